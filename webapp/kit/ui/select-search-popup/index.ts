export * from './select-search-popup.component';

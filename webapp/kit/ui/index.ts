// The web kit's UI components (dialogs and the overlay groundwork are services: `../services/dialog`). What floats
// over the page loads with the component that opens it: import these from code that is itself loaded on demand.
export * from './canvas';
export * from './dropdown';
export * from './file-preview';
export * from './info-popup';
export * from './list';
export * from './media-collection';
export * from './multiple-select-popup';
export * from './select-search-popup';
export * from './slide-content.directive';
export * from './tooltip';

export * from './multiple-select-popup.component';

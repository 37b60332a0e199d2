// The web kit's UI components. What floats over the page loads with the component that opens it: import these from
// code that is itself loaded on demand.
export * from './dialog';
export * from './dropdown';
export * from './info-popup';
export * from './overlay';
export * from './slide-content.directive';
export * from './tooltip';

// The web kit's groundwork for what floats over the page and what every part shows: dialogs, the overlay
// services, the dropdown, the tooltip, the empty state, the sliding content and the element's sheet.
export * from './dialog-config';
export * from './dialog-ref';
export * from './dialog.service';
export * from './overlay-event.service';
export * from './overlay-keys';
export * from './overlay-teardown';
export * from './popup-search';
export * from './selection-popup';
export * from './dropdown.component';
export * from './tooltip.component';
export * from './tooltip.directive';
export * from './blankslate.component';
export * from './icon-button.component';
export * from './slide-content.directive';
export * from './element-styles';
export * from './popup-parts';

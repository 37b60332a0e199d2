// The overlay groundwork the kit's floating components share.
export * from './overlay-event.service';
export * from './overlay-keys';
export * from './overlay-teardown';
export * from './popup-search';

// Dialogs: the service that opens them, the reference the caller holds and what the component receives.
export * from './dialog-config';
export * from './dialog-ref';
export * from './dialog.service';

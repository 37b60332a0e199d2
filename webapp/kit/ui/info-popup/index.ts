export * from './info-popup.component';

export * from './blankslate.component';

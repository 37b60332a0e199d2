export * from './dropdown.component';

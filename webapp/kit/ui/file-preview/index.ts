export * from './file-preview.component';

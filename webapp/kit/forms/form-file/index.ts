export * from './form-file.component';
export * from './file-field';

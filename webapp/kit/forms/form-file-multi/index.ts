export * from './form-file-multi.component';

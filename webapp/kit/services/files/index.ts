export * from './base-file';

export * from './list.types';
export * from './list-inner.component';
export * from './list.component';

export * from './media-collection-options';
export * from './media-collection.component';

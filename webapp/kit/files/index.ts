// Files and pictures: the file record, the file service, the attachments of the OData backend, the media
// collection, the preview and the drawing canvas. What floats over the page loads with the code that opens it.
export * from './base-file';
export * from './file-names';
export * from './image-codec';
export * from './file.service';
export * from './odata-file.service';
export * from './media-collection-config';
export * from './media-collection-options';
export * from './media-collection.component';
export * from './file-preview.component';
export * from './canvas-choices';
export * from './canvas.component';

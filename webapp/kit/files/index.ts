// Files and pictures: the file record, the file service and the attachments of the OData backend.
export * from './base-file';
export * from './file-names';
export * from './image-codec';
export * from './file.service';
export * from './odata-file.service';

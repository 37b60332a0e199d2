/** The app's folders and files, with paths shaped like the phone's ("cdvfile://…/cache/name"). */
export type Folder = 'cache' | 'externalCache' | 'files' | 'documents';

export interface FileService {
  /** The folder's base path, ending in "/". */
  folderPath(folder: Folder): string;
  /** Reads a file as text; resolves `null` when it does not exist. */
  readText(folder: Folder, name: string): Promise<string | null>;
  /** Creates or replaces a file. */
  write(folder: Folder, name: string, data: Blob | string): Promise<string>;
  /** Removes a file; resolves also when it did not exist. */
  remove(folder: Folder, name: string): Promise<void>;
  /** Opens a file of `folder`/`name` with the phone's viewer for its MIME type. */
  open(path: string, mimeType: string): Promise<void>;
}

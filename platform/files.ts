import { idb } from './idb';

/**
 * The app's folders and files, with paths shaped like the phone's ("file:///…/cache/name"). `externalFiles` is the
 * external cache's sibling "files" folder, where the native shell leaves its hand-off files.
 */
export type Folder = 'cache' | 'externalCache' | 'externalFiles' | 'files' | 'documents';
export const FOLDERS: Folder[] = ['cache', 'externalCache', 'externalFiles', 'files', 'documents'];

export interface FileService {
  /** The folder's base path, ending in "/". */
  folderPath(folder: Folder): string;
  /** Reads a file as text; resolves `null` when it does not exist. */
  readText(folder: Folder, name: string): Promise<string | null>;
  /** Creates or replaces a file; resolves with its full path. */
  write(folder: Folder, name: string, data: Blob | string): Promise<string>;
  /** Removes a file; resolves also when it did not exist. */
  remove(folder: Folder, name: string): Promise<void>;
  /** Reads the file at a full path as text (paths built from `folderPath`); `null` when it does not exist. */
  readTextAt(path: string): Promise<string | null>;
  /** Removes the file at a full path; resolves also when it did not exist. */
  removeAt(path: string): Promise<void>;
  /** Opens the file at a full path with the phone's viewer for its MIME type; rejects when it cannot. */
  open(path: string, mimeType: string): Promise<void>;
}

/** The folders' paths on an Android phone for the app `appId`. */
export function folderPaths(appId: string): Record<Folder, string> {
  const internal = `file:///data/user/0/${appId}/`;
  const external = `file:///storage/emulated/0/Android/data/${appId}/`;
  return {
    cache: `${internal}cache/`,
    externalCache: `${external}cache/`,
    externalFiles: `${external}files/`,
    files: `${internal}files/`,
    documents: `${internal}files/documents/`,
  };
}

/** A file name inside a folder: no path steps out of it, no empty or absolute names. */
export function checkedName(name: string): string {
  const parts = name.split('/');
  if (!name || name.startsWith('/') || parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new Error(`Not a file name: ${name}`);
  }
  return name;
}

/** The inert types the viewer shows as they are: PDF and raster pictures. */
const VIEWER_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp|avif))$/;
/** Readable types (text, markup, scripts, data) that open as plain text. */
const TEXT_TYPES = /^(text\/|application\/(json|javascript|ecmascript)$)|[/+]xml$/;

/**
 * The type a file opens as. A file from outside must never run as a page of our own origin, so only the inert
 * types open as they are; readable ones open as plain text, anything else is offered as a download.
 */
export function viewerType(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  if (VIEWER_TYPES.test(type)) return type;
  return TEXT_TYPES.test(type) ? 'text/plain' : 'application/octet-stream';
}

interface StoredFile {
  data: Blob;
  modified: number;
}

/** Files in IndexedDB under their full path; the opener shows a file in a new tab from a blob address. */
export class BrowserFiles implements FileService {
  private paths: Record<Folder, string>;
  /** Shows a blob address; test control wraps it to record. Answers false when no window opened. */
  viewer: (url: string, path: string, mimeType: string) => boolean = (url) =>
    window.open(url, '_blank') !== null;

  constructor(appId: string) {
    this.paths = folderPaths(appId);
  }

  folderPath(folder: Folder): string {
    return this.paths[folder];
  }

  pathOf(folder: Folder, name: string): string {
    return this.paths[folder] + checkedName(name);
  }

  readText(folder: Folder, name: string): Promise<string | null> {
    return this.readTextAt(this.pathOf(folder, name));
  }

  async write(folder: Folder, name: string, data: Blob | string): Promise<string> {
    const path = this.pathOf(folder, name);
    const blob = typeof data === 'string' ? new Blob([data], { type: 'text/plain' }) : data;
    await idb.put('files', path, { data: blob, modified: Date.now() } satisfies StoredFile);
    return path;
  }

  remove(folder: Folder, name: string): Promise<void> {
    return this.removeAt(this.pathOf(folder, name));
  }

  async readTextAt(path: string): Promise<string | null> {
    const file = await idb.get<StoredFile>('files', path);
    return file ? file.data.text() : null;
  }

  removeAt(path: string): Promise<void> {
    return idb.delete('files', path);
  }

  async open(path: string, mimeType: string): Promise<void> {
    const file = await idb.get<StoredFile>('files', path);
    if (!file) throw new Error('The file does not exist');
    const type = viewerType(mimeType);
    const url = URL.createObjectURL(new Blob([file.data], { type }));
    // The tab has loaded the blob long before; revoking frees its memory.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    if (!this.viewer(url, path, type)) throw new Error('The viewer could not be opened');
  }
}

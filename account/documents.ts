/**
 * Opening a contract document: its content from the app server, written into the app's cache folder and handed
 * to the phone's file opener.
 */
import { platform } from '../platform';
import type { Folder } from '../platform/files';
import { registerActions } from '../core/actions';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { fetchContractDocument } from './api';
import type { Contract } from '../core/contract';

export const NO_DOCUMENT_DATA = 'Es sind keine Daten für dieses Dokument hinterlegt.';
/** The id names the cache file, so it may not hold anything that steps out of the folder. */
const DOCUMENT_ID = /^[A-Za-z0-9_-]+$/;
const MIN_CONTENT_LENGTH = 11;
const SLICE_SIZE = 512;

/** The cache file of a document: the id with ".gif" for GIF pictures and ".pdf" for every other type. */
export function cacheFileName(id: string, mimeType: string | undefined): string {
  return `${id}${mimeType === 'image/gif' ? '.gif' : '.pdf'}`;
}

/**
 * Decodes standard Base64 into a block of bytes, slice by slice so no single array holds the whole content.
 * Throws on text that is not Base64.
 */
export function b64toBlob(b64Data: string, contentType = '', sliceSize = SLICE_SIZE): Blob {
  const text = b64Data.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new Error('Not Base64');
  // A multiple of 4, so each slice decodes on its own.
  const step = Math.max(4, sliceSize - (sliceSize % 4));
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < text.length; offset += step) {
    const chars = atob(text.slice(offset, offset + step));
    const bytes = new Uint8Array(chars.length);
    for (let i = 0; i < chars.length; i++) bytes[i] = chars.charCodeAt(i);
    parts.push(bytes);
  }
  return new Blob(parts, { type: contentType });
}

function cacheFolder(): Folder {
  return platform.device.info().platform === 'Android' ? 'externalCache' : 'cache';
}

function noData(): void {
  platform.dialogs.hideSpinner();
  platform.dialogs.alert(NO_DOCUMENT_DATA, undefined, LL.error, LL.alertOkay);
}

/** The end of the session removes every document written for the tenant. */
function rememberFile(path: string): void {
  const known = storage.getJSON('documentFiles');
  const paths = Array.isArray(known) ? known : [];
  if (!paths.includes(path)) storage.setJSON('documentFiles', [...paths, path]);
}

/** Writes the bytes into the folder and opens the file; a failed write opens nothing. */
export async function savebase64AsPDF(
  folder: Folder,
  filename: string,
  content: Blob,
  contentType: string,
): Promise<void> {
  let path: string;
  try {
    path = await platform.files.write(folder, filename, content);
    rememberFile(path);
  } catch {
    platform.dialogs.alert(`Unable to save file in path ${platform.files.folderPath(folder)}`);
    return;
  }
  await platform.files.open(path, contentType).catch(() => platform.dialogs.alert('Undefined'));
}

/** Opens a document for the given contract id (null when none). */
export function documents_detail2(
  id: string,
  type: string | undefined,
  contractId: string | null | undefined,
): void {
  const contentType = type ?? '';
  if (!id || id.length < 2) return;
  if (!DOCUMENT_ID.test(id)) {
    noData();
    return;
  }
  platform.dialogs.showSpinner(LL.pleaseWait);
  const filename = cacheFileName(id, type);
  fetchContractDocument(id, contractId ? contractId : null).then(
    (answer) => {
      const content = answer?.d?.contentAsBase64;
      if (answer?.error || typeof content !== 'string' || content.length < MIN_CONTENT_LENGTH)
        return noData();
      let bytes: Blob;
      try {
        bytes = b64toBlob(content, contentType);
      } catch {
        return noData();
      }
      platform.dialogs.hideSpinner();
      void savebase64AsPDF(cacheFolder(), filename, bytes, contentType);
    },
    () => platform.dialogs.hideSpinner(),
  );
}

/** Opens a document of the selected contract. */
export function documents_detail(id: string, type: string | undefined): void {
  const contract = state.selectedContract as Contract | '';
  documents_detail2(id, type, contract ? contract.id : null);
}

registerActions({
  documents_detail: ({ data }) => documents_detail(data.id ?? '', data.type),
});

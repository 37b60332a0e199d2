import type { ImageOrientation } from '../services';

/** The file content as the kit keeps it: bytes in base64, without a data-URL prefix. */
export interface FileContent {
  contentAsBase64: string;
}

/**
 * The one record in which the kit holds a file: picked, taken by the camera, read from the backend or drawn on.
 * Operations change it in place and hand on the same object, so a caller's record follows every step.
 */
export interface IBaseFile {
  /** With extension. */
  name?: string;
  /** From the picker, the camera ("image/jpg") or the server. */
  mimeType?: string;
  /** Absent for a server record whose content is not loaded yet. */
  content?: FileContent;
  /** A new UUID, "#temp" and a number for an upload not yet synchronised, else the server's id. */
  id?: string;
  /** Bytes. */
  size?: number;
  /** Pixels, set when a picture is decoded or resized. */
  width?: number;
  height?: number;
  orientation?: ImageOrientation;
  /** A moment for records made here; the server's date value otherwise. */
  createdAtDateTime?: unknown;
  /** "DD.MM.YYYY HH:mm" for a picked file. */
  createdAtDateTimeString?: string;
  isPreviewable?: boolean;
  isEditable?: boolean;
  isDownloadable?: boolean;
  /** A greyed tile without a delete button. */
  isDisabled?: boolean;
  /** A data URL of the content, set by the multi-file inputs. */
  imageUrl?: string;
  /** The notification the file belongs to, its application and the file's type on the backend. */
  referenceId?: string;
  applicationId?: string;
  typeId?: string;
}

/** The three flags `checkDocument` decides from a MIME type. */
export interface DocumentFlags {
  isPreviewable: boolean;
  isEditable: boolean;
  isDownloadable: boolean;
}

/** One member of an archive made by `downloadAsZip`. */
export interface ZipEntry {
  filename: string;
  contentAsBase64: string;
}

/** "data:<type>;base64,<content>": how a record's picture is decoded and shown. */
export function dataUrlOf(file: Pick<IBaseFile, 'mimeType' | 'content'>): string {
  return `data:${file.mimeType ?? ''};base64,${file.content?.contentAsBase64 ?? ''}`;
}

/** The part of a data URL after its first ",". */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

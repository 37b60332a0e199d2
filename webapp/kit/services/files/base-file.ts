import type { Moment } from 'moment';
import type { ImageOrientation } from '../config/enums';

/** A file's bytes as the backend carries them: base64 without a data-URL prefix. */
export interface IBaseFileContent {
  contentAsBase64: string;
}

/**
 * The one record in which the kit and its forms hold a file. Operations change it in place and hand on the same
 * object, so a caller's record follows every step (a resize, an annotation).
 */
export interface IBaseFile {
  name: string;
  mimeType: string;
  /** Absent for a server record whose content is not loaded yet. */
  content?: IBaseFileContent;
  /** A new UUID for a file added in the media collection, "#temp…" for an upload not yet synchronised. */
  id?: string;
  /** Bytes. */
  size?: number;
  width?: number;
  height?: number;
  orientation?: ImageOrientation;
  createdAtDateTime?: Moment;
  createdAtDateTimeString?: string;
  isPreviewable?: boolean;
  isEditable?: boolean;
  isDownloadable?: boolean;
  isDisabled?: boolean;
  /** A data URL of the content, set by the multi-file inputs. */
  imageUrl?: string;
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

/** "data:<type>;base64,<content>": how pictures of a record are decoded and shown. */
export function dataUrlOf(file: Pick<IBaseFile, 'mimeType' | 'content'>): string {
  return `data:${file.mimeType};base64,${file.content?.contentAsBase64 ?? ''}`;
}

/** The part of a data URL after its first ",". */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

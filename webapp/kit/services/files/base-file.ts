import type { ImageOrientation } from '../config/enums';

/** The file content as the kit keeps it: bytes in base64, without a data-URL prefix. */
export interface FileContent {
  contentAsBase64: string;
}

/**
 * The one record in which the kit holds a file: picked, taken by the camera, read from the backend or drawn on.
 * Operations change it in place and hand on the same object.
 */
export interface IBaseFile {
  name?: string;
  mimeType?: string;
  /** Absent for a server record whose content is not loaded yet. */
  content?: FileContent;
  /** A new UUID, "#temp" and a number for an upload not yet synchronised, else the server's id. */
  id?: string;
  size?: number;
  width?: number;
  height?: number;
  orientation?: ImageOrientation;
  createdAtDateTime?: unknown;
  createdAtDateTimeString?: string;
  isPreviewable?: boolean;
  isEditable?: boolean;
  isDownloadable?: boolean;
  isDisabled?: boolean;
  imageUrl?: string;
  referenceId?: string;
  applicationId?: string;
  typeId?: string;
}

import type { IBaseFile } from './base-file';

/** The host's options, merged over `DEFAULT_MEDIA_COLLECTION_OPTIONS` member by member. */
export interface MediaCollectionOptions {
  /** Heading above the tiles, also its element id and the upload controls' description. */
  label?: string;
  ariaDescribedby?: string;
  icon?: string;
  isRequired?: boolean;
  directDelete?: boolean;
  /** A new picture opens in the editor first; exactly false makes every preview read-only. */
  editAllowed?: boolean;
  /** A new picture opens in the editor first, also when `editAllowed` is off. */
  editAllowedOnce?: boolean;
  /** Camera choice on every platform, and contents read past the offline store. */
  isApp?: boolean;
  /** 0: no limit. */
  maxFilesCount?: number;
  /** 0: no limit. */
  maxFileNameLength?: number;
  text?: string;
}

/** What the collection reports; its host changes the list. A closed preview's result is passed on as it comes. */
export type MediaCollectionAction =
  | { id: 'uploadFile'; data: IBaseFile }
  | { id: 'deleteFile'; data: number | IBaseFile }
  | { id: string; data?: unknown };

export const DEFAULT_MEDIA_COLLECTION_OPTIONS: MediaCollectionOptions = {
  editAllowed: true,
  directDelete: false,
  isRequired: false,
  icon: 'ui-icon-add',
  maxFilesCount: 0,
  maxFileNameLength: 0,
};

import { inject } from '@angular/core';
import { Platform, DeviceService } from '../../services';
import { dataUrlOf, type IBaseFile, type MediaCollectionOptions } from '../../files';
import type { FieldDescription, SelectOption } from '../field-description';

/** Accepted types from the field's options: their values joined by ","; none without options. */
export function acceptedTypesOf(options: { results?: unknown[] } | undefined): string | undefined {
  const results = options?.results;
  if (!results?.length) return undefined;
  return results.map((option) => (option as SelectOption).value ?? '').join(',');
}

/** Android and Windows offer the camera beside the picker. Call in an injection context. */
export function usesSplitButton(): boolean {
  return [Platform.ANDROID, Platform.WINDOWS].includes(inject(DeviceService).getPlatform());
}

export function isImageFile(file: IBaseFile): boolean {
  return (file.mimeType ?? '').startsWith('image/');
}

export function fileBackground(file: IBaseFile): string {
  return `url("${dataUrlOf(file)}")`;
}

/** The media collection of a file list field: limits from `outputLength` and `decimals`, "edit" as placeholder. */
export function mediaCollectionOptionsOf(field: FieldDescription | undefined): MediaCollectionOptions {
  return {
    label: field?.label,
    editAllowed: field?.placeholder === 'edit',
    directDelete: true,
    ariaDescribedby: field?.ariaDescribedby,
    isRequired: field?.isRequired,
    isApp: field?.isApp,
    maxFilesCount: Number(field?.outputLength) || 0,
    maxFileNameLength: Number(field?.decimals) || 0,
  };
}

/** An uploaded record replaces the one with its `id`, or else joins the list. */
export function putFile(list: IBaseFile[], file: IBaseFile): void {
  const at = file.id === undefined ? -1 : list.findIndex((entry) => entry.id === file.id);
  if (at >= 0) list[at] = file;
  else list.push(file);
}

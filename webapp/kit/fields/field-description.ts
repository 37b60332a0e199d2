import { signal, type Signal, type WritableSignal } from '@angular/core';
import type { IBaseFile } from '../files';

/** One choice of a choice field. */
export interface SelectOption {
  value?: string;
  name?: string;
  value2?: string;
  /** Markup shown under a radio option. */
  description?: string;
  /** Element id of a rating option. */
  id?: string;
}

/** A group of choices of the groupable select; its entries are a plain list, not wrapped in `results`. */
export interface SelectOptionGroup {
  label?: string;
  isDisabled?: boolean;
  selectOptions?: SelectOption[];
}

/** One row of a multi-value field. */
export interface ValueArrayEntry {
  value?: unknown;
  value2?: unknown;
  valueName?: string;
  valueName2?: string;
}

export type FieldValue = string | number | boolean | IBaseFile | IBaseFile[] | null | undefined;

/**
 * Everything the forms know about one field. The form services write `outputLength`, `mask`,
 * `dropSpecialCharacters`, `validFrom`, `validTo`, `defaultValue`, `value`, `value2`, `valueArray` and `columnWidth`
 * into the description they are given.
 */
export interface FieldDescription {
  id: string;
  dataTypeId?: string;
  screenTypeId?: string;
  label?: string;
  value?: FieldValue;
  value2?: FieldValue;
  valueName?: string;
  value2Name?: string;
  defaultValue?: string;
  defaultValue2?: string;
  valueArray?: ValueArrayEntry[];
  selectOptions?: { results?: (SelectOption | SelectOptionGroup)[] };
  counterId?: string;
  externalId?: string;
  ignoreValue?: boolean;
  row?: number;
  columnWidth?: number;
  sortId?: number;
  isRequired?: boolean;
  isReadonly?: boolean;
  isHidden?: boolean;
  isDisabled?: boolean;
  regex?: string;
  validatorId?: string;
  validFrom?: string;
  validTo?: string;
  mask?: string;
  dropSpecialCharacters?: boolean;
  showMaskInPlaceholder?: boolean;
  outputLength?: number | string;
  decimals?: number;
  placeholder?: string;
  prefix?: string;
  suffix?: string;
  description?: string;
  errorMessage?: string;
  ariaDescribedby?: string;
  dataTarget?: string;
  enableClear?: boolean;
  forceFocus?: boolean;
  clickFunction?: string;
  event?: boolean;
  isApp?: boolean;
  useInternatioalPhonePrefixes?: boolean;
  countryCodesPath?: string;
  shadowRoot?: string;
  showNoValueMsg?: boolean;
  noValueMessage?: string;
  maskValueErrorMessage?: string;
  maskValueErrorMessage2?: string;
  noValueMessageWrongInitMaskedValue?: string;
  noValueMessageWrongInitMaskedValue2?: string;
  initValueContainedNonNumericValuesMsg?: string;
  initValueContainedNonNumericValuesMsg2?: string;
  initValueContainedNonNumericValuesMsg3?: string;
  /** Added by the additional-entries step to its copies. */
  PartnerId?: string;
  AddressNumber?: string;
  SerialNumber?: string;
}

export interface ScreenDescription {
  id: string;
  name?: string;
  fields: { results: FieldDescription[] };
  rows?: FieldDescription[][];
}

export interface DynamicLayout {
  screens: { results: ScreenDescription[] };
}

/**
 * The keys of both registries: data type, "_", screen type, and "_native" on the dates drawn by the browser's own
 * input. Each registry has all of them, so a registry that misses one, or a kind list that names a key no
 * registry has, does not compile.
 */
export type FieldKind =
  | 'CHAR_*'
  | 'CHAR_C'
  | 'CHAR_D'
  | 'CHAR_E'
  | 'CHAR_F'
  | 'CHAR_G'
  | 'CHAR_H'
  | 'CHAR_I'
  | 'CHAR_K'
  | 'CHAR_M'
  | 'CHAR_N'
  | 'CHAR_P'
  | 'CHAR_R'
  | 'CHAR_S'
  | 'CURR_P'
  | 'DATS_I'
  | 'DATS_I_native'
  | 'DATS_P'
  | 'DATS_P_native'
  | 'DEC_P'
  | 'NUMC_A'
  | 'NUMC_B'
  | 'NUMC_D'
  | 'NUMC_P'
  | 'NUM_RATING'
  | 'QUAN_P'
  | 'STRG_E'
  | 'STRG_F'
  | 'STRG_T'
  | 'STRG_U'
  | 'STRG_V'
  | 'STRG_X'
  | 'STRI_E'
  | 'STRI_F'
  | 'STRI_T'
  | 'STRI_U'
  | 'STRI_V'
  | 'TIMS_P'
  | 'UNIT_P';

/** The registries' key of a field: data type, "_", screen type ("CHAR_P", "DATS_I"); any text a description gives. */
export function fieldKind(field: Pick<FieldDescription, 'dataTypeId' | 'screenTypeId'> | undefined): string {
  return `${field?.dataTypeId ?? ''}_${field?.screenTypeId ?? ''}`;
}

// Descriptions are plain records that screens and timers change after an input exists; without a zone nothing
// notices such a write, so every change goes through `updateField` (or `markFieldChanged`) and bumps a signal
// that the inputs read while rendering.
const versions = new WeakMap<object, WritableSignal<number>>();

function versionOf(field: object): WritableSignal<number> {
  let version = versions.get(field);
  if (!version) {
    version = signal(0);
    versions.set(field, version);
  }
  return version;
}

/** A signal that changes whenever the description is marked changed; read it where the description is shown. */
export function fieldChanges(field: FieldDescription): Signal<number> {
  return versionOf(field).asReadonly();
}

export function markFieldChanged(field: FieldDescription): void {
  versionOf(field).update((n) => n + 1);
}

/** Writes members into a description and lets every input that shows it render again. */
export function updateField(field: FieldDescription, changes: Partial<FieldDescription>): void {
  Object.assign(field, changes);
  markFieldChanged(field);
}

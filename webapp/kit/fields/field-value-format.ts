import { DateFormat, type KitDates } from '../services';
import type { IBaseFile } from '../files';
import { fieldKind, type FieldDescription, type FieldKind, type SelectOption } from './field-description';
import type { SapFileRecord, SapValue } from './forms-utilities.types';

// Values between their SAP form (descriptions, server) and the form the inputs show and edit.

const DATE_KINDS: ReadonlySet<string> = new Set<FieldKind>([
  'DATS_P',
  'DATS_I',
  'DATS_P_native',
  'DATS_I_native',
]);

/** Absent, the empty text, 0 or false. */
export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

const isNone = (value: unknown) => value === undefined || value === null;

export function optionsOf(field: FieldDescription | undefined): SelectOption[] {
  return (field?.selectOptions?.results ?? []) as SelectOption[];
}

const matchesOption = (field: FieldDescription | undefined, value: unknown) =>
  !isNone(value) && optionsOf(field).some((option) => option.value === value);

export function isIBaseFile(value: unknown): value is IBaseFile {
  const file = value as IBaseFile | null | undefined;
  return (
    !!file && typeof file === 'object' && !!file.name && !!file.content?.contentAsBase64 && !!file.mimeType
  );
}

/** The value as the input shows it; `null` where there is none. */
export function toFormValue(utility: KitDates, value: unknown, field: FieldDescription | undefined): unknown {
  const kind = fieldKind(field);
  if (kind === 'CHAR_D' || kind === 'NUMC_D') return isEmptyValue(value) ? null : value;
  if (DATE_KINDS.has(kind) || kind === 'TIMS_P') {
    const date = utility.createMomentObject(value);
    if (!date?.isValid()) return null;
    return utility.formatDate(date, kind === 'TIMS_P' ? DateFormat.TIME_STRING : DateFormat.EDM_DATE_STRING);
  }
  if (kind === 'CHAR_S') return matchesOption(field, value) ? value : null;
  return value;
}

/** "0" for a lone separator, "0" before a leading ",", a trailing only "," dropped. */
function decimalText(value: unknown): string | undefined {
  if (isNone(value)) return undefined;
  let text = String(value);
  if (text === '.' || text === ',') return '0';
  if (text.startsWith(',')) text = `0${text}`;
  const comma = text.indexOf(',');
  if (comma >= 0 && comma === text.length - 1) text = text.slice(0, -1);
  return text;
}

const fileRecord = (file: IBaseFile): SapFileRecord => ({
  name: file.name,
  content: file.content,
  mimeType: file.mimeType,
});

/** The form's value in SAP form; without a description the last (text) rule applies. */
export function toSapValue(utility: KitDates, value: unknown, field: FieldDescription | undefined): SapValue {
  const kind = field ? fieldKind(field) : '';
  if (DATE_KINDS.has(kind)) {
    const date = utility.createMomentObject(value);
    return date?.isValid() ? utility.formatDate(date, DateFormat.SAP_DATE_STRING) : undefined;
  }
  switch (kind) {
    case 'CHAR_C':
    case 'CHAR_K':
      return value === true || value === 'X' ? 'X' : '';
    case 'CHAR_G':
      return matchesOption(field, value) ? String(value) : undefined;
    case 'DEC_P':
      return decimalText(value);
    case 'TIMS_P':
      return isNone(value) || value === '' ? undefined : utility.writeSapTimeFormat(value as string);
    case 'STRG_U':
    case 'STRI_U':
      return isEmptyValue(value) ? undefined : fileRecord(value as IBaseFile);
    case 'STRG_V':
    case 'STRI_V':
      return Array.isArray(value)
        ? value.map((file: IBaseFile) => ({ ...fileRecord(file), id: file.id, referenceId: field?.id }))
        : [];
    default:
      return isNone(value) ? undefined : String(value);
  }
}

/** A raw value by data type alone: "DATS" and "TIMS" go to their SAP texts, the rest is unchanged. */
export function rawToSap(utility: KitDates, value: unknown, dataTypeId: string | undefined): unknown {
  if (dataTypeId === 'DATS') {
    const date = utility.createMomentObject(value);
    return date?.isValid() ? utility.formatDate(date, DateFormat.SAP_DATE_STRING) : value;
  }
  if (dataTypeId === 'TIMS') return utility.writeSapTimeFormat(value as string);
  return value;
}

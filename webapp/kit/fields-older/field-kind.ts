import type { FieldDescription, FieldKind, SelectOption } from '../fields';

/** The kind key of a field: data type, "_", screen type. */
export const kindOf = (field: Pick<FieldDescription, 'dataTypeId' | 'screenTypeId'>) =>
  `${field.dataTypeId}_${field.screenTypeId}`;

/** Present and not the empty text; 0 and false count as present. */
export const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The plain options of a field (the groupable select's groups are not options). */
export const optionsOf = (field: FieldDescription): SelectOption[] =>
  (field.selectOptions?.results ?? []) as SelectOption[];

export const isIntervalScreen = (field: FieldDescription) =>
  field.screenTypeId === 'I' || field.screenTypeId === 'I_native';

const ROW_KINDS: ReadonlySet<string> = new Set<FieldKind>(['CHAR_R', 'CHAR_M']);
export const isRowKind = (field: FieldDescription) => ROW_KINDS.has(kindOf(field));

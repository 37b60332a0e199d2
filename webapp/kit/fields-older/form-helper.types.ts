import type { FormArray, FormControl, FormGroup } from '@angular/forms';

/** One row of a multi-value field: from value and to value. */
export type FieldRowGroup = FormGroup<{
  formControl1: FormControl<unknown>;
  formControl2: FormControl<unknown>;
}>;

/** The form object of one field; `formControl2` exists for the interval screen types only. */
export type FieldFormGroup = FormGroup<{
  formControl1: FormControl<unknown>;
  formArray: FormArray<FieldRowGroup>;
  formControl2?: FormControl<unknown>;
}>;

/** A screen's group: one field group per field id. */
export type ScreenFormGroup = FormGroup<Record<string, FieldFormGroup>>;
/** A layout's group: one screen group per screen id. */
export type LayoutFormGroup = FormGroup<Record<string, ScreenFormGroup>>;

export interface DynamicFieldValue {
  id: string;
  value: unknown;
  value2?: unknown;
  counterId?: string;
  dataTypeId?: string;
  screenTypeId?: string;
}

/** A one-file field's attachment, or one entry of a file-list field (then with `referenceId`). */
export interface ScreenFile {
  name?: string;
  content?: { contentAsBase64?: string };
  id?: string;
  mimeType?: string;
  referenceId?: string;
  [member: string]: unknown;
}

export interface ScreenValues {
  values: DynamicFieldValue[];
  files: ScreenFile[];
}

/** One SAP select-option line. */
export interface FieldRange {
  id: string;
  screenName?: string;
  counterId?: string;
  low: unknown;
  high: unknown;
  option: 'BT' | 'EQ';
  sign: 'I';
  datatypeId?: string;
  screentypeId?: string;
}

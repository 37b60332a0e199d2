import type { AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import type { IBaseFile } from '../files';

export interface FieldValidators {
  formControlValidators: ValidatorFn[];
  formGroupValidators: ValidatorFn[];
  formArrayValidators: ValidatorFn[];
}

/** Always three empty lists; kept so screens can pass their own. */
export interface FieldAsyncValidators {
  asyncFormControlValidators: AsyncValidatorFn[];
  asyncFormGroupValidators: AsyncValidatorFn[];
  formArrayValidators: AsyncValidatorFn[];
}

export interface FieldReadOptions {
  /** Read only what the user has touched or changed. */
  onlyTouched?: boolean;
  /** Add the field's kind. */
  withMetadata?: boolean;
  /** One list instead of a map by screen. */
  flatHierarchy?: boolean;
}

/** A value in SAP form: text, a file record, a list of file records, or none. */
export type SapValue = string | SapFileRecord | SapFileRecord[] | undefined;

export type SapFileRecord = Pick<IBaseFile, 'name' | 'content' | 'mimeType' | 'id' | 'referenceId'>;

export interface FieldValueEntry {
  value: SapValue;
  value2?: SapValue;
}

/** The value of one field as read from the form. */
export interface FieldValueSet {
  values: FieldValueEntry[];
  id?: string;
  counterId?: string;
  dataTypeId?: string;
  screenTypeId?: string;
}

export interface FieldKeyValue {
  id?: string;
  dataTypeId?: string;
  screenTypeId?: string;
  value?: string;
  value2?: string;
  counterId?: string;
}

export interface FormattedFormValues {
  values: FieldKeyValue[];
  files: IBaseFile[];
}

/*
 * Builds a layout as a group of screen groups, each holding its fields' controls by field id: a
 * plain control, a pair of controls for an interval, or an array of such pairs for a multi-value
 * field. For each field the checks are made first, since making them can change the description
 * that the control is then built from. On the way back, controls are read into value sets, which
 * are either split into text values and files or written into the descriptions. The kind, data
 * type joined with screen type, steers both directions, so building and writing back must agree on
 * it.
 */
import { Injectable, inject } from '@angular/core';
import {
  FormArray,
  FormControl,
  FormGroup,
  Validators,
  type AbstractControl,
  type ValidatorFn,
} from '@angular/forms';
import { moment, DateFormat, kitDates } from '../services';
import type { IBaseFile } from '../files';
import { FORM_FIELDS_CONFIG } from './dynamic-fields-config';
import {
  fieldKind,
  markFieldChanged,
  type FieldDescription,
  type FieldKind,
  type ScreenDescription,
} from './field-description';
import {
  BirthdayDateValidator,
  FutureDateFromValidator,
  FutureDateValidator,
  IbanValidator,
  IntervalValidator,
  PastDateValidator,
  PhoneValidator,
} from './field-validators';
import { PasswordMatchValidator } from './password-match.validator';
import { RangeValidatorService } from './range-validator.service';
import {
  isEmptyValue,
  isIBaseFile,
  optionsOf,
  rawToSap,
  toFormValue,
  toSapValue,
} from './field-value-format';
import type {
  FieldAsyncValidators,
  FieldKeyValue,
  FieldReadOptions,
  FieldValidators,
  FieldValueEntry,
  FieldValueSet,
  FormattedFormValues,
  SapValue,
} from './forms-utilities.types';

/**
 * These kinds become a `FormGroup` of `formControl1` and `formControl2`, and on writing back they
 * fill `value` and `value2`. A kind added here changes both directions at once.
 */
const INTERVAL_KINDS: ReadonlySet<string> = new Set<FieldKind>(['CHAR_I', 'DATS_I', 'DATS_I_native']);
/**
 * These kinds become a `FormArray` of such pairs and are written back to `valueArray`. Their
 * required check belongs to the array, not to the single boxes.
 */
const MULTI_VALUE_KINDS: ReadonlySet<string> = new Set<FieldKind>(['CHAR_M', 'CHAR_R']);

/** No two dots in a row, no dot before "@"; a host name or a bracketed address. */
export const EMAIL_PATTERN =
  /^(?!.*\.\.)(?!.*\.@)([a-zA-Z0-9.!#$%&*+=?^_`{|}~-]+)@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([a-zA-Z0-9-]+\.)+))([a-zA-Z]{2,}|[0-9]{1,3})(\]?)$/;

const IBAN_MASK = 'SSAA AAAA AAAA AAAA AAAA AAAA AAAA';

/**
 * 0 and false count as filled here, unlike in `hasSetValue`, so a default of 0 still marks a
 * control as touched.
 */
const notEmpty = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Turns field descriptions into reactive forms with their checks, and reads the values back in SAP form. It keeps
 * no state; the descriptions it is given are changed in place (normalised length, masks, date bounds, write-back).
 */
@Injectable({ providedIn: 'root' })
export class FormsUtilitiesService {
  private readonly utility = kitDates;
  private readonly ranges = inject(RangeValidatorService);
  // Received for the registry's sake; the form service itself never bends a key.
  protected readonly config = inject(FORM_FIELDS_CONFIG, { optional: true });

  /**
   * Screens are keyed by id, so of two with the same id the later one stays. A screen without
   * fields gives an empty group.
   */
  createFormFromLayout(screens: ScreenDescription[]): FormGroup {
    const groups: Record<string, AbstractControl> = {};
    for (const screen of screens) groups[screen.id] = this.createFormFromScreen(screen.fields?.results ?? []);
    const layout = new FormGroup(groups);
    // `markAsTouched` passes upwards only to parents that exist at that moment. The children were
    // marked before this group was made, so it has to be marked here; the screen group does the
    // same for its controls.
    if (Object.values(groups).some((group) => group.touched)) layout.markAsTouched();
    return layout;
  }

  createFormFromScreen(fields: FieldDescription[]): FormGroup {
    const controls: Record<string, AbstractControl> = {};
    for (const field of fields) {
      // The checks must be made before the control: a named check may move the default value into
      // a date bound and blank it. The other way round, that bound would show up as the start
      // value and mark the control touched.
      const validators = this.createValidatorsFromField(field);
      controls[field.id] = this.createFormFromField(field, validators, this.createAsyncValidatorsFromField());
    }
    const group = new FormGroup(controls);
    if (Object.values(controls).some((control) => control.touched)) group.markAsTouched();
    this.addPasswordMatchValidatorIfNecessary(group);
    return group;
  }

  addPasswordMatchValidatorIfNecessary(group: FormGroup): void {
    // The check sits on the group because it compares two fields. `addValidators` does not run it
    // at once; it first takes part when a value in the group next changes.
    if (group.get('confirmPassword')) group.addValidators(PasswordMatchValidator.matchPassword);
  }

  /**
   * Sorts the checks by the level they belong to. The control checks are given to both boxes of a
   * pair or row, so a required interval needs both its ends filled, whereas a required multi-value
   * field is judged as a whole by its array.
   */
  createValidatorsFromField(field: FieldDescription): FieldValidators {
    const kind = fieldKind(field);
    const formControlValidators: ValidatorFn[] = [];
    const formArrayValidators: ValidatorFn[] = [];
    const required = this.setRequiredValidator(field);
    if (required) (MULTI_VALUE_KINDS.has(kind) ? formArrayValidators : formControlValidators).push(required);
    if (kind === 'CHAR_E') formControlValidators.push(Validators.pattern(EMAIL_PATTERN));
    if (field.regex) formControlValidators.push(Validators.pattern(field.regex));
    const named = this.getValidatorByValidatorIdAndUpdateFieldData(field);
    if (named) formControlValidators.push(named);
    const dateRange =
      field.dataTypeId === 'DATS' && (field.screenTypeId === 'I' || field.screenTypeId === 'I_native');
    // Only date intervals compare their two ends; the names passed are the keys under which the
    // pair's controls are stored.
    const formGroupValidators = dateRange
      ? [this.ranges.validateNativeDateLowHighValues('formControl1', 'formControl2')]
      : [];
    return { formControlValidators, formGroupValidators, formArrayValidators };
  }

  setRequiredValidator(field: FieldDescription): ValidatorFn | undefined {
    if (!field.isRequired) return undefined;
    const kind = fieldKind(field);
    // `Validators.required` would accept an unticked box, because false is not an empty value to
    // it.
    if (kind === 'CHAR_C') return Validators.requiredTrue;
    if (MULTI_VALUE_KINDS.has(kind)) return IntervalValidator.validate;
    return Validators.required;
  }

  /**
   * Logs the field and leaves the choice to `namedValidatorOf`. A field without a `validatorId`
   * returns early, without a log entry.
   */
  getValidatorByValidatorIdAndUpdateFieldData(field: FieldDescription): ValidatorFn | undefined {
    if (!field.validatorId) return undefined;
    console.log('idValidator: ', field);
    return this.namedValidatorOf(field);
  }

  /** The check a field's `validatorId` names, with the field data it implies; both form families use it. */
  namedValidatorOf(field: FieldDescription): ValidatorFn | undefined {
    // Letter case does not matter: "iban" and "IBAN" find the same check. A missing or unknown
    // name gives no check and leaves the description unchanged.
    switch (String(field.validatorId ?? '').toUpperCase()) {
      case 'IBAN':
        field.mask = IBAN_MASK;
        field.dropSpecialCharacters = true;
        return IbanValidator.isValid;
      case 'PHONE':
        return PhoneValidator.isValid;
      case 'BIRTHDAYDATE':
        return BirthdayDateValidator.isValid;
      case 'PASTDATE':
        return PastDateValidator.isValid;
      case 'FUTUREDATE':
        // Today is taken when the form is built and kept as text in the description, so a screen
        // left open past midnight keeps the earlier day as its bound.
        field.validFrom = this.utility.formatDate(moment(), DateFormat.SAP_DATE_STRING);
        return FutureDateValidator.isValid;
      case 'FUTUREDATE_FROM': {
        // The check takes the default as a date before the lines below blank it. With a default of
        // "20240501" the field ends up with that text as `validFrom`, an empty default and a
        // control that starts empty and untouched.
        const check = FutureDateFromValidator.isValid(this.utility.createMomentObject(field.defaultValue));
        field.validFrom = field.defaultValue;
        field.validTo = field.defaultValue2;
        field.defaultValue = '';
        return check;
      }
      default:
        return undefined;
    }
  }

  /**
   * No field has an asynchronous check; the empty lists give the build methods something to pass
   * on at each level.
   */
  createAsyncValidatorsFromField(): FieldAsyncValidators {
    return { asyncFormControlValidators: [], asyncFormGroupValidators: [], formArrayValidators: [] };
  }

  createFormFromField(
    field: FieldDescription,
    validators: FieldValidators,
    asyncValidators: FieldAsyncValidators,
  ): AbstractControl {
    // "10" becomes the number 10. A missing, empty, non-numeric or zero length removes the member,
    // so later code finds either a finite number other than 0 or nothing.
    const length = Number(field.outputLength);
    if (Number.isFinite(length) && length !== 0) field.outputLength = length;
    else delete field.outputLength;
    const kind = fieldKind(field);
    if (INTERVAL_KINDS.has(kind))
      return this.createFormFromFieldForInterval(field, validators, asyncValidators);
    if (MULTI_VALUE_KINDS.has(kind))
      return this.createFormFromFieldForMultiValue(field, validators, asyncValidators);
    return this.createFormFromFieldForSingleValue(field, validators, asyncValidators);
  }

  createFormFromFieldForSingleValue(
    field: FieldDescription,
    validators: FieldValidators,
    asyncValidators: FieldAsyncValidators,
  ): FormControl {
    const control = new FormControl(
      { value: this.startValue(field, field.value, field.defaultValue), disabled: !!field.isDisabled },
      validators.formControlValidators,
      asyncValidators.asyncFormControlValidators,
    );
    // Choice groups count as touched when an option carries the value or the default; other kinds
    // when they have a default. This matters beyond display: a read with `onlyTouched` includes
    // such prefilled fields, and an input shows its error only on a touched control.
    const touched =
      fieldKind(field) === 'CHAR_G'
        ? optionsOf(field).some((o) => o.value === field.value || o.value === field.defaultValue)
        : notEmpty(field.defaultValue);
    if (touched) control.markAsTouched();
    return control;
  }

  createFormFromFieldForInterval(
    field: FieldDescription,
    validators: FieldValidators,
    asyncValidators: FieldAsyncValidators,
  ): FormGroup {
    // Both ends share the same checks and the same disabled state; only their start values differ.
    const control = (value: unknown) =>
      new FormControl(
        { value, disabled: !!field.isDisabled },
        validators.formControlValidators,
        asyncValidators.asyncFormControlValidators,
      );
    const group = new FormGroup(
      {
        formControl1: control(this.startValue(field, field.value, field.defaultValue)),
        formControl2: control(this.startValue(field, field.value2, field.defaultValue2)),
      },
      validators.formGroupValidators,
      asyncValidators.asyncFormGroupValidators,
    );
    // Marks the pair itself, not its two controls. Reading and writing back ask the pair whether
    // it was touched.
    if (notEmpty(field.defaultValue) || notEmpty(field.defaultValue2)) group.markAsTouched();
    return group;
  }

  createFormFromFieldForMultiValue(
    field: FieldDescription,
    validators: FieldValidators,
    asyncValidators: FieldAsyncValidators,
  ): FormArray {
    // Each row gets controls of its own while the check functions are shared between the rows.
    const row = (value: unknown, value2: unknown) =>
      new FormGroup(
        {
          formControl1: new FormControl(value, validators.formControlValidators),
          formControl2: new FormControl(value2, validators.formControlValidators),
        },
        validators.formGroupValidators,
      );
    const entries = field.valueArray ?? [];
    // Without entries there is still one blank row to fill in; for a required field it keeps the
    // array invalid until a value is entered.
    const rows = entries.length
      ? entries.map((entry) =>
          row(
            this.formatDynamicFieldValueToFormInputValue(entry.value, field),
            this.formatDynamicFieldValueToFormInputValue(entry.value2, field),
          ),
        )
      : [row(null, null)];
    return new FormArray(rows, validators.formArrayValidators, asyncValidators.formArrayValidators);
  }

  formatDynamicFieldValueToFormInputValue(value: unknown, field: FieldDescription | undefined): unknown {
    return toFormValue(this.utility, value, field);
  }

  getValuesFromDynamicLayout(
    screens: ScreenDescription[],
    layout: FormGroup,
    options: FieldReadOptions = {},
  ): Record<string, FieldValueSet[]> | FieldValueSet[] {
    const byScreen: Record<string, FieldValueSet[]> = {};
    for (const screen of screens) {
      // A screen that has no group in the layout is left out of the result without an error.
      const group = layout.get(screen.id);
      if (group instanceof FormGroup)
        byScreen[screen.id] = this.getValuesFromDynamicScreen(group, screen.fields?.results ?? [], options);
    }
    // The flat list follows the key order of the object, not that of the screens: ids "2", "a",
    // "1" come out as "1", "2", "a".
    return options.flatHierarchy ? Object.keys(byScreen).flatMap((id) => byScreen[id]) : byScreen;
  }

  getValuesFromDynamicScreen(
    group: FormGroup,
    fields: FieldDescription[],
    options: FieldReadOptions = {},
  ): FieldValueSet[] {
    // A group neither touched nor edited is skipped whole; otherwise each field decides for itself
    // below and may still give a set with no values.
    if (options.onlyTouched && !group.touched && !group.dirty) return [];
    const sets: FieldValueSet[] = [];
    // The group's own key order: whole-number ids first, rising, then the others as they were added.
    for (const id of Object.keys(group.controls)) {
      // If two descriptions share an id, the last one counts, just as the later control replaced
      // the earlier one when the group was built. A control without a description is still read,
      // and its set then has no id.
      const field = fields.findLast((candidate) => candidate.id === id);
      if (field?.ignoreValue) continue;
      sets.push(this.getValueFromDynamicField(group.controls[id], field, options));
    }
    return sets;
  }

  /**
   * The control's class, not the field's kind, decides the shape of the result: one entry per row
   * for an array, one entry with both ends for a pair, one entry for a plain control. A control
   * skipped by `onlyTouched` gives no entries and no id.
   */
  getValueFromDynamicField(
    control: AbstractControl,
    field: FieldDescription | undefined,
    options: FieldReadOptions = {},
  ): FieldValueSet {
    if (options.onlyTouched && !control.touched && !control.dirty) return { values: [] };
    const sap = (value: unknown) => this.formatFieldValueFromForm(value, field);
    let values: FieldValueEntry[];
    if (control instanceof FormArray) {
      values = control.controls.map((row) => {
        const second = row.get('formControl2')?.value;
        const value = sap(row.get('formControl1')?.value);
        // The second box is tested as it stands in the form, before conversion, so an empty one
        // leaves `value2` out while a 0 is kept.
        return notEmpty(second) ? { value, value2: sap(second) } : { value };
      });
    } else if (control instanceof FormGroup) {
      values = [
        { value: sap(control.get('formControl1')?.value), value2: sap(control.get('formControl2')?.value) },
      ];
    } else {
      values = [{ value: sap(control.value) }];
    }
    const set: FieldValueSet = { values };
    // Members without content are left out instead of being set to undefined; the two type members
    // are added only on request.
    if (notEmpty(field?.id)) set.id = field!.id;
    if (notEmpty(field?.counterId)) set.counterId = field!.counterId;
    if (options.withMetadata) {
      if (notEmpty(field?.dataTypeId)) set.dataTypeId = field!.dataTypeId;
      if (notEmpty(field?.screenTypeId)) set.screenTypeId = field!.screenTypeId;
    }
    return set;
  }

  formatFieldValueFromForm(value: unknown, field: FieldDescription | undefined): SapValue {
    return toSapValue(this.utility, value, field);
  }

  /**
   * Stores the form's values in the descriptions, so that a form built from them later starts with
   * what was entered. With `onlyTouched`, the untouched screens and fields keep the values they
   * had.
   */
  writeDynamicScreenValues(screens: ScreenDescription[], layout: FormGroup, onlyTouched = false): void {
    for (const screen of screens) {
      const group = layout.get(screen.id);
      if (!(group instanceof FormGroup) || (onlyTouched && !group.touched)) continue;
      for (const field of screen.fields?.results ?? []) {
        const control = group.get(field.id);
        // A description without a control in the group is left as it is.
        if (!control || (onlyTouched && !control.touched)) continue;
        this.writeField(field, this.getValueFromDynamicField(control, field, { onlyTouched }).values);
      }
    }
  }

  private writeField(field: FieldDescription, values: FieldValueEntry[]): void {
    const kind = fieldKind(field);
    // An empty result deletes the member: an unticked switch reads as "", so its former "X"
    // disappears from the description instead of becoming an empty text. A 0 or false would be
    // kept.
    const put = (member: 'value' | 'value2', value: SapValue) => {
      if (notEmpty(value)) field[member] = value as FieldDescription['value'];
      else delete field[member];
    };
    if (MULTI_VALUE_KINDS.has(kind)) {
      // The old list is replaced whole, so rows removed in the form vanish here too. A row left
      // blank still gives an entry.
      field.valueArray = values.map((entry) =>
        notEmpty(entry.value2) ? { value: entry.value, value2: entry.value2 } : { value: entry.value },
      );
    } else {
      put('value', values[0]?.value);
      if (INTERVAL_KINDS.has(kind)) put('value2', values[0]?.value2);
    }
    // The description was changed in place, which Angular's signals cannot notice. This mark makes
    // the inputs showing the field read it again, so it must come after the changes.
    markFieldChanged(field);
  }

  /**
   * Groups a screen's fields by their `row` and changes the screens it was given. Rows follow the
   * first appearance of their number, not its size: row numbers 2, 1, 2 give an empty row, then
   * the two fields of row 2, then that of row 1. Fields without a row number share one row.
   */
  createRowsInDynamicScreens(screens: ScreenDescription[]): ScreenDescription[] {
    for (const screen of screens) {
      const rows: FieldDescription[][] = [[]];
      for (const field of screen.fields?.results ?? []) {
        // A width of 0 is replaced as well as a missing one.
        if (!field.columnWidth) field.columnWidth = 12;
        // The length test passes over the empty first row, which has no field to compare with.
        const row = rows.find((candidate) => candidate.length > 0 && candidate[0].row === field.row);
        if (row) row.push(field);
        else rows.push([field]);
      }
      screen.rows = rows;
    }
    return screens;
  }

  /**
   * Maps field ids to external ids over all screens in one flat object, so of two fields with the
   * same id the later one that has an external id wins.
   */
  createExternalIdsFromLayout(layout: { results: ScreenDescription[] }): Record<string, string> {
    const ids: Record<string, string> = {};
    for (const screen of layout.results ?? [])
      for (const field of screen.fields?.results ?? [])
        if (field.id && field.externalId) ids[field.id] = field.externalId;
    return ids;
  }

  formatValueOfDynamicFieldToSAPFormat(value: unknown, dataTypeId: string | undefined): unknown {
    return rawToSap(this.utility, value, dataTypeId);
  }

  formatFormValuesToKeyValuePairsFilesNeglected(sets: FieldValueSet[]): FieldKeyValue[] {
    // Undefined passes as an empty text value; numbers, file records and lists do not.
    const plain = (value: unknown) => value === undefined || typeof value === 'string';
    // Only the first entry of a set is judged and used, so a multi-value field gives its first row
    // alone. Sets without entries, such as skipped untouched fields, are dropped.
    return sets
      .filter((set) => set.values.length > 0 && plain(set.values[0].value) && plain(set.values[0].value2))
      .map((set) => ({
        id: set.id,
        dataTypeId: set.dataTypeId,
        screenTypeId: set.screenTypeId,
        value: set.values[0].value as string | undefined,
        value2: set.values[0].value2 as string | undefined,
        counterId: set.counterId,
      }));
  }

  getFormatedFormValues(sets: FieldValueSet[]): FormattedFormValues {
    const result: FormattedFormValues = { values: [], files: [] };
    for (const set of sets) {
      // Takes every entry, so a multi-value field with three text rows gives three pairs with the
      // same id.
      for (const entry of set.values) {
        const { value, value2 } = entry;
        if (value === undefined || typeof value === 'string') {
          const pair: FieldKeyValue = {
            id: set.id,
            dataTypeId: set.dataTypeId,
            screenTypeId: set.screenTypeId,
            value,
            counterId: set.counterId,
          };
          // The second value is added when it is text or absent; one of another type is left out
          // and the pair itself is kept.
          if (value2 === undefined || typeof value2 === 'string') pair.value2 = value2;
          result.values.push(pair);
        } else if (this.isIBaseFile(value)) {
          result.files.push(value);
        } else if (Array.isArray(value)) {
          // A list is taken for a list of files and each element is added singly. Values that are
          // neither text, undefined, a file record nor a list go into neither result.
          result.files.push(...(value as IBaseFile[]));
        }
      }
    }
    return result;
  }

  isIBaseFile(value: unknown): value is IBaseFile {
    return isIBaseFile(value);
  }

  /** The file records with content among the values, in order (a list of files gives each of its records). */
  getFilesFromArrayOfFields(sets: FieldValueSet[]): IBaseFile[] {
    const files: IBaseFile[] = [];
    for (const set of sets) {
      if (!set.values[0]) continue;
      for (const entry of set.values) {
        const candidates = Array.isArray(entry.value) ? entry.value : [entry.value];
        // Text values and missing ones have no `content` and so drop out here without a separate
        // type test.
        for (const file of candidates as IBaseFile[]) if (file?.content) files.push(file);
      }
    }
    return files;
  }

  private startValue(field: FieldDescription, value: unknown, fallback: unknown): unknown {
    const shown = this.formatDynamicFieldValueToFormInputValue(value, field);
    // Emptiness is judged on the raw value, not on the converted one. An empty text with default
    // "d" starts as "d", but a date field holding "bald" starts as null, because its value was
    // present though unusable. Without a default, null is converted instead.
    return isEmptyValue(value)
      ? this.formatDynamicFieldValueToFormInputValue(fallback ?? null, field)
      : shown;
  }
}

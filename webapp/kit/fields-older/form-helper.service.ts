/*
 * Builds reactive form groups from screen descriptions and turns their contents back into values,
 * files, row entries, range lines or updated descriptions. Layout methods walk the screens and
 * hand each to its screen method, which walks the fields; groups are found by screen id and field
 * id, so those must match the ones used for building. `getValueFromFormControl` is the one place
 * where a control's value is converted by field kind, and plain reading, ranges and write-back all
 * go through it. Touched marks set while building decide later what an only-touched reading
 * returns.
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
import { moment } from '../services/dates/moment-library';
import { UtilityService } from '../services';
import {
  type DynamicLayout,
  type FieldDescription,
  type FieldValue,
  type ScreenDescription,
  type ValueArrayEntry,
  DYNAMIC_FIELDS_CONFIG,
  FormsUtilitiesService,
  IntervalValidator,
} from '../fields';
import { isIntervalScreen, isPresent, isRowKind, kindOf, optionsOf } from './field-kind';
import { screenRanges } from './field-ranges';
import { completeRows, extractMultiselectRows, extractRows, valueArrayOf } from './field-rows';
import type {
  DynamicFieldValue,
  FieldFormGroup,
  FieldRange,
  FieldRowGroup,
  LayoutFormGroup,
  ScreenFile,
  ScreenFormGroup,
  ScreenValues,
} from './form-helper.types';

/**
 * 0 and false are values here, not empty.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const changed = (control: AbstractControl) => control.touched || control.dirty;

/** A file record as the one-file inputs keep it on the field. */
const isFile = (value: unknown): value is ScreenFile =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'content' in value;

/**
 * The form service of the older input family: one small group per field, values read back in SAP form and as
 * select-option ranges, and written back into the descriptions. Stateless; it changes the descriptions it is given.
 */
@Injectable({ providedIn: 'root' })
export class FormHelperService {
  private readonly utility = inject(UtilityService);
  private readonly forms = inject(FormsUtilitiesService);
  /** Handed to the family; this service reads nothing of it. */
  readonly dynamicFieldsConfig = inject(DYNAMIC_FIELDS_CONFIG, { optional: true });

  /** Rows as the newer service makes them, for the screens of a layout. */
  createRowsInDynamicLayout(layout: DynamicLayout): DynamicLayout {
    // Works on the given screens in place; the layout returned is the same object.
    this.forms.createRowsInDynamicScreens(layout.screens?.results ?? []);
    return layout;
  }

  createFormGroupFromDynamicLayout(layout: DynamicLayout): LayoutFormGroup {
    const screens: Record<string, ScreenFormGroup> = {};
    for (const screen of layout.screens?.results ?? [])
      screens[screen.id] = this.createFormGroupFromDynamicScreen(screen);
    const group = new FormGroup(screens);
    // The screens were marked before they had a parent, and a new group does not take over its
    // children's marks, so it is marked by hand.
    if (Object.values(screens).some((screen) => screen.touched)) group.markAsTouched();
    return group;
  }

  createFormGroupFromDynamicScreen(screen: ScreenDescription): ScreenFormGroup {
    const fields: Record<string, FieldFormGroup> = {};
    let touched = false;
    for (const field of screen.fields?.results ?? []) {
      // Comes before the group is built, since it tidies the description itself.
      this.setOutputlength(field);
      // Must run before the defaults are read: a named check can move the default away. With
      // "futuredate_from" the default "20240501" goes to `validFrom`, and the field then starts
      // empty and untouched.
      const checks = this.checksOf(field);
      const group = this.fieldGroup(field, checks);
      // A default has not been confirmed by the user, but an only-touched reading must still
      // return it; hence the mark on the field and, after the loop, on the screen.
      if (!isEmpty(field.defaultValue) || !isEmpty(field.defaultValue2)) {
        group.markAsTouched();
        touched = true;
      }
      if (kindOf(field) === 'CHAR_G') {
        const values = optionsOf(field).map((option) => option.value);
        // Marks this field's group alone; `touched` stays as it was, so a preselected option does
        // not make the screen count as changed.
        if (values.some((value) => value === field.value || value === field.defaultValue))
          group.markAsTouched();
      }
      fields[field.id] = group;
    }
    const group = new FormGroup(fields);
    if (touched) group.markAsTouched();
    return group;
  }

  getValueFromField(field: FieldDescription): unknown {
    return this.startValue(field, field.value, field.defaultValue);
  }

  getValue2FromField(field: FieldDescription): unknown {
    return this.startValue(field, field.value2, field.defaultValue2);
  }

  setOutputlength(field: FieldDescription): number | undefined {
    // The text "10" becomes the number 10. An empty text, "0" or a text that is no number removes
    // the property, so that no length applies.
    const length = Number(field.outputLength);
    if (isEmpty(field.outputLength) || !length) delete field.outputLength;
    else field.outputLength = length;
    return field.outputLength as number | undefined;
  }

  setRequiredValidator(field: FieldDescription): ValidatorFn | undefined {
    if (!field.isRequired) return undefined;
    // `Validators.required` accepts false, so a checkbox needs the check for true.
    if (kindOf(field) === 'CHAR_C') return Validators.requiredTrue;
    // This check goes on the array of rows, not on a single control; see `fieldGroup`.
    if (isRowKind(field)) return IntervalValidator.validate;
    return Validators.required;
  }

  getValuesFromDynamicLayout(
    layout: DynamicLayout,
    group: LayoutFormGroup,
    onlyTouched = false,
    withMetadata = false,
  ): ScreenValues {
    const result: ScreenValues = { values: [], files: [] };
    for (const screen of layout.screens?.results ?? []) {
      const screenGroup = group.controls[screen.id];
      // A screen without a group of its own is passed over, not treated as an error.
      if (!screenGroup) continue;
      const { values, files } = this.getValuesFromDynamicScreen(
        screen,
        screenGroup,
        onlyTouched,
        withMetadata,
      );
      result.values.push(...values);
      result.files.push(...files);
    }
    return result;
  }

  getValuesFromDynamicScreen(
    screen: ScreenDescription,
    group: ScreenFormGroup,
    onlyTouched = false,
    withMetadata = false,
  ): ScreenValues {
    const result: ScreenValues = { values: [], files: [] };
    // An unchanged screen ends here, before the file lists are looked at.
    if (onlyTouched && !changed(group)) return result;
    for (const field of screen.fields?.results ?? []) {
      const fieldGroup = group.controls[field.id];
      if (field.ignoreValue || !fieldGroup) continue;
      // Lists of files are read from the description, not from the control. The records are passed
      // on themselves, so `referenceId` is also set on the field's own objects.
      if (field.screenTypeId === 'V') {
        for (const file of Array.isArray(field.value) ? (field.value as ScreenFile[]) : []) {
          file.referenceId = field.id;
          result.files.push(file);
        }
        continue;
      }
      const { file, value } = this.getValueFromDynamicField(field, fieldGroup, onlyTouched, withMetadata);
      // A field yields a file or a value, not both. With `onlyTouched` an emptied text is left
      // out; without it the empty text is returned like other values.
      if (file) result.files.push(file);
      else if (value && (!onlyTouched || !isEmpty(value.value))) result.values.push(value);
    }
    return result;
  }

  getValueFromDynamicField(
    field: FieldDescription,
    group: FieldFormGroup,
    onlyTouched = false,
    withMetadata = false,
  ): { file?: ScreenFile; value?: DynamicFieldValue } {
    if (onlyTouched && !changed(group)) return {};
    // Needs a record with `content` on the field. Without one, the field goes on as an ordinary
    // value from its control.
    if (field.screenTypeId === 'U' && isFile(field.value)) {
      const { name, content, mimeType } = field.value;
      return {
        file: { name, content: { contentAsBase64: content?.contentAsBase64 }, id: field.id, mimeType },
      };
    }
    const value: DynamicFieldValue = {
      id: field.id,
      value: this.getValueFromFormControl(group.controls.formControl1, field),
    };
    // Only interval fields have this control, so `value2` is absent, not undefined, for the
    // others.
    const second = group.controls.formControl2;
    if (second) value.value2 = this.getValueFromFormControl(second, field);
    value.counterId = field.counterId;
    if (withMetadata) {
      value.dataTypeId = field.dataTypeId;
      value.screenTypeId = field.screenTypeId;
    }
    return { value };
  }

  getValueArrayFromFormControl(rows: FormArray<FieldRowGroup> | FieldRowGroup[], _field?: FieldDescription) {
    return valueArrayOf(rows);
  }

  getValueArrayFromLayout(screens: ScreenDescription[], group: LayoutFormGroup): ValueArrayEntry[] {
    return screens.flatMap((screen) =>
      group.controls[screen.id] ? this.getValueArrayFromDynamicScreen(screen, group.controls[screen.id]) : [],
    );
  }

  getValueArrayFromDynamicScreen(screen: ScreenDescription, group: ScreenFormGroup): ValueArrayEntry[] {
    return (screen.fields?.results ?? []).flatMap((field) => {
      const rows = group.controls[field.id]?.controls.formArray;
      // Every field group has the array, but it stays empty outside the row kinds, so those fields
      // add nothing.
      return rows?.length ? completeRows(rows, field) : [];
    });
  }

  getValueArrayFromFormControlCompleteData(
    rows: FormArray<FieldRowGroup> | FieldRowGroup[],
    field: FieldDescription,
  ) {
    return completeRows(rows, field);
  }

  extractValueArrayFromFormControl(
    rows: FormArray<FieldRowGroup> | FieldRowGroup[],
    field: FieldDescription,
  ) {
    return extractRows(rows, field);
  }

  extractValueArrayFromMultiselect(
    rows: FormArray<FieldRowGroup> | FieldRowGroup[],
    field: FieldDescription,
  ) {
    return extractMultiselectRows(rows, field);
  }

  getValueFromFormControl(control: AbstractControl | undefined, field: FieldDescription): unknown {
    const value: unknown = control?.value;
    // Passed through, so that callers can tell no value from the empty text; the range lines rely
    // on that difference.
    if (value === undefined || value === null) return value;
    switch (kindOf(field)) {
      case 'DATS_P':
      case 'DATS_I': {
        // Without this the empty text would be read as an invalid date and come back as undefined
        // instead of "".
        if (value === '') return '';
        const date = readDate(value);
        // The date inputs never hold anything unreadable; such a value gives no SAP date.
        return date.isValid() ? date.format('YYYYMMDD') : undefined;
      }
      case 'CHAR_C':
      case 'CHAR_K':
        return value === true || value === 'X' ? 'X' : '';
      case 'CHAR_D':
        // An option with the value "#0#" is read back as "0".
        return value === '#0#' ? '0' : value;
      case 'CHAR_G':
        // Compared as text, so the number 1 finds the option "1". A value that no option has reads
        // as undefined, not as itself.
        return optionsOf(field).some((option) => option.value === String(value)) ? String(value) : undefined;
      case 'DEC_P':
        return decimalText(String(value));
      case 'TIMS_P':
        return this.utility.writeSapTimeFormat(value as string);
      default:
        // Native date and interval kinds without a case above end here too and keep their text,
        // such as "2024-05-01".
        return String(value);
    }
  }

  getFieldrangeFromLayoutNoEmptyValues(
    screens: ScreenDescription[],
    group: LayoutFormGroup,
    onlyTouched = false,
  ) {
    return screens.flatMap((screen) =>
      group.controls[screen.id]
        ? this.getFieldrangeFromDynamicScreenNoEmptyValues(screen, group.controls[screen.id], onlyTouched)
        : [],
    );
  }

  getFieldrangeFromDynamicScreenNoEmptyValues(
    screen: ScreenDescription,
    group: ScreenFormGroup,
    onlyTouched = false,
  ): FieldRange[] {
    // The last argument chooses the stricter reading, which skips lines whose two values are both
    // absent or empty.
    return this.ranges(screen, group, onlyTouched, true);
  }

  getFieldrangeFromLayout(screens: ScreenDescription[], group: LayoutFormGroup, onlyTouched = false) {
    return screens.flatMap((screen) =>
      group.controls[screen.id]
        ? this.getFieldrangeFromDynamicScreen(screen, group.controls[screen.id], onlyTouched)
        : [],
    );
  }

  getFieldrangeFromDynamicScreen(screen: ScreenDescription, group: ScreenFormGroup, onlyTouched = false) {
    return this.ranges(screen, group, onlyTouched, false);
  }

  getFieldrangeFieldOption(
    _dataTypeId: unknown,
    _screenTypeId: unknown,
    low: unknown,
    high: unknown,
  ): 'BT' | 'EQ' {
    // Follows the same rule as the lines in `screenRanges`: "A" and "B" give BT, "A" and "" give
    // EQ, and 0 counts as a value.
    return isPresent(low) && isPresent(high) ? 'BT' : 'EQ';
  }

  getFieldrangeFieldSign(_dataTypeId?: unknown, _low?: unknown, _high?: unknown): 'I' {
    return 'I';
  }

  writeDynamicScreenValues(screens: ScreenDescription[], group: LayoutFormGroup, onlyTouched = false): void {
    for (const screen of screens) {
      const screenGroup = group.controls[screen.id];
      // Looks at touched alone, while the reading methods also accept dirty. A control changed in
      // code but not touched is therefore read but not written.
      if (!screenGroup || (onlyTouched && !screenGroup.touched)) continue;
      for (const field of screen.fields?.results ?? []) {
        const fieldGroup = screenGroup.controls[field.id];
        if (!fieldGroup || (onlyTouched && !fieldGroup.touched)) continue;
        // The file inputs keep their records on the field themselves; the control holds only the picked file.
        if (field.screenTypeId === 'U' || field.screenTypeId === 'V') continue;
        if (isRowKind(field)) {
          // Replaces the whole array by new entries. Those include option names, and for CHAR_M
          // values without an option are gone.
          field.valueArray = completeRows(fieldGroup.controls.formArray, field);
          continue;
        }
        field.value = this.getValueFromFormControl(fieldGroup.controls.formControl1, field) as FieldValue;
        const second = fieldGroup.controls.formControl2;
        // `value2` of a field without a second control stays as it was.
        if (second) field.value2 = this.getValueFromFormControl(second, field) as FieldValue;
      }
    }
  }

  createExternalIdsFromLayout(layout: { results?: ScreenDescription[] }): Record<string, string> {
    return this.forms.createExternalIdsFromLayout({ results: layout.results ?? [] });
  }

  formatValueOfDynamicFieldToSAPFormat(value: unknown, dataTypeId: string | undefined): unknown {
    if (dataTypeId === 'DATS') {
      const date = readDate(value);
      // The date library reads undefined as the present moment, a valid date, so emptiness has to
      // be tested too. Unlike `getValueFromFormControl`, this returns an unreadable date
      // unchanged.
      return isEmpty(value) || !date.isValid() ? value : date.format('YYYYMMDD');
    }
    if (dataTypeId === 'TIMS') return this.utility.writeSapTimeFormat(value as string);
    return value;
  }

  private ranges(screen: ScreenDescription, group: ScreenFormGroup, onlyTouched: boolean, noEmpty: boolean) {
    // The reader is passed in so that ranges use the same conversion as plain values; file records
    // have no value and so make no line.
    return screenRanges(
      screen,
      group,
      onlyTouched,
      noEmpty,
      (field, fieldGroup, touched) => this.getValueFromDynamicField(field, fieldGroup, touched, false).value,
    );
  }

  private startValue(field: FieldDescription, value: unknown, fallback: unknown): unknown {
    // On this screen type 0 and "" both count as unset, so value 0 with default "d" starts as "d";
    // if the default is empty too, the result is undefined.
    if (field.screenTypeId === 'D') return value || fallback || undefined;
    // Here 0 is kept, while "" and false give way to the default.
    return value ? value : value === 0 ? 0 : fallback;
  }

  private checksOf(field: FieldDescription): ValidatorFn[] {
    const checks: ValidatorFn[] = [];
    const required = this.setRequiredValidator(field);
    if (required) checks.push(required);
    if (kindOf(field) === 'CHAR_E') checks.push(Validators.email);
    // Angular anchors a pattern given as text, so it has to match the whole value.
    if (field.regex) checks.push(Validators.pattern(field.regex));
    const named = this.forms.namedValidatorOf(field);
    if (named) checks.push(named);
    return checks;
  }

  private fieldGroup(field: FieldDescription, checks: ValidatorFn[]): FieldFormGroup {
    const rows = new FormArray<FieldRowGroup>([]);
    // Every group has the first control and the array, whatever the kind, so that readers need not
    // ask for them; the first control is replaced below for ordinary fields.
    const group: FieldFormGroup = new FormGroup({
      formControl1: new FormControl<unknown>(undefined),
      formArray: rows,
    });
    const kind = kindOf(field);
    if (isRowKind(field)) {
      // For row kinds the checks judge the list as a whole; `formControl1` stays unused and
      // unchecked.
      rows.setValidators(checks);
      if (kind === 'CHAR_R') {
        const entries = field.valueArray ?? [];
        // Without entries one blank row is added, so there is a row to fill in. It does not mark
        // the group, as real entries do.
        for (const entry of entries.length ? entries : [{ value: '', value2: '' }])
          rows.push(rowGroup(entry.value, entry.value2));
        if (entries.length) group.markAsTouched();
      }
      // Setting validators does not run them. A CHAR_M array gets no rows here, so without this
      // call a required but empty one would pass as valid.
      rows.updateValueAndValidity();
      return group;
    }
    const disabled = !!field.isDisabled;
    // The value is wrapped with its disabled state. Reading uses each control's own value, so a
    // disabled field is still read back.
    group.setControl(
      'formControl1',
      new FormControl<unknown>({ value: this.getValueFromField(field), disabled }, checks),
    );
    // The presence of this second control is what later tells readers that the field is an
    // interval.
    if (isIntervalScreen(field))
      group.addControl(
        'formControl2',
        new FormControl<unknown>({ value: this.getValue2FromField(field), disabled }, checks),
      );
    return group;
  }
}

export function rowGroup(value: unknown = '', value2: unknown = ''): FieldRowGroup {
  return new FormGroup({
    formControl1: new FormControl<unknown>(value),
    formControl2: new FormControl<unknown>(value2),
  });
}

/** The date library's general reading, texts in ISO form (the date inputs' "YYYY-MM-DD" among them). */
function readDate(value: unknown): moment.Moment {
  // The ISO form makes other texts, such as "nonsense", invalid instead of leaving them to the
  // browser's own guess. "20240501" is ISO as well, so a value already in SAP form can be read
  // again.
  return typeof value === 'string' ? moment(value, moment.ISO_8601) : moment(value as moment.MomentInput);
}

/** The decimal field's comma rules on the typed text. */
function decimalText(text: string): string {
  if (text === '.' || text === ',') return '0';
  // A missing whole part is filled in: ",5" becomes "0,5".
  let result = text.startsWith(',') ? `0${text}` : text;
  // Tests the first comma: "12," loses it, while "1,2," has its first at index 1 of 4 characters
  // and stays. For the empty text both sides are -1, which the length test rules out.
  if (result.indexOf(',') === result.length - 1 && result.length) result = result.slice(0, -1);
  return result;
}

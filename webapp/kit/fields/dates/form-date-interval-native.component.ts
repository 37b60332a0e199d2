/*
 * Edits a start and an end day held in two controls of one form group. Preparation installs the
 * order check on the group and fills both halves from the field description; afterwards the
 * template asks for each half's text, state and errors by its control name. The controls hold
 * "YYYY-MM-DD", while the boxes show "DD.MM.YYYY". Errors live on two levels: a half's own, and
 * the order error on the group.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { FormControl, FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService, UtilityService, uuidV4 } from '../../services';
import { controlDate, shownDate } from './date-texts';
import { NativeDateBoxComponent } from './native-date-box.component';
import { markFieldChanged } from '../field-description';
import { DATE_RANGE_LOOK, FieldShellComponent } from '../field-shell.component';
import { hasSetValue } from '../form-input-base';
import { FramedInputBase } from '../framed-input-base';
import { RangeValidatorService } from '../range-validator.service';

type Half = 'formControl1' | 'formControl2';

/** A range of two SAP dates; the group carries the order check (the end day not before the start day). */
@Component({
  selector: 'qx-form-date-interval-native',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NativeDateBoxComponent, TranslatePipe, FieldShellComponent],
  templateUrl: './form-date-interval-native.component.html',
})
export class FormDateIntervalNativeComponent extends FramedInputBase<FormGroup> {
  protected readonly shapeWarning =
    'form-date-interval-native input field is not used with a FormGroup AND formControl 1 AND formControl 2!';
  protected override readonly shape = 'pair';
  override readonly look = DATE_RANGE_LOOK;
  private readonly utility = inject(UtilityService);
  private readonly translations = inject(TranslateService);
  private readonly ranges = inject(RangeValidatorService);
  /**
   * Created per instance, so several ranges on one page do not share element ids.
   */
  readonly formControl1HtmlId = uuidV4();
  readonly formControl2HtmlId = uuidV4();
  protected readonly hasFocus1 = signal(false);
  protected readonly hasFocus2 = signal(false);
  protected readonly placeholder = signal('');
  /**
   * A control's value is no signal; the tracked read makes this computed run again when the
   * control changes. An empty or unreadable value gives undefined.
   */
  protected readonly shownValueName1 = computed(() => shownDate(this.half('formControl1', true).value));
  protected readonly shownValueName2 = computed(() => shownDate(this.half('formControl2', true).value));

  protected override prepare(): void {
    const group = this.internalFormControl()!;
    const field = this.formData()!;
    // setValidators() replaces the synchronous validators the group had before, rather than adding
    // to them.
    group.setValidators(this.ranges.validateNativeDateLowHighValues('formControl1', 'formControl2'));
    // An empty value falls back to the default. If that gives no readable day either, the half
    // keeps what it already holds.
    const start = controlDate(this.utility, field.value || field.defaultValue);
    const end = controlDate(this.utility, field.value2 || field.defaultValue2);
    if (start) this.half('formControl1').setValue(start);
    if (end) this.half('formControl2').setValue(end);
    // Setting a validator does not run it. Without this call a group whose halves were both left
    // alone would keep its earlier validity.
    group.updateValueAndValidity();
    this.placeholder.set(field.placeholder || this.translations.translate('CHOOSE_DATE'));
  }

  /**
   * A range has two inputs but one label, so the label points to the start day.
   */
  override labelFor(): string {
    return this.formControl1HtmlId;
  }

  /**
   * Takes a plain string and ignores names other than the two halves. The control is emptied
   * first, then the stored display name of that half is dropped and the field is marked as
   * changed.
   */
  clear(name: string): void {
    if (name !== 'formControl1' && name !== 'formControl2') return;
    this.half(name).setValue(null);
    const field = this.formData();
    if (!field) return;
    if (name === 'formControl1') delete field.valueName;
    else delete field.value2Name;
    markFieldChanged(field);
  }

  /**
   * The group must already be there. Pass tracked when the result feeds the view or a computed;
   * code that just writes can leave it out.
   */
  protected half(name: Half, tracked = false): FormControl {
    if (tracked) this.controlTick();
    return this.internalFormControl()!.get(name) as FormControl;
  }

  protected filled(name: Half): boolean {
    return hasSetValue(this.half(name, true).value);
  }

  /**
   * Shows a half's own error once the user has touched it; the order error is asked for separately
   * in orderError().
   */
  protected failed(name: Half): boolean {
    const control = this.half(name, true);
    return control.touched && control.invalid;
  }

  protected orderError(): boolean {
    this.controlTick();
    return !!this.internalFormControl()?.hasError('matchSmallerValue');
  }
}

/*
 * Runs two date controls of one group as a from-to range, each mirrored as text in a signal of its
 * own. The base calls prepare once the group is known: it installs the order rule on the group,
 * ties each control to its text, sets the start values and then validates. Errors of a single date
 * stay on its control, while the order error sits on the group, so the view asks for them
 * separately.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule, type AbstractControl } from '@angular/forms';
import { TranslateAriaPipe, TranslatePipe, UtilityService } from '../../services';
import { IconButtonComponent } from '../../ui';
import {
  RangeValidatorService,
  FieldShellComponent,
  DATE_RANGE_LOOK,
  RequiredMarkComponent,
} from '../../fields';
import { controlDate } from '../../fields/dates/date-texts';
import { shownDate } from '../date-text';
import { DynamicMemberBase } from '../dynamic-member-base';

type Part = 'formControl1' | 'formControl2';

/** Two system date pickers whose group refuses an end before the start. */
@Component({
  selector: 'qx-dynamic-input-daterange-native',
  templateUrl: './dynamic-input-daterange-native.component.html',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    TranslateAriaPipe,
    TranslatePipe,
    FieldShellComponent,
    RequiredMarkComponent,
    IconButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputDaterangeNativeComponent extends DynamicMemberBase {
  override readonly look = DATE_RANGE_LOOK;
  private readonly utility = inject(UtilityService);
  private readonly ranges = inject(RangeValidatorService);
  protected readonly shownValueName1 = signal('');
  protected readonly shownValueName2 = signal('');

  /** The label points at no box: the range has two. */
  override labelFor(): undefined {
    return undefined;
  }

  protected override prepare(): void {
    const field = this.field();
    // Replaces whatever validators the group had; setting them does not run them.
    this.fieldGroup.setValidators(
      this.ranges.validateNativeDateLowHighValues('formControl1', 'formControl2'),
    );
    // Both texts must follow their controls before the start values are set, since those reach the
    // texts only through the subscriptions.
    this.follow('formControl1', this.shownValueName1);
    this.follow('formControl2', this.shownValueName2);
    if (!field.placeholder) field.placeholder = this.translations.translate('CHOOSE_DATE');
    this.start('formControl1', field.value || field.defaultValue);
    this.start('formControl2', field.value2 || field.defaultValue2);
    // Runs the new rule even when neither part had a start date and so no setValue triggered
    // validation.
    this.fieldGroup.updateValueAndValidity();
  }

  /**
   * reset() sets null, which blanks the shown text, and makes the control pristine, so partError
   * turns false until the next edit.
   */
  clear(part: Part): void {
    this.control(part).reset();
    if (part === 'formControl1') delete this.field().valueName;
    else delete this.field().value2Name;
  }

  protected partId(part: Part): string {
    return `${this.field().id}${part === 'formControl1' ? '_1' : '_2'}`;
  }

  /**
   * Goes by dirty, where the base's hasError goes by touched: a start value set from code leaves
   * the control pristine and shows no error.
   */
  protected partError(control: AbstractControl): boolean {
    return control.dirty && control.invalid;
  }

  /**
   * The result of fd() is dropped on purpose: reading it ties the view to the group's events,
   * which hasError alone, being no signal, would not do.
   */
  protected orderError(): boolean {
    this.fd();
    return this.fieldGroup.hasError('matchSmallerValue');
  }

  protected fromMessage(): string {
    return this.standardMessage('INVALID_DATE', false);
  }

  protected tillMessage(): string {
    return `${this.translations.translate('INVALID_DATE')}: bis`;
  }

  private follow(part: Part, shown: ReturnType<typeof signal<string>>): void {
    const control = this.control(part);
    shown.set(shownDate(control.value));
    const changes = control.valueChanges.subscribe((value) => shown.set(shownDate(value)));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  /**
   * A value that gives no date leaves the control as it is.
   */
  private start(part: Part, value: unknown): void {
    const date = controlDate(this.utility, value);
    if (date) this.control(part).setValue(date);
  }
}

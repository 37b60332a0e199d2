/*
 * Fills a native date control from the field description and mirrors its value as readable text.
 * The base's ngOnInit finds the controls and then calls prepare, which rewrites the description's
 * bounds, subscribes to the control and sets the start value. From then on each value the control
 * emits passes through shownDate into the signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslateAriaPipe, UtilityService } from '../../services';
import { controlDate } from '../../fields/dates/date-texts';
import { shownDate } from '../date-text';
import { DATE_LOOK } from '../../fields';
import { IconButtonComponent } from '../../ui';
import { BOX_PARTS } from '../box-parts';
import { DynamicMemberBase } from '../dynamic-member-base';

/** The system's date picker, the chosen day shown as "DD.MM.YYYY" over it. */
@Component({
  selector: 'qx-dynamic-input-date-native',
  templateUrl: './dynamic-input-date-native.component.html',
  imports: [BOX_PARTS, TranslateAriaPipe, IconButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputDateNativeComponent extends DynamicMemberBase {
  override readonly look = DATE_LOOK;
  private readonly utility = inject(UtilityService);
  protected readonly shownValueName = signal('');

  protected override prepare(): void {
    const field = this.field();
    field.validFrom = this.pickerBound(field.validFrom);
    field.validTo = this.pickerBound(field.validTo);
    const control = this.control();
    // Subscribed before the start value is set, so that setValue below also fills the text:
    // "2024-03-05" is shown as "05.03.2024".
    const changes = control.valueChanges.subscribe((value) => this.shownValueName.set(shownDate(value)));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
    if (!field.placeholder) field.placeholder = this.translations.translate('CHOOSE_DATE');
    const start = controlDate(this.utility, field.value || field.defaultValue);
    // With no start date nothing is emitted here, so the text comes from what the control already
    // holds.
    if (start) control.setValue(start);
    else this.shownValueName.set(shownDate(control.value));
  }

  /**
   * Empties description and control together; setValue emits, and the subscription blanks the
   * shown text.
   */
  clear(): void {
    const field = this.field();
    delete field.valueName;
    field.value = '';
    this.control().setValue('');
  }

  /** A bound that does not read as a date gives none. */
  private pickerBound(bound: string | undefined): string | undefined {
    return bound ? controlDate(this.utility, bound) : bound;
  }
}

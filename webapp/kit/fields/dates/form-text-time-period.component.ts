/*
 * Draws a box for a whole number of months or days and lets an input mask keep out everything but
 * digits. The template renders nothing until both the control and the field description are there.
 * The description's `screenTypeId` picks the unit shown in brackets after the label, and its
 * `outputLength` sets how many digits fit.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective } from 'ngx-mask';
import { SafeHtmlPipe, TranslatePipe } from '../../services';
import { FormInputBase } from '../form-input-base';

/**
 * Keyed by screen type; the values are dictionary keys, which the template translates before they
 * reach the label.
 */
const PERIOD_TEXTS: Record<string, string> = { A: 'PERIOD_IN_MONTH', B: 'PERIOD_IN_DAYS' };

/** A period in months ("A") or days ("B"): digits only, one per place of `outputLength`. */
@Component({
  selector: 'qx-form-text-time-period',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NgxMaskDirective, SafeHtmlPipe, TranslatePipe],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div
          class="form-item form-item--text"
          [class.hidden]="f.isHidden"
          [class.has-value]="hasValue()"
          [class.has-focus]="hasFocus()"
          [class.has-placeholder]="!!f.placeholder"
          [class.has-error]="hasError()"
        >
          <label class="form-item-label" [for]="internalId"
            >{{ f.label }} ({{ periodText() | translate }})</label
          >
          <div class="form-item-element">
            @if (f.prefix) {
              <span class="form-item-element-prefix">{{ f.prefix }}</span>
            }
            <input
              class="form-item-element-infix"
              type="text"
              inputmode="numeric"
              [id]="internalId"
              [formControl]="ctrl"
              [placeholder]="f.placeholder ?? ''"
              [mask]="mask()"
              [validation]="false"
              [attr.maxlength]="f.outputLength ?? null"
              (focus)="setFocus(true)"
              (focusout)="setFocus(false)"
            />
            @if (f.isRequired) {
              <span class="form-item-element-required"></span>
            }
            @if (f.suffix) {
              <span class="form-item-element-suffix">{{ f.suffix }}</span>
            }
          </div>
          @if (f.description) {
            <div class="text-small text-italic" [innerHTML]="f.description | safeHtml"></div>
          }
          @if (hasError()) {
            <div class="form-item-message color-danger">
              {{ f.errorMessage || 'INVALID_INPUT' | translate }}
            </div>
          }
        </div>
      }
    }
  `,
})
export class FormTextTimePeriodComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-text-time-period field is not used with a Form Control!';
  /**
   * In ngx-mask a "0" stands for one digit, so an `outputLength` of "3" gives "000". A missing,
   * zero or non-numeric length falls back to 1, because `repeat(0)` would give an empty mask. The
   * template turns the mask's own validation off, so typing "12" into "000" is no error by the
   * mask.
   */
  protected readonly mask = computed(() => '0'.repeat(Number(this.field()?.outputLength) || 1));
  /**
   * A screen type without an entry gives an empty unit instead of `undefined`.
   */
  protected readonly periodText = computed(() => PERIOD_TEXTS[this.field()?.screenTypeId ?? ''] ?? '');
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe, TranslateAriaPipe, TranslatePipe } from '../../services';
import { FormActionInputBase } from '../form-action-input-base';

/** A decimal number in the platform's number field, with an optional unit and calculator button. */
@Component({
  selector: 'qx-form-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SafeHtmlPipe, TranslatePipe, TranslateAriaPipe],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div
          class="qx-f-item type:text"
          [attr.data-target]="f.dataTarget"
          [class.hidden]="f.isHidden"
          [class.has-value]="hasValue()"
          [class.has-focus]="hasFocus()"
          [class.has-placeholder]="!!f.placeholder"
        >
          <label class="qx-f-item__label" [id]="'input-number-' + f.label" [for]="elementId()">{{
            f.label
          }}</label>
          <div class="qx-f-item__element">
            <div class="qx-f-item__infix">
              @if (!f.isReadonly) {
                <!-- The element's text, not its number: "3.5" stays a text with a point, an empty box the empty text. -->
                <input
                  #box
                  type="number"
                  [id]="elementId()"
                  [value]="startText"
                  [placeholder]="f.placeholder ?? ''"
                  [attr.max]="f.outputLength ?? null"
                  [attr.aria-invalid]="hasError()"
                  [attr.aria-describedby]="describedBy()"
                  (input)="ctrl.setValue(box.value); ctrl.markAsDirty()"
                  (focus)="setFocus(true)"
                  (focusout)="setFocus(false); ctrl.markAsTouched()"
                />
              } @else {
                <textarea
                  class="qx-f-item__autosize"
                  rows="1"
                  readonly
                  [id]="elementId()"
                  [value]="ctrl.value ?? ''"
                  [placeholder]="f.placeholder ?? ''"
                  [attr.aria-labelledby]="'input-number-' + f.label"
                ></textarea>
              }
            </div>
            @if (f.suffix) {
              <span class="qx-f-item__suffix" [class.qx-f-item__suffix--readonly]="f.isReadonly">{{
                f.suffix
              }}</span>
            }
            @if (f.clickFunction) {
              <button
                type="button"
                class="qx-f-item__action"
                [class.qx-f-item__action--readonly]="f.isReadonly"
                [attr.aria-label]="'UI_CALCULATOR' | translateAria"
                (click)="performAction()"
              >
                <i class="ui-icon-calculator" aria-hidden="true"></i>
              </button>
            }
            @if (f.isRequired) {
              <span class="qx-f-item__required"></span>
            }
          </div>
          @if (f.description) {
            <div
              class="qx-f-item__description text-small text-italic"
              [innerHTML]="f.description | safeHtml"
            ></div>
          }
          @if (hasError()) {
            <div class="qx-f-item__message color-danger" role="status">
              {{ f.errorMessage || 'INVALID_INPUT' | translate }}
            </div>
          }
          @if (f.showNoValueMsg && !hasValue()) {
            <div class="qx-f-item__message qx-f-item__message--noValue" role="status">
              {{ f.noValueMessage }}
            </div>
          }
        </div>
      }
    }
  `,
})
export class FormNumberComponent extends FormActionInputBase {
  protected readonly shapeWarning = 'form-number field is not used with a Form Control!';
  /** Written once: writing back what the box itself reported would wipe a number half typed ("3."). */
  protected startText = '';

  protected override prepare(): void {
    const value = this.internalFormControl()!.value;
    this.startText = value === null || value === undefined ? '' : String(value);
  }
}

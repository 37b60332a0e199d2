import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe, TranslatePipe } from '../../services';
import { FormInputBase } from '../form-input-base';

/** A time of day in the browser's time input; the control holds "HH:mm". */
@Component({
  selector: 'qx-form-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SafeHtmlPipe, TranslatePipe],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div
          class="qx-f-item type:time"
          [attr.data-target]="f.dataTarget"
          [class.hidden]="f.isHidden"
          [class.has-value]="hasValue()"
          [class.has-focus]="hasFocus()"
          [class.has-placeholder]="!!f.placeholder"
          [class.has-error]="hasError()"
        >
          <label class="qx-f-item__label" [id]="'input-time-' + f.label" [for]="elementId()">{{
            f.label
          }}</label>
          <div class="qx-f-item__element">
            <div class="qx-f-item__infix">
              <input
                type="time"
                [id]="elementId()"
                [formControl]="ctrl"
                [placeholder]="f.placeholder ?? ''"
                [readOnly]="!!f.isReadonly"
                [required]="!!f.isRequired"
                [attr.aria-invalid]="hasError()"
                [attr.aria-labelledby]="'input-time-' + f.label"
                (focus)="setFocus(true)"
                (focusout)="setFocus(false)"
              />
            </div>
            @if (f.isRequired) {
              <span class="qx-f-item__required"></span>
            }
          </div>
          @if (f.description) {
            <div class="qx-f-item__description" [innerHTML]="f.description | safeHtml"></div>
          }
          <div
            class="qx-f-item__message color-danger"
            role="status"
            [attr.aria-describedby]="describedBy()"
            [class.hidden]="!hasError()"
          >
            {{ f.errorMessage || 'INVALID_TIME' | translate }}
          </div>
        </div>
      }
    }
  `,
})
export class FormTimeComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-time field is not used with a Form Control!';
}

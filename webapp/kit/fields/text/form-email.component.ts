import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe, TranslatePipe } from '../../services';
import { FormInputBase } from '../form-input-base';

/** An e-mail address; a read-only field shows a growing text area instead. */
@Component({
  selector: 'qx-form-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SafeHtmlPipe, TranslatePipe],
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
          [class.has-error]="hasError()"
        >
          <label class="qx-f-item__label" [id]="labelId()" [for]="elementId()">{{ f.label }}</label>
          <div class="qx-f-item__element">
            <div class="qx-f-item__infix">
              @if (!f.isReadonly) {
                <input
                  type="email"
                  [id]="elementId()"
                  [formControl]="ctrl"
                  [placeholder]="f.placeholder ?? ''"
                  [required]="!!f.isRequired"
                  [attr.maxlength]="f.outputLength ?? null"
                  [attr.aria-invalid]="hasError()"
                  [attr.aria-labelledby]="labelId()"
                  [attr.aria-describedby]="messagesId()"
                  (focus)="setFocus(true)"
                  (focusout)="setFocus(false)"
                />
              } @else {
                <textarea
                  class="qx-f-item__autosize"
                  rows="1"
                  readonly
                  [id]="elementId()"
                  [formControl]="ctrl"
                  [placeholder]="f.placeholder ?? ''"
                  [attr.maxlength]="f.outputLength ?? null"
                  [attr.aria-invalid]="hasError()"
                  [attr.aria-labelledby]="labelId()"
                  [attr.aria-describedby]="messagesId()"
                ></textarea>
              }
            </div>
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
          <div class="qx-f-item__messages" [id]="messagesId()">
            @if (hasError()) {
              <div class="qx-f-item__message color-danger" role="status">
                {{ f.errorMessage || 'INVALID_INPUT' | translate }}
              </div>
            }
          </div>
        </div>
      }
    }
  `,
})
export class FormEmailComponent extends FormInputBase {
  protected readonly shapeWarning = 'text-email field is not used with a Form Control!';
}

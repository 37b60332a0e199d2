import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe, TranslateAriaPipe, TranslatePipe } from '../../services';
import { FormInputBase } from '../form-input-base';

/** A password with show and hide; the confirmation field also shows a mismatch with the password. */
@Component({
  selector: 'qx-form-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SafeHtmlPipe, TranslatePipe, TranslateAriaPipe],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div
          class="qx-f-item type:text"
          data-type="password"
          [attr.data-target]="f.dataTarget"
          [class.hidden]="f.isHidden"
          [class.has-value]="hasValue()"
          [class.has-focus]="hasFocus()"
          [class.has-placeholder]="!!f.placeholder"
          [class.has-error]="hasError() || mismatch()"
        >
          <label class="qx-f-item__label" [id]="'input-password-' + f.label" [for]="elementId()">{{
            f.label
          }}</label>
          <div class="qx-f-item__element">
            <div class="qx-f-item__infix">
              <input
                [type]="showPassword() ? 'text' : 'password'"
                [id]="elementId()"
                [formControl]="ctrl"
                [placeholder]="f.placeholder ?? ''"
                [required]="!!f.isRequired"
                [attr.maxlength]="f.outputLength ?? null"
                [attr.aria-invalid]="hasError() || mismatch()"
                [attr.aria-labelledby]="'input-password-' + f.label"
                (focus)="setFocus(true)"
                (focusout)="setFocus(false); valueChanged.emit(true)"
              />
            </div>
            <button
              type="button"
              class="qx-f-item__action"
              [class.qx-f-item__action--readonly]="f.isReadonly"
              [attr.aria-label]="(showPassword() ? 'UI_HIDEPASSWORD' : 'UI_SHOWPASSWORD') | translateAria"
              (click)="togglePassword()"
            >
              <i [class]="showPassword() ? 'ui-icon-eye-deny' : 'ui-icon-eye'" aria-hidden="true"></i>
            </button>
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
          @if (hasError() || mismatch()) {
            <div class="qx-f-item__message color-danger" role="status">
              {{ f.errorMessage || 'INVALID_INPUT' | translate }}
            </div>
          }
        </div>
      }
    }
  `,
})
export class FormPasswordComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-password field is not used with a Form Control!';
  readonly valueChanged = output<boolean>();
  readonly showPassword = signal(false);

  togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  protected mismatch(): boolean {
    this.controlTick();
    const control = this.internalFormControl();
    return (
      this.formData()?.id === 'confirmPassword' && !!control?.touched && control.hasError('matchPassword')
    );
  }
}

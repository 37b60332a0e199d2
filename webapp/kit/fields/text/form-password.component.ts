/*
 * Binds one input to the control and switches its type between password and text, so showing the
 * password keeps the same element and what was typed in it. The showPassword signal drives both
 * the input's type and the button's icon. Leaving the box notifies the parent through
 * valueChanged, and the inherited error state is widened by the mismatch check for the
 * confirmation field.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldBoxDirective } from '../field-box.directive';
import { FieldShellComponent, SMALL_DESCRIPTION, type FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';
import { RequiredMarkComponent } from '../required-mark.component';
import { IconButtonComponent } from '../../ui';

/** A password with show and hide; the confirmation field also shows a mismatch with the password. */
@Component({
  selector: 'qx-form-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IconButtonComponent,
    FieldShellComponent,
    FieldBoxDirective,
    RequiredMarkComponent,
  ],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:text" [qxFieldShell]="this" data-type="password">
          <div class="qx-f-item__element" [qxRequiredMark]="f.isRequired">
            <div class="qx-f-item__infix">
              <input
                [type]="showPassword() ? 'text' : 'password'"
                [qxFieldBox]="this"
                [formControl]="ctrl"
                [placeholder]="f.placeholder ?? ''"
                [required]="!!f.isRequired"
                [attr.maxlength]="f.outputLength ?? null"
                [attr.aria-labelledby]="labelName()"
                (focusout)="valueChanged.emit(true)"
              />
            </div>
            <button
              class="qx-f-item__action"
              [class.qx-f-item__action--readonly]="f.isReadonly"
              [qxIconButton]="showPassword() ? 'hidePassword' : 'showPassword'"
              (click)="togglePassword()"
            ></button>
          </div>
        </div>
      }
    }
  `,
})
export class FormPasswordComponent extends FramedInputBase {
  protected readonly shapeWarning = 'form-password field is not used with a Form Control!';
  override readonly look: FieldLook = { labelId: 'input-password-', description: SMALL_DESCRIPTION };
  /**
   * Emits true whenever the box loses the focus, whether or not the text was edited. The payload
   * carries no password, so a listener that needs the value has to read the control.
   */
  readonly valueChanged = output<boolean>();
  /**
   * Starts hidden; only togglePassword() changes it here.
   */
  readonly showPassword = signal(false);

  /** The box is named by its label alone. */
  override boxDescribedBy(): null {
    return null;
  }

  togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** A mismatch of the confirmation counts as its error: the same class, mark and message. */
  override hasError(): boolean {
    // The control may still be missing, in which case the mismatch is simply false.
    const control = this.internalFormControl();
    // Three things must hold: the field's id is exactly "confirmPassword", the box has been
    // touched, and the matchPassword error sits on this control. An error set only on the
    // surrounding group is not seen here. While the tenant is still typing the confirmation for
    // the first time, touched is false and no mismatch shows.
    const mismatch =
      this.formData()?.id === 'confirmPassword' && !!control?.touched && control.hasError('matchPassword');
    // The mismatch can only add an error; whatever the base class reports stays.
    return super.hasError() || mismatch;
  }
}

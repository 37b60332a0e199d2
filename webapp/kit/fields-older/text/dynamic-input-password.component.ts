import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateAriaPipe } from '../../services';
import { FieldShellComponent, SMALL_PRINT, type FieldLine, type FieldLook } from '../../fields';
import { RequiredEndComponent } from '../required-end.component';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-password',
  templateUrl: './dynamic-input-password.component.html',
  imports: [ReactiveFormsModule, TranslateAriaPipe, FieldShellComponent, RequiredEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputPasswordComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-password-', description: SMALL_PRINT };
  protected readonly showPassword = signal(false);

  togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** The confirmation field names the mismatch that a check on the screen group marks. */
  protected mismatch(): boolean {
    if (this.fd().id !== 'confirmPassword' || !this.control().touched) return false;
    const screen = this.layoutFormGroup().get(this.screenFormGroupName());
    return !!screen?.get('confirmPassword')?.hasError('matchPassword');
  }

  /** After the error, the mismatch of the confirmation, labelled by the label as well. */
  override lines(): FieldLine[] {
    const mismatch = {
      shown: this.mismatch(),
      text: this.standardMessage('CONFIRM_PASSWORD_ERROR', false),
      labelledBy: this.labelName(),
    };
    return [...super.lines(), mismatch];
  }
}

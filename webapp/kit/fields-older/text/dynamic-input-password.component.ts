import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslateAriaPipe } from '../../services';
import { SMALL_PRINT, type FieldLine, type FieldLook } from '../../fields';
import { BOX_PARTS } from '../box-parts';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-password',
  templateUrl: './dynamic-input-password.component.html',
  imports: [BOX_PARTS, TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputPasswordComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-password-', description: SMALL_PRINT };
  protected readonly showPassword = signal(false);
  /** The box is invalid with the mismatch of the confirmation as well. */
  protected readonly box = this.boxHost({ hasError: () => this.hasError() || this.mismatch() });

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

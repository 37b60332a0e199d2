import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe, TranslateAriaPipe } from '../../services';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-password',
  templateUrl: './dynamic-input-password.component.html',
  imports: [ReactiveFormsModule, SafeHtmlPipe, TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputPasswordComponent extends DynamicMemberBase {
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

  protected mismatchMessage(): string {
    const label = this.fd().label ?? '';
    return `${this.translations.translate('CONFIRM_PASSWORD_ERROR')}${label ? ':' : ''} ${label}`;
  }
}

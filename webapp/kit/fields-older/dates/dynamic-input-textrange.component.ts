import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type {} from '../../services';
import { FieldShellComponent, type FieldLook } from '../../fields';
import { RequiredEndComponent } from '../required-end.component';
import { DynamicMemberBase } from '../dynamic-member-base';

/** From ... "bis" ... as two text boxes, each with its own focus and message. */
@Component({
  selector: 'qx-dynamic-input-textrange',
  templateUrl: './dynamic-input-textrange.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent, RequiredEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTextrangeComponent extends DynamicMemberBase {
  override readonly look: FieldLook = {
    labelId: 'input-textrange-',
    without: ['value', 'focus', 'placeholder', 'error', 'lines'],
  };
  protected readonly hasFocus1 = signal(false);
  protected readonly hasFocus2 = signal(false);

  focusFunction1(): void {
    this.hasFocus1.set(true);
  }
  focusOutFunction1(): void {
    this.hasFocus1.set(false);
  }
  focusFunction2(): void {
    this.hasFocus2.set(true);
  }
  focusOutFunction2(): void {
    this.hasFocus2.set(false);
  }

  protected tillMessage(): string {
    return `${this.translations.translate(this.fd().errorMessage || 'INVALID_INPUT')}: bis`;
  }
}

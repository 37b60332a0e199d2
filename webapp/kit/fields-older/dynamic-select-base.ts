import { Directive } from '@angular/core';
import type { FieldLook } from '../fields/field-shell.component';
import { DynamicMemberBase } from './dynamic-member-base';

/** What the two native selects of the family share: the start on the first entry and the clear button. */
@Directive()
export abstract class DynamicSelectBase extends DynamicMemberBase {
  override readonly look: FieldLook = { without: ['placeholder', 'error', 'description', 'lines'] };
  protected override prepare(): void {
    this.showFirstOption();
  }

  clearFieldValue(): void {
    this.control().setValue('');
    this.control().markAsTouched();
  }

  /** A native select shows no option for "no value"; the empty text selects the first, value-less one. */
  private showFirstOption(): void {
    const control = this.control();
    if (control.value === undefined || control.value === null) control.setValue('', { emitEvent: false });
  }
}

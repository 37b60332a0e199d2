import { Directive } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '../services';
import { IconButtonComponent } from '../ui';
import {
  FieldShellComponent,
  RequiredMarkComponent,
  type SelectOption,
  type SelectOptionGroup,
  type FieldLook,
} from '../fields';
import { DynamicMemberBase } from './dynamic-member-base';

/** What the shared view of the two selects uses. */
export const SELECT_VIEW_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  FieldShellComponent,
  RequiredMarkComponent,
  IconButtonComponent,
];

/**
 * What the two native selects of the family share: one view (`dynamic-select.component.html`), the start on the
 * first entry and the clear button. The grouped one draws option groups, and neither the clear icon nor the
 * open-down mark.
 */
@Directive()
export abstract class DynamicSelectBase extends DynamicMemberBase {
  override readonly look: FieldLook = { without: ['placeholder', 'error', 'description', 'lines'] };
  protected abstract readonly grouped: boolean;

  protected override prepare(): void {
    this.showFirstOption();
  }

  protected options(): SelectOption[] {
    return (this.fd().selectOptions?.results ?? []) as SelectOption[];
  }

  protected groups(): SelectOptionGroup[] {
    return (this.fd().selectOptions?.results ?? []) as SelectOptionGroup[];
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

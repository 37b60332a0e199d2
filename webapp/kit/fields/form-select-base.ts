import { Directive, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '../services';
import { IconButtonComponent } from '../ui';
import type { SelectOption, SelectOptionGroup } from './field-description';
import { FieldShellComponent, type FieldLook } from './field-shell.component';
import { FramedInputBase } from './framed-input-base';
import { RequiredMarkComponent } from './required-mark.component';

/** What the lists' one view (`choice/form-select.component.html`) uses. */
export const SELECT_VIEW_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  IconButtonComponent,
  FieldShellComponent,
  RequiredMarkComponent,
];

/**
 * What the native select lists share: one view (`choice/form-select.component.html`), their comparison of
 * choices and the clear button. The grouped one draws option groups, and neither the clear icon nor the
 * open-down mark.
 */
@Directive()
export abstract class FormSelectBase extends FramedInputBase {
  override readonly look: FieldLook = { without: ['placeholder', 'error', 'description', 'lines'] };
  protected abstract readonly grouped: boolean;
  /** The groups of the grouped list, taken once at the start. */
  protected readonly selectGroups = signal<SelectOptionGroup[]>([]);

  /** The value of the first, disabled entry. */
  protected emptyChoice(): '' | null {
    return this.grouped ? '' : null;
  }

  protected options(): SelectOption[] {
    return (this.field()?.selectOptions?.results ?? []) as SelectOption[];
  }

  /** No value and the empty text both show the first entry. */
  protected readonly sameChoice = (a: unknown, b: unknown) => (a ?? '') === (b ?? '');

  clearFieldValue(): void {
    const control = this.internalFormControl();
    control?.setValue('');
    control?.markAsTouched();
  }
}

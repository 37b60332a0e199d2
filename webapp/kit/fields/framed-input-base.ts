import { Directive } from '@angular/core';
import type { AbstractControl, FormControl } from '@angular/forms';
import type { FieldDescription } from './field-description';
import type { FieldLine, FieldLook, FieldShellHost } from './field-shell.component';
import { FormInputBase } from './form-input-base';

/** An input drawn in the field shell (`qxFieldShell`): what the shell reads from it. */
@Directive()
export abstract class FramedInputBase<C extends AbstractControl = FormControl>
  extends FormInputBase<C>
  implements FieldShellHost
{
  /** How this kind's frame (state classes, label, description, lines) differs from a text box's. */
  readonly look: FieldLook = {};

  shownField(): FieldDescription {
    return this.field()!;
  }

  /** The label's id as the kind's look names it. */
  labelName(): string | undefined {
    const { labelId } = this.look;
    return labelId === 'own' ? this.labelId() : labelId && `${labelId}${String(this.field()?.label)}`;
  }

  labelFor(): string | undefined {
    return this.elementId();
  }

  /** The error line: the field's `errorMessage` or the kind's key, looked up in the dictionary. */
  lines(): FieldLine[] {
    const kept = this.look.keptError;
    return [
      {
        shown: this.hasError(),
        key: this.field()?.errorMessage || this.look.errorKey || 'INVALID_INPUT',
        kept: kept ? 'class' : undefined,
        describedBy: kept ? this.describedBy() : undefined,
      },
    ];
  }

  hasPlaceholder(): boolean {
    return !!this.field()?.placeholder;
  }
}

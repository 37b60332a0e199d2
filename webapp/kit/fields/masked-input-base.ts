import { Directive, signal } from '@angular/core';
import type { FieldLine } from './field-shell.component';
import { FramedInputBase } from './framed-input-base';
import type { MaskedBoxHost } from './masked-box.directive';
import { isEmptyText, scrollIntoViewOnIos } from './text/text-box';

/**
 * A text box with a mask that shows a stored value not fitting the mask, explains it under the box and notes an
 * empty box: its status lines, in the block the box's aria-describedby names.
 */
@Directive()
export abstract class MaskedInputBase extends FramedInputBase implements MaskedBoxHost {
  protected readonly isInitValueNotValidToMask = signal(false);
  protected readonly initValueNotValidToMask = signal('');
  protected readonly replaceWrongValueWithCorrectOne = signal(false);
  protected readonly maskValueErrorMessage = signal('');
  protected readonly noValueMessageMasked = signal('');
  protected readonly hideErrorMsg = signal(false);

  protected placeholder(): string {
    const field = this.field();
    return field?.placeholder || (field?.showMaskInPlaceholder ? (field.mask ?? '') : '');
  }

  boxPlaceholder(): string {
    return this.placeholder();
  }

  boxMaxLength(): number | string | null {
    return this.field()?.outputLength ?? null;
  }

  abstract boxInput(event: Event): void;

  /** A stored value the mask does not fit gives way, once the box has the focus, to what the tenant types. */
  boxFocusIn(box: HTMLInputElement): void {
    if (this.formData()?.forceFocus) scrollIntoViewOnIos(box);
    if (this.isInitValueNotValidToMask()) {
      this.internalFormControl()?.setValue('');
      this.isInitValueNotValidToMask.set(false);
      this.replaceWrongValueWithCorrectOne.set(true);
    }
  }

  /** The error line's text; without one, the common key is looked up. */
  protected errorText(): string | undefined {
    return this.field()?.errorMessage || undefined;
  }

  protected showMaskMessage(): boolean {
    const empty = isEmptyText(this.value());
    if (empty && this.field()?.showNoValueMsg) return false;
    return this.isInitValueNotValidToMask() || (this.replaceWrongValueWithCorrectOne() && empty);
  }

  protected showNoValueMessage(): boolean {
    return isEmptyText(this.value()) && !!this.field()?.showNoValueMsg;
  }

  override lines(): FieldLine[] {
    const f = this.field()!;
    return [
      { shown: this.hasError() && !this.hideErrorMsg(), text: this.errorText(), key: 'INVALID_INPUT' },
      { shown: this.showMaskMessage(), text: this.maskValueErrorMessage() },
      {
        shown: this.showNoValueMessage(),
        note: true,
        text: (this.replaceWrongValueWithCorrectOne() ? this.noValueMessageMasked() : f.noValueMessage) ?? '',
      },
    ];
  }
}

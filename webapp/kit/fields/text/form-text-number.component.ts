/*
 * Lets ngx-mask format a text input as a number, so 1234,5 reads "1.234,5" in the box. How many
 * digits are allowed depends on the field: prepare() has numberMask work out the mask and the
 * separator limit from the field's decimals and output length, and two signals hand them to the
 * directive. The prefix and the action button stand around the input and are not part of its text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective } from 'ngx-mask';
import { FieldBoxDirective } from '../field-box.directive';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { BoxEndComponent } from '../box-end.component';
import { FormActionInputBase } from '../form-action-input-base';
import { numberMask } from '../number-mask';

/** A number typed as text, "." between thousands and "," before decimals, with an optional action button. */
@Component({
  selector: 'qx-form-text-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NgxMaskDirective, FieldShellComponent, BoxEndComponent, FieldBoxDirective],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:text" [qxFieldShell]="this">
          <div class="qx-f-item__element" [qxBoxEnd]="f" (boxAction)="performAction()">
            @if (f.prefix) {
              <span class="qx-f-item__prefix">{{ f.prefix }}</span>
            }
            <div class="qx-f-item__infix">
              <input
                type="text"
                inputmode="decimal"
                thousandSeparator="."
                decimalMarker=","
                [qxFieldBox]="this"
                [formControl]="ctrl"
                [mask]="mask()"
                [separatorLimit]="separatorLimit()"
                [placeholder]="f.placeholder ?? ''"
                [readonly]="!!f.isReadonly"
                [attr.maxlength]="f.outputLength ?? null"
                [attr.aria-labelledby]="labelName()"
              />
            </div>
          </div>
        </div>
      }
    }
  `,
})
export class FormTextNumberComponent extends FormActionInputBase {
  protected readonly shapeWarning = 'form-text-number field is not used with a Form Control!';
  override readonly look: FieldLook = { labelId: 'input-text-number-', without: ['target', 'error'] };
  /**
   * A starting value, like the limit below, that stands until prepare() replaces both.
   */
  protected readonly mask = signal('separator');
  protected readonly separatorLimit = signal('0');

  /** The box is named by its label alone. */
  override boxDescribedBy(): null {
    return null;
  }

  /**
   * Reads the field description without a check, so it has to be set before this runs. The output
   * length is used twice: here for the mask, and in the template as maxlength, which counts the
   * separators as well, so "1.234,50" takes 8 characters.
   */
  protected override prepare(): void {
    const field = this.formData()!;
    // The cast changes only the type: an output length that arrives as text is passed to
    // numberMask as text.
    const [mask, limit] = numberMask(field.decimals, field.outputLength as number | undefined);
    this.mask.set(mask);
    this.separatorLimit.set(limit);
  }
}

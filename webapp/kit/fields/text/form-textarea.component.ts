/*
 * Binds a text area to the control and, when the field has an output length other than 0, draws a
 * line below it with the characters used and allowed. The directives and the translate pipe in the
 * template all come in through TEXT_AREA_PARTS.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';
import { TEXT_AREA_PARTS } from '../growing-area.directive';

/** A text area that grows to its content while focused, with a character counter. */
@Component({
  selector: 'qx-form-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TEXT_AREA_PARTS,
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:textarea" [qxFieldShell]="this">
          <div class="qx-f-item__element" [qxRequiredMark]="f.isRequired">
            <div class="qx-f-item__infix">
              <textarea
                [qxGrowingArea]="this"
                [formControl]="ctrl"
                [placeholder]="f.placeholder ?? ''"
                [readonly]="!!f.isReadonly"
                [attr.maxlength]="f.outputLength ?? null"
              ></textarea>
            </div>
          </div>
          @if (f.outputLength) {
            <div class="qx-f-item__description">
              {{ count() }}{{ 'OF' | translate }} {{ f.outputLength }} {{ 'CHARACTERS' | translate }}
            </div>
          }
        </div>
      }
    }
  `,
})
export class FormTextareaComponent extends FramedInputBase {
  protected readonly shapeWarning = 'textarea field is not used with a Form Control!';
  /** Its counter, drawn with the box, stands where a description would. */
  override readonly look: FieldLook = { without: ['target', 'error', 'description', 'lines'] };

  /**
   * The trailing space parts the number from the translated word that follows it directly in the
   * template: "abc" gives "3 ", and an empty box gives no number at all. The length is in UTF-16
   * units, as maxlength counts too, so many emoji count as 2.
   */
  protected count(): string {
    const value = this.value();
    return value === null || value === undefined || value === '' ? '' : `${String(value).length} `;
  }
}

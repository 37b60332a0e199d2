/*
 * Keeps a number box and its control in step by hand instead of through formControl. Typing writes
 * the element's text into the control and marks it dirty, and leaving the box marks it touched; in
 * the other direction only startText feeds the box, and prepare() sets that from the control. The
 * control therefore holds text after an edit, even if it began with a number. The read-only text
 * area has no such limit and reads the control's value directly.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  FieldShellComponent,
  SMALL_DESCRIPTION,
  type FieldLine,
  type FieldLook,
} from '../field-shell.component';
import { BoxEndComponent } from '../box-end.component';
import { FieldBoxDirective } from '../field-box.directive';
import { FormActionInputBase } from '../form-action-input-base';
import { ReadonlyBoxDirective } from '../readonly-box.directive';

/** A decimal number in the platform's number field, with an optional unit and calculator button. */
@Component({
  selector: 'qx-form-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FieldShellComponent,
    BoxEndComponent,
    FieldBoxDirective,
    ReadonlyBoxDirective,
  ],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:text" [qxFieldShell]="this">
          <div class="qx-f-item__element" [qxBoxEnd]="f" (boxAction)="performAction()">
            <div class="qx-f-item__infix">
              @if (!f.isReadonly) {
                <!-- The element's text, not its number: "3.5" stays a text with a point, an empty box the empty text. -->
                <input
                  #box
                  type="number"
                  [qxFieldBox]="this"
                  [value]="startText"
                  [placeholder]="f.placeholder ?? ''"
                  [attr.max]="f.outputLength ?? null"
                  (input)="ctrl.setValue(box.value); ctrl.markAsDirty()"
                  (focusout)="ctrl.markAsTouched()"
                />
              } @else {
                <textarea
                  [qxReadonlyBox]="this"
                  [value]="ctrl.value ?? ''"
                  [placeholder]="f.placeholder ?? ''"
                  [attr.aria-labelledby]="labelName()"
                ></textarea>
              }
            </div>
          </div>
        </div>
      }
    }
  `,
})
export class FormNumberComponent extends FormActionInputBase {
  protected readonly shapeWarning = 'form-number field is not used with a Form Control!';
  override readonly look: FieldLook = {
    labelId: 'input-number-',
    description: SMALL_DESCRIPTION,
    without: ['error'],
  };
  /** Written once: writing back what the box itself reported would wipe a number half typed ("3."). */
  protected startText = '';

  /** The field's no-value note, as it stands, follows the error while the box is empty. */
  override lines(): FieldLine[] {
    // The assertion holds only while a field description is set, so lines() must not be called
    // before that.
    const field = this.field()!;
    // The note is in the list at all times and its shown flag decides: the field has to ask for it
    // and hasValue() has to be false. Spreading the inherited lines first keeps the note below
    // them.
    return [
      ...super.lines(),
      { shown: !!field.showNoValueMsg && !this.hasValue(), text: field.noValueMessage, note: true },
    ];
  }

  /**
   * Needs the control to be in place already, because its value is read without a check.
   */
  protected override prepare(): void {
    const value = this.internalFormControl()!.value;
    // Only null and undefined give an empty box. A truthiness test would also blank a real zero:
    // here 0 becomes "0" and 3.5 becomes "3.5", with the point that a number input expects in its
    // value.
    this.startText = value === null || value === undefined ? '' : String(value);
  }
}

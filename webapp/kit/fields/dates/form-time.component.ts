/*
 * Binds the browser's time input straight to the form control, once control and description are
 * both there. The component hands itself to two directives: the shell reads label, state and lines
 * from it to draw the frame, while the box directive takes id and error state from it and reports
 * focus back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldBoxDirective } from '../field-box.directive';
import { FieldShellComponent, TIME_LOOK } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';
import { RequiredMarkComponent } from '../required-mark.component';

/** A time of day in the browser's time input; the control holds "HH:mm". */
@Component({
  selector: 'qx-form-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FieldShellComponent, FieldBoxDirective, RequiredMarkComponent],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:time" [qxFieldShell]="this">
          <div class="qx-f-item__element" [qxRequiredMark]="f.isRequired">
            <div class="qx-f-item__infix">
              <input
                type="time"
                [qxFieldBox]="this"
                [formControl]="ctrl"
                [placeholder]="f.placeholder ?? ''"
                [readOnly]="!!f.isReadonly"
                [required]="!!f.isRequired"
                [attr.aria-labelledby]="labelName()"
              />
            </div>
          </div>
        </div>
      }
    }
  `,
})
export class FormTimeComponent extends FramedInputBase {
  protected readonly shapeWarning = 'form-time field is not used with a Form Control!';
  /**
   * With this look the error line stays in the page while hidden, and its text is looked up as
   * INVALID_TIME when the field has no `errorMessage`.
   */
  override readonly look = TIME_LOOK;

  /** The box is named by its label alone; the kept error line points at the field. */
  override boxDescribedBy(): null {
    // Angular drops an attribute bound to null, so the input carries no `aria-describedby`.
    return null;
  }
}

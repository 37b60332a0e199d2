import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';

/** A time of day in the browser's time input; the control holds "HH:mm". */
@Component({
  selector: 'qx-form-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FieldShellComponent],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:time" [qxFieldShell]="this">
          <div class="qx-f-item__element">
            <div class="qx-f-item__infix">
              <input
                type="time"
                [id]="elementId()"
                [formControl]="ctrl"
                [placeholder]="f.placeholder ?? ''"
                [readOnly]="!!f.isReadonly"
                [required]="!!f.isRequired"
                [attr.aria-invalid]="hasError()"
                [attr.aria-labelledby]="labelName()"
                (focus)="setFocus(true)"
                (focusout)="setFocus(false)"
              />
            </div>
            @if (f.isRequired) {
              <span class="qx-f-item__required"></span>
            }
          </div>
        </div>
      }
    }
  `,
})
export class FormTimeComponent extends FramedInputBase {
  protected readonly shapeWarning = 'form-time field is not used with a Form Control!';
  override readonly look: FieldLook = { labelId: 'input-time-', errorKey: 'INVALID_TIME', keptError: true };
}

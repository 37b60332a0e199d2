/*
 * Shows one bound control in one of two boxes: an e-mail input while the field can be edited, a
 * text area when it is read-only. The template draws nothing until both the control and the field
 * description are there; these, the label and message ids and the error state are inherited from
 * FramedInputBase. The class itself only settles the look and tells which element describes the
 * box. Messages go into a separate block below the box, so the id on that block and the id the box
 * refers to must stay the same.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldBoxDirective } from '../field-box.directive';
import { FieldShellComponent, SMALL_DESCRIPTION, type FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';
import { ReadonlyBoxDirective } from '../readonly-box.directive';
import { RequiredMarkComponent } from '../required-mark.component';

/** An e-mail address; a read-only field shows a growing text area instead. */
@Component({
  selector: 'qx-form-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FieldShellComponent,
    FieldBoxDirective,
    ReadonlyBoxDirective,
    RequiredMarkComponent,
  ],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:text" [qxFieldShell]="this">
          <div class="qx-f-item__element" [qxRequiredMark]="f.isRequired">
            <div class="qx-f-item__infix">
              @if (!f.isReadonly) {
                <input
                  type="email"
                  [qxFieldBox]="this"
                  [formControl]="ctrl"
                  [placeholder]="f.placeholder ?? ''"
                  [required]="!!f.isRequired"
                  [attr.maxlength]="f.outputLength ?? null"
                  [attr.aria-labelledby]="labelId()"
                />
              } @else {
                <textarea
                  [qxReadonlyBox]="this"
                  [formControl]="ctrl"
                  [placeholder]="f.placeholder ?? ''"
                  [attr.maxlength]="f.outputLength ?? null"
                  [attr.aria-invalid]="hasError()"
                  [attr.aria-labelledby]="labelId()"
                  [attr.aria-describedby]="messagesId()"
                ></textarea>
              }
            </div>
          </div>
          <div
            class="qx-f-item__messages"
            [id]="messagesId()"
            [qxFieldShell]="this"
            [shellPart]="'lines'"
          ></div>
        </div>
      }
    }
  `,
})
export class FormEmailComponent extends FramedInputBase {
  protected readonly shapeWarning = 'text-email field is not used with a Form Control!';
  /** The lines stand in a block of their own, which the box's aria-describedby names. */
  override readonly look: FieldLook = { labelId: 'own', description: SMALL_DESCRIPTION, without: ['lines'] };

  /**
   * Returns the id that the template puts on the messages block. The read-only text area binds the
   * same messagesId() itself, so a change of id here alone would leave the two boxes described by
   * different elements.
   */
  override boxDescribedBy(): string {
    return this.messagesId();
  }
}

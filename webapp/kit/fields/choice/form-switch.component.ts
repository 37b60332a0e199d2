/*
 * Draws a focusable switch over a hidden checkbox bound to the form control. A click on the label
 * reaches the checkbox, and Angular's binding writes the value; Space and Enter on the switch go
 * through toggle() instead. Both ways end in the same control.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';

/** A tick box drawn as a switch: true is on, false off. */
@Component({
  selector: 'qx-form-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FieldShellComponent],
  template: `
    @if (kept(); as s) {
      @let ctrl = s.ctrl;
      <div
        class="qx-l-list__item__content qx-f-item type:switch"
        role="switch"
        tabindex="0"
        [attr.aria-checked]="hasValue()"
        [qxFieldShell]="this"
        (keydown.space)="toggle($event)"
        (keydown.enter)="toggle($event)"
        (focus)="setFocus(true)"
        (focusout)="setFocus(false)"
      >
        <!-- Not rendered: the switch itself takes the focus, so no focusable control sits inside it. -->
        <input type="checkbox" hidden [id]="elementId()" [formControl]="ctrl" />
        <label class="qx-f-item__input-visual" [for]="elementId()"></label>
      </div>
    }
  `,
})
export class FormSwitchComponent extends FramedInputBase {
  protected readonly shapeWarning = 'form-switch field is not used with a Form Control!';
  override readonly look: FieldLook = { without: ['target', 'placeholder', 'description', 'lines'] };

  /** The switch takes the focus in place of its hidden box, so the keyboard toggles it there. */
  protected toggle(event: Event): void {
    // Space would otherwise scroll the page while the switch has the focus.
    event.preventDefault();
    const control = this.internalFormControl();
    // setValue() works on a disabled control too, so the keyboard has to be stopped here.
    if (!control || control.disabled) return;
    control.setValue(!this.hasValue());
    // A value set by code leaves the control pristine and untouched, so both marks are set by
    // hand.
    control.markAsDirty();
    control.markAsTouched();
  }
}

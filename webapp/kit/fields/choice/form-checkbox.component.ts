/*
 * Binds a native checkbox to the field's form control and draws its caption from markup. Nothing
 * is rendered until `kept()` yields a value, from which the template takes both the control and
 * the field description. Two icon labels and the caption label all point to the input's id, so a
 * press on them toggles the same box. `aria-labelledby` names the caption alone, as the icons are
 * hidden from screen readers. Focus entering or leaving the input is passed to `setFocus`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SanitizedHtmlPipe } from '../../services';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { FramedInputBase } from '../framed-input-base';

/** A tick box whose caption is markup (the privacy consent keeps its marker and its link). */
@Component({
  selector: 'qx-form-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SanitizedHtmlPipe, FieldShellComponent],
  template: `
    @if (kept(); as s) {
      @let ctrl = s.ctrl;
      @let f = s.f;
      <div class="qx-f-item type:checkbox" [qxFieldShell]="this">
        <input
          type="checkbox"
          [id]="elementId()"
          [formControl]="ctrl"
          [attr.aria-labelledby]="labelId()"
          (focus)="setFocus(true)"
          (focusout)="setFocus(false)"
        />
        <label class="qx-f-item__input-visual checked:true" [for]="elementId()">
          <i class="ui-icon-checkbox-checked" aria-hidden="true"></i>
        </label>
        <label class="qx-f-item__input-visual checked:false" [for]="elementId()">
          <i class="ui-icon-checkbox" aria-hidden="true"></i>
        </label>
        <label
          class="qx-f-item__label"
          [id]="labelId()"
          [for]="elementId()"
          [innerHTML]="f.label | sanitizedHtml"
        ></label>
      </div>
    }
  `,
})
export class FormCheckboxComponent extends FramedInputBase {
  /**
   * Names this kind of field, so the message tells which component was used without a control.
   */
  protected readonly shapeWarning = 'form-checkbox field is not used with a Form Control!';
  /** The caption is markup and follows the box, so the item draws it itself. */
  override readonly look: FieldLook = { without: ['placeholder', 'label', 'description', 'lines'] };
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SanitizedHtmlPipe } from '../../services';
import { FormInputBase } from '../form-input-base';

/** A tick box whose caption is markup (the privacy consent keeps its marker and its link). */
@Component({
  selector: 'qx-form-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SanitizedHtmlPipe],
  template: `
    @if (kept(); as s) {
      @let ctrl = s.ctrl;
      @let f = s.f;
      <div
        class="qx-f-item type:checkbox"
        [attr.data-target]="f.dataTarget"
        [class.hidden]="f.isHidden"
        [class.has-value]="hasValue()"
        [class.has-focus]="hasFocus()"
        [class.has-error]="hasError()"
      >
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
export class FormCheckboxComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-checkbox field is not used with a Form Control!';
}

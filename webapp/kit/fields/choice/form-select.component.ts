import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateAriaPipe, TranslatePipe } from '../../services/translate/translate-pipes';
import type { SelectOption } from '../field-description';
import { FieldShellComponent } from '../field-shell.component';
import { FormSelectBase } from '../form-select-base';

/** A native select list; a set value offers a clear button in place of the open-down mark. */
@Component({
  selector: 'qx-form-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, TranslateAriaPipe, FieldShellComponent],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:select" [qxFieldShell]="this">
          <div class="qx-f-item__element">
            <div class="qx-f-item__infix">
              <select
                [id]="elementId()"
                [formControl]="ctrl"
                [compareWith]="sameChoice"
                [attr.aria-describedby]="describedBy()"
                (focus)="setFocus(true)"
                (focusout)="setFocus(false)"
              >
                <option disabled selected [ngValue]="null">{{ 'PLEASE_CHOOSE' | translate }}</option>
                @for (option of options(); track $index) {
                  <option [ngValue]="option.value">{{ option.name }}</option>
                }
              </select>
            </div>
            @if (hasValue()) {
              <button
                type="button"
                class="qx-f-item__clear"
                [attr.aria-label]="'RESET' | translateAria"
                (click)="clearFieldValue()"
              >
                <i class="ui-icon-close" aria-hidden="true"></i>
              </button>
            } @else {
              <button type="button" class="qx-f-item__action" tabindex="-1" aria-hidden="true">
                <i class="ui-icon-open-down" aria-hidden="true"></i>
              </button>
            }
            @if (f.isRequired) {
              <span class="qx-f-item__required"></span>
            }
          </div>
        </div>
      }
    }
  `,
})
export class FormSelectComponent extends FormSelectBase {
  protected readonly shapeWarning = 'form-select field is not used with a Form Control!';

  protected options(): SelectOption[] {
    return (this.field()?.selectOptions?.results ?? []) as SelectOption[];
  }
}

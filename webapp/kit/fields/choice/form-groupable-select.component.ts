import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateAriaPipe, TranslatePipe } from '../../services/translate/translate-pipes';
import type { SelectOptionGroup } from '../field-description';
import { FieldShellComponent } from '../field-shell.component';
import { FormSelectBase } from '../form-select-base';

/** A native select list of option groups; a disabled group offers none of its entries. */
@Component({
  selector: 'qx-form-groupable-select',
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
                <option disabled selected [ngValue]="''">{{ 'PLEASE_CHOOSE' | translate }}</option>
                @for (group of selectGroups(); track $index) {
                  <optgroup [label]="group.label ?? ''" [disabled]="!!group.isDisabled">
                    @for (option of group.selectOptions ?? []; track $index) {
                      <option [ngValue]="option.value">{{ option.name }}</option>
                    }
                  </optgroup>
                }
              </select>
            </div>
            @if (hasValue()) {
              <button
                type="button"
                class="qx-f-item__clear"
                [attr.aria-label]="'RESET' | translateAria"
                (click)="clearFieldValue()"
              ></button>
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
export class FormGroupableSelectComponent extends FormSelectBase {
  protected readonly shapeWarning = 'form-groupable-select field is not used with a Form Control!';
  protected readonly selectGroups = signal<SelectOptionGroup[]>([]);

  protected override prepare(): void {
    const options = this.formData()?.selectOptions;
    if (options) this.selectGroups.set((options.results ?? []) as SelectOptionGroup[]);
  }
}

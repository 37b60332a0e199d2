/*
 * Draws the field's options as radio buttons that all write to one form control. Angular's radio
 * binding moves the value in both directions, and the class adds the option list, the element ids
 * and the touched mark. Both the binding and the label highlight compare values strictly, so a
 * control holding the number 1 does not select an option with the value "1".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe } from '../../services';
import type { SelectOption } from '../field-description';
import { FormInputBase } from '../form-input-base';

/** One radio button per option; the first choice touches the control. */
@Component({
  selector: 'qx-form-radio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SafeHtmlPipe],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <fieldset
          class="qx-f-item type:radiogroup"
          [class.hidden]="f.isHidden"
          [attr.data-target]="f.dataTarget"
        >
          <legend class="qx-f-item__label">
            {{ f.label }}
            @if (f.isRequired) {
              <span class="qx-f-item__required">*</span>
            }
          </legend>
          <div class="qx-f-item__elements">
            @for (option of options(); track $index; let n = $index) {
              <div [class]="'qx-f-item__element__' + n">
                <div class="qx-f-item type:radio">
                  <label
                    class="qx-f-item__label"
                    [class.qx-f-item__label--selected]="value() === option.value"
                    [for]="optionId(option)"
                    >{{ option.name }}</label
                  >
                  <input
                    type="radio"
                    [id]="optionId(option)"
                    [name]="f.id"
                    [value]="option.value"
                    [formControl]="ctrl"
                    [attr.aria-describedby]="describedBy()"
                    (input)="inputCallback()"
                  />
                  <label class="qx-f-item__input-visual checked:true" [for]="optionId(option)">
                    <i class="ui-icon-radio-checked" aria-hidden="true"></i>
                  </label>
                  <label class="qx-f-item__input-visual checked:false" [for]="optionId(option)">
                    <i class="ui-icon-radio" aria-hidden="true"></i>
                  </label>
                  @if (option.description) {
                    <div class="qx-f-item__description" [innerHTML]="option.description | safeHtml"></div>
                  }
                </div>
              </div>
            }
          </div>
        </fieldset>
      }
    }
  `,
})
export class FormRadioComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-radio field is not used with a Form Control!';

  /**
   * A field without options gives an empty list, so the legend still shows with no buttons below
   * it.
   */
  protected options(): SelectOption[] {
    return (this.field()?.selectOptions?.results ?? []) as SelectOption[];
  }

  /**
   * Ties an option's input to its three labels, the text and the two drawn states, so a click on
   * one of them picks the option. Field "F1" with the value "A" gives "type:F1--A". The id is
   * built from the value, so values must be unique within a field; otherwise a label would reach
   * the first input with that id.
   */
  protected optionId(option: SelectOption): string {
    return `type:${this.formData()?.id ?? ''}--${option.value ?? ''}`;
  }

  /**
   * Angular's radio binding marks a control as touched on blur; this does it at the moment of
   * choice. The browser sends "input" before "change", so the control is already touched when the
   * new value arrives. A value set by code fires no such event and leaves the mark alone.
   */
  inputCallback(): void {
    this.internalFormControl()?.markAsTouched();
  }
}

/*
 * Draws a field's options as radios and gives each an id; the chosen value lives in the control
 * from DynamicMemberBase.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe } from '../../services';
import type { SelectOption } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

/** One radio per option; the selector keeps the family's historic spelling. */
@Component({
  selector: 'qx-daynamic-radio-group',
  templateUrl: './dynamic-radio-group.component.html',
  imports: [ReactiveFormsModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicRadioGroupComponent extends DynamicMemberBase {
  protected options(): SelectOption[] {
    // A field without options yields an empty list, so callers can loop without a check.
    return (this.fd().selectOptions?.results ?? []) as SelectOption[];
  }

  /**
   * Field "F1" with option "A" gives "type:F1--A"; ids stay distinct as long as the field's option
   * values do.
   */
  protected optionId(option: SelectOption): string {
    return `type:${this.fd().id}--${option.value}`;
  }

  /**
   * Marks the control as touched without changing its value.
   */
  inputCallback(): void {
    this.control().markAsTouched();
  }
}

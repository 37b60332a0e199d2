import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import { DynamicFormFieldComponent, FormsUtilitiesService, type FieldDescription } from '../kit/forms';

/**
 * Development builds only: a form of field descriptions as a screen builds it, each field placed by the field
 * host through the registry; the tests read the group and the values read back.
 */
@Component({
  selector: 'qx-harness-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DynamicFormFieldComponent],
  template: `
    <form class="qx-harness-form">
      @for (field of fields(); track field.id) {
        <qx-dynamic-form-field [formData]="field" [fieldFormGroup]="controlOf(field)" />
      }
    </form>
  `,
})
export class FormHarnessComponent implements OnInit {
  readonly fields = input<FieldDescription[]>([]);
  private readonly forms = inject(FormsUtilitiesService);
  group: FormGroup | undefined;

  ngOnInit(): void {
    this.group = this.forms.createFormFromScreen(this.fields());
  }

  controlOf(field: FieldDescription): AbstractControl | null {
    return this.group?.get(field.id) ?? null;
  }

  /** Each field's value in the server's form, by field id. */
  readBack(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const field of this.fields())
      values[field.id] = this.forms.formatFieldValueFromForm(this.controlOf(field)?.value, field);
    return values;
  }
}

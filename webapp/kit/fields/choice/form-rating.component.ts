import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { SelectOption } from '../field-description';
import { FormInputBase } from '../form-input-base';

/** A choice on a scale of stars; pressing the chosen star again clears the rating. */
@Component({
  selector: 'qx-form-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  template: `
    @if (internalFormControl(); as ctrl) {
      @if (field(); as f) {
        <div class="qx-f-item type:rating" [attr.data-target]="f.dataTarget" [class.hidden]="f.isHidden">
          <span class="qx-f-item__label"
            >{{ f.label }}
            @if (f.isRequired) {
              <span class="qx-f-item__required">*</span>
            }
          </span>
          <div class="qx-f-item__element">
            @for (option of options(); track $index) {
              <label
                class="qx-f-item__infix"
                tabindex="0"
                [for]="starId(option)"
                [class.is-selected]="atLeast(option)"
                [class.is-checked]="value() === option.value"
                (click)="onClick(option)"
                (keydown.enter)="onClick(option); select(option)"
                (keydown.space)="onClick(option); select(option); $event.preventDefault()"
              >
                <input
                  type="radio"
                  [id]="starId(option)"
                  [name]="internalId"
                  [formControl]="ctrl"
                  [value]="option.value"
                  [attr.aria-describedby]="describedBy()"
                  [attr.aria-label]="option.name || option.value"
                />
              </label>
            }
          </div>
        </div>
      }
    }
  `,
})
export class FormRatingComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-rating field is not used with a Form Control!';
  protected readonly options = computed(() => (this.field()?.selectOptions?.results ?? []) as SelectOption[]);

  /** A press on the chosen star clears it, after the radio has written the same value again. */
  onClick(option: SelectOption): void {
    const control = this.internalFormControl();
    if (!control || option.value !== control.value) return;
    setTimeout(() => control.setValue(''), 0);
  }

  /** The keyboard's way to the radio's own write. */
  protected select(option: SelectOption): void {
    this.internalFormControl()?.setValue(option.value);
  }

  protected starId(option: SelectOption): string {
    return `type:${this.formData()?.id ?? ''}--${option.id ?? ''}`;
  }

  // The values compare as they come: texts as texts, so a scale past nine steps needs numbers.
  protected atLeast(option: SelectOption): boolean {
    const value = this.value() as string | number | null | undefined;
    return value !== null && value !== undefined && value !== '' && value >= (option.value as string);
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '../../services';
import type { SelectOptionGroup } from '../field-description';
import { FieldShellComponent } from '../field-shell.component';
import { FormSelectBase } from '../form-select-base';
import { RequiredMarkComponent } from '../required-mark.component';
import { BoxButtonComponent } from '../box-button.component';

/** A native select list of option groups; a disabled group offers none of its entries. */
@Component({
  selector: 'qx-form-groupable-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    BoxButtonComponent,
    FieldShellComponent,
    RequiredMarkComponent,
  ],
  templateUrl: './form-select.component.html',
})
export class FormGroupableSelectComponent extends FormSelectBase {
  protected readonly shapeWarning = 'form-groupable-select field is not used with a Form Control!';
  protected readonly grouped = true;

  protected override prepare(): void {
    const options = this.formData()?.selectOptions;
    if (options) this.selectGroups.set((options.results ?? []) as SelectOptionGroup[]);
  }
}

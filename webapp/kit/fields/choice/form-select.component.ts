import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '../../services';
import { FieldShellComponent } from '../field-shell.component';
import { FormSelectBase } from '../form-select-base';
import { RequiredMarkComponent } from '../required-mark.component';
import { BoxButtonComponent } from '../box-button.component';

/** A native select list; a set value offers a clear button in place of the open-down mark. */
@Component({
  selector: 'qx-form-select',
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
export class FormSelectComponent extends FormSelectBase {
  protected readonly shapeWarning = 'form-select field is not used with a Form Control!';
  protected readonly grouped = false;
}

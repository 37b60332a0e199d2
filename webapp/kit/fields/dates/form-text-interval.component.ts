import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, type FormGroup } from '@angular/forms';
import { TranslatePipe } from '../../services';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { hasSetValue } from '../form-input-base';
import { FramedInputBase } from '../framed-input-base';

/** A range of two texts, "from" "bis" "till"; each box is bound to its own control of the pair. */
@Component({
  selector: 'qx-form-text-interval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, FieldShellComponent],
  templateUrl: './form-text-interval.component.html',
})
export class FormTextIntervalComponent extends FramedInputBase<FormGroup> {
  protected readonly shapeWarning =
    'text-interval input field is not used with a FormGroup AND formControl 1 AND formControl 2!';
  protected override readonly shape = 'pair';
  override readonly look: FieldLook = {
    labelId: 'input-textrange-',
    without: ['value', 'focus', 'placeholder', 'error', 'lines'],
    notesInside: true,
  };
  protected readonly hasFocus1 = signal(false);
  protected readonly hasFocus2 = signal(false);

  protected get formControl1(): FormControl {
    return this.internalFormControl()!.get('formControl1') as FormControl;
  }

  protected get formControl2(): FormControl {
    return this.internalFormControl()!.get('formControl2') as FormControl;
  }

  setFocus1(focused: boolean): void {
    this.hasFocus1.set(focused);
  }

  setFocus2(focused: boolean): void {
    this.hasFocus2.set(focused);
  }

  /** The second box has an id of its own: two equal ids would leave its label and errors pointing at the first. */
  protected secondId(): string {
    return `${this.elementId()}_2`;
  }

  protected filled(control: FormControl): boolean {
    this.controlTick();
    return hasSetValue(control.value);
  }

  protected failed(control: FormControl): boolean {
    this.controlTick();
    return control.touched && control.invalid;
  }
}

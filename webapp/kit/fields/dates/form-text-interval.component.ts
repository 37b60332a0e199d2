import { ChangeDetectionStrategy, Component, signal, type WritableSignal } from '@angular/core';
import { ReactiveFormsModule, type FormControl, type FormGroup } from '@angular/forms';
import { TranslatePipe } from '../../services';
import { FieldBoxDirective, type FieldBoxHost } from '../field-box.directive';
import { FieldShellComponent, type FieldLook } from '../field-shell.component';
import { hasSetValue } from '../form-input-base';
import { FramedInputBase } from '../framed-input-base';
import { RequiredMarkComponent } from '../required-mark.component';

/** One box of the pair, with its own control, focus and error; the first is labelled, the second described. */
interface Half extends FieldBoxHost {
  readonly first: boolean;
  readonly control: FormControl;
  readonly focused: WritableSignal<boolean>;
}

/** A range of two texts, "from" "bis" "till"; each box is bound to its own control of the pair. */
@Component({
  selector: 'qx-form-text-interval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    FieldShellComponent,
    FieldBoxDirective,
    RequiredMarkComponent,
  ],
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
  protected halves: Half[] = [];

  protected override prepare(): void {
    const group = this.internalFormControl()!;
    this.halves = [this.half(group, 1), this.half(group, 2)];
  }

  private half(group: FormGroup, n: 1 | 2): Half {
    const control = group.get(`formControl${n}`) as FormControl;
    const focused = signal(false);
    const first = n === 1;
    return {
      first,
      control,
      focused,
      // The second box has an id of its own: two equal ids would leave its label and errors pointing at the first.
      boxId: () => (first ? this.elementId() : `${this.elementId()}_2`),
      hasError: () => this.failed(control),
      boxDescribedBy: () => (first ? null : this.describedBy()),
      boxFocus: (focus) => focused.set(focus),
    };
  }

  protected filled(control: FormControl): boolean {
    this.controlTick();
    return hasSetValue(control.value);
  }

  private failed(control: FormControl): boolean {
    this.controlTick();
    return control.touched && control.invalid;
  }
}

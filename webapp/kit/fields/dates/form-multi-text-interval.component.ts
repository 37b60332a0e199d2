/*
 * Keeps a list of text ranges as rows of a form array, each row a group of two controls. Adding
 * and removing act directly on the field's array, and the wrapping group gives the template a form
 * to bind to.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IconButtonComponent } from '../../ui';
import { FormInputBase } from '../form-input-base';

/** Any number of text ranges; rows are added to and removed from the field's own row list. */
@Component({
  selector: 'qx-form-multi-text-interval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IconButtonComponent],
  templateUrl: './form-multi-text-interval.component.html',
})
export class FormMultiTextIntervalComponent extends FormInputBase<FormArray> {
  protected readonly shapeWarning = 'multi-text-input field is not used with a FormArray!';
  protected override readonly shape = 'rows';
  protected internalForm: FormGroup | undefined;

  protected override prepare(): void {
    this.internalForm = new FormGroup({ formArray: this.internalFormControl()! });
  }

  protected rows(): FormGroup[] {
    // The array's controls are no signal, so the tick ties the list to later changes.
    this.controlTick();
    return (this.internalFormControl()?.controls ?? []) as FormGroup[];
  }

  addItem(): void {
    this.internalFormControl()?.push(
      new FormGroup({ formControl1: new FormControl(''), formControl2: new FormControl('') }),
    );
  }

  /**
   * Later rows move up by one, so an index taken before a removal may point to another row.
   */
  removeItem(index: number): void {
    this.internalFormControl()?.removeAt(index);
  }

  /**
   * True if at least one side is empty, so a freshly added row starts as incomplete.
   */
  protected incomplete(row: FormGroup): boolean {
    return !row.get('formControl1')?.value || !row.get('formControl2')?.value;
  }
}

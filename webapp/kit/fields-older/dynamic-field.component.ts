import {
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  inject,
  input,
  output,
  type OnInit,
} from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { type FieldDescription, type FormAction, placeInput } from '../fields';
import { DynamicFieldComponentService } from './dynamic-field-component.service';

/**
 * Places the member of one field once, in its own container (right after this element), with `field`, `layoutFormGroup` and
 * `screenFormGroupName` set before its first rendering. A member's output cannot be replaced by this host's, so
 * its events are passed on; later changes of the host's inputs reach no member.
 */
@Component({
  selector: 'qx-dynamic-field',
  template: '<div></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFieldComponent implements OnInit {
  readonly field = input<FieldDescription>();
  readonly layoutFormGroup = input<FormGroup>();
  readonly screenFormGroupName = input<string>();
  readonly actionPerformed = output<FormAction>();

  private readonly container = inject(ViewContainerRef);
  private readonly registry = inject(DynamicFieldComponentService);

  ngOnInit(): void {
    const field = this.field();
    const type = this.registry.getComponentType(field?.screenTypeId, field?.dataTypeId);
    placeInput(
      this.container,
      type,
      {
        field,
        layoutFormGroup: this.layoutFormGroup(),
        screenFormGroupName: this.screenFormGroupName(),
      },
      (action) => this.actionPerformed.emit(action),
    );
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  inject,
  input,
  output,
  reflectComponentType,
  type OnInit,
  type OutputRef,
} from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { FieldDescription } from '../../field-description';
import type { FormAction } from '../../input-base/form-input-base';
import { DynamicFieldComponentService } from '../registry/dynamic-field-component.service';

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
    const ref = this.container.createComponent(type);
    const inputs = new Set(reflectComponentType(type)?.inputs.map((entry) => entry.propName));
    if (inputs.has('field')) ref.setInput('field', field);
    if (inputs.has('layoutFormGroup')) ref.setInput('layoutFormGroup', this.layoutFormGroup());
    if (inputs.has('screenFormGroupName')) ref.setInput('screenFormGroupName', this.screenFormGroupName());
    const own = (ref.instance as { actionPerformed?: OutputRef<FormAction> }).actionPerformed;
    if (own && typeof own.subscribe === 'function') {
      const passOn = own.subscribe((action) => this.actionPerformed.emit(action));
      ref.onDestroy(() => passOn.unsubscribe());
    }
  }
}

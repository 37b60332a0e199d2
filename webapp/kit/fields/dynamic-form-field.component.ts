import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewContainerRef,
  inject,
  input,
  output,
  type ComponentRef,
  type OnInit,
  type Type,
} from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { FieldDescription } from './field-description';
import type { FormAction } from './form-input-base';
import { placeInput } from './place-input';
import { isLazyFormComponent } from './component-mappings';
import { FormComponentService } from './form-component.service';

/**
 * Places the input of one field: created once, in its own view container (so it stands right after this element),
 * with `control` and `formData` set before its first rendering. An input's own `actionPerformed` cannot be swapped
 * for this host's, so its actions are passed on.
 */
@Component({
  selector: 'qx-dynamic-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class DynamicFormFieldComponent implements OnInit {
  readonly formData = input<FieldDescription | undefined>();
  readonly fieldFormGroup = input<AbstractControl | null | undefined>();
  readonly actionPerformed = output<FormAction>();

  private readonly container = inject(ViewContainerRef);
  private readonly registry = inject(FormComponentService);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const field = this.formData();
    if (!field) return;
    const entry = this.registry.getComponentType(field.dataTypeId, field.screenTypeId);
    if (!isLazyFormComponent(entry)) {
      // Created while the page's view is checked: that same pass renders it.
      this.create(entry, field);
      return;
    }
    entry
      .load()
      .then((type) => {
        if (!this.destroyed) this.create(type, field).changeDetectorRef.detectChanges();
      })
      .catch((error: unknown) => console.error('Form input could not be loaded', error));
  }

  private create(type: Type<unknown>, field: FieldDescription): ComponentRef<unknown> {
    return placeInput(this.container, type, { control: this.fieldFormGroup(), formData: field }, (action) =>
      this.actionPerformed.emit(action),
    );
  }
}

import type { Injector, Type } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import * as forms from '../kit/fields';
import { FormGroupableSelectComponent } from '../kit/fields/choice/form-groupable-select.component';
import { FormRadioComponent } from '../kit/fields/choice/form-radio.component';
import { FormSelectComponent } from '../kit/fields/choice/form-select.component';
import { FormTextNumberComponent } from '../kit/fields/text/form-text-number.component';
import { FormTextareaComponent } from '../kit/fields/text/form-textarea.component';
import { BlankslateComponent } from '../kit/ui';

/** The element whose shadow root the mounted components go into. */
const ELEMENT_NAME = 'qx-consentmanagement';

type Mount = (component: Type<unknown>, inputs?: Record<string, unknown>, host?: HTMLElement) => () => void;

/** The form components by selector, for mounting inside the element. */
const COMPONENTS: Record<string, Type<unknown>> = {
  'qx-dynamic-form-field': forms.DynamicFormFieldComponent,
  'qx-text-input': forms.TextInputComponent,
  'qx-form-telephone': forms.FormTelephoneComponent,
  'qx-form-checkbox': forms.FormCheckboxComponent,
  'qx-form-switch': forms.FormSwitchComponent,
  'qx-form-text-markup': forms.FormTextMarkupComponent,
  'qx-form-text-number': FormTextNumberComponent,
  'qx-form-textarea': FormTextareaComponent,
  'qx-form-radio': FormRadioComponent,
  'qx-form-select': FormSelectComponent,
  'qx-form-groupable-select': FormGroupableSelectComponent,
  'qx-unknown-form': forms.UnknownFormComponent,
  'qx-blankslate': BlankslateComponent,
};

/**
 * `window.__qxKit.forms`, development builds only: mounts kit components by selector into a host inside the
 * element's shadow root, so the element's sheet and focus apply, and shows field descriptions as a form.
 */
export function installFormsTestControl(injector: Injector, mount: Mount): void {
  const service = injector.get(forms.FormsUtilitiesService);
  const unmounts: (() => void)[] = [];
  const host = (): HTMLElement => {
    const root = document.querySelector(ELEMENT_NAME)?.shadowRoot;
    if (!root) throw new Error(`no ${ELEMENT_NAME} in the page`);
    const element = document.createElement('div');
    element.className = 'qx-test-host';
    return root.appendChild(element);
  };
  const control = {
    kit: forms,
    service,
    /** The groups of `showFields`, in order; tests read values and states from them. */
    groups: [] as FormGroup[],
    mount(selector: string, inputs: Record<string, unknown> = {}): void {
      const component = COMPONENTS[selector];
      if (!component) throw new Error(`no component ${selector}`);
      unmounts.push(mount(component, inputs, host()));
    },
    /**
     * One field host per description, over the group that the form service builds; `values` are set on the
     * controls first, as a screen sets its server values. Returns the group's index.
     */
    showFields(fields: forms.FieldDescription[], values: Record<string, unknown> = {}): number {
      const group = service.createFormFromScreen(fields);
      for (const [id, value] of Object.entries(values)) group.get(id)?.setValue(value);
      const element = host();
      for (const field of fields) {
        const slot = element.appendChild(document.createElement('div'));
        unmounts.push(
          mount(
            forms.DynamicFormFieldComponent,
            { formData: field, fieldFormGroup: group.get(field.id) },
            slot,
          ),
        );
      }
      return control.groups.push(group) - 1;
    },
    clear(): void {
      for (const unmount of unmounts.splice(0)) unmount();
      document
        .querySelector(ELEMENT_NAME)
        ?.shadowRoot?.querySelectorAll('.qx-test-host')
        .forEach((e) => e.remove());
      control.groups.length = 0;
    },
  };
  (window as unknown as { __qxKit: { forms?: unknown } }).__qxKit.forms = control;
}

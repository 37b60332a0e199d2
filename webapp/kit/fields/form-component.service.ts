import { Injectable, inject, type Type } from '@angular/core';
import { Platform, DeviceService } from '../services';
import { DEFAULT_DYNAMIC_FIELDS_CONFIG, FORM_FIELDS_CONFIG } from './dynamic-fields-config';
import { UnknownFormComponent } from './unknown-form.component';
import { TextInputComponent } from './text/text-input.component';
import { COMPONENT_MAPPINGS, isLazyFormComponent, type FormComponentEntry } from './component-mappings';
import type { FieldDescription, FieldKind } from './field-description';

/** The newer family's registry: the input of a field by its data and screen type. */
@Injectable({ providedIn: 'root' })
export class FormComponentService {
  private readonly config = inject(FORM_FIELDS_CONFIG, { optional: true }) ?? DEFAULT_DYNAMIC_FIELDS_CONFIG;
  private readonly device = inject(DeviceService);

  /** The key after the settings have bent it ("_native" dates, "DEC" read as "NUMC"). */
  componentKey(dataTypeId: string | undefined, screenTypeId: string | undefined): string {
    const suffix = dataTypeId === 'DATS' && this.config.useNativeInputElements ? '_native' : '';
    const asText =
      dataTypeId === 'DEC' &&
      (this.device.getPlatform() === Platform.WINDOWS || this.config.useTextInsteadOfNumberField);
    return `${asText ? 'NUMC' : dataTypeId}_${screenTypeId}${suffix}`;
  }

  /** Never fails: a key without an input warns and gives `qx-unknown-form`. */
  getComponentType(dataTypeId: string | undefined, screenTypeId: string | undefined): FormComponentEntry {
    const key = this.componentKey(dataTypeId, screenTypeId);
    const entry = Object.hasOwn(COMPONENT_MAPPINGS, key) ? COMPONENT_MAPPINGS[key as FieldKind] : undefined;
    if (entry) return entry;
    console.warn(`No component found for "${key}"`);
    return UnknownFormComponent;
  }

  /**
   * The field's drawn input shows a value its control is given later just as it shows the one it started with: a
   * text box without a mask takes nothing from its first value (a masked box tests it, a phone box picks its
   * country from it).
   */
  showsLaterValues(field: FieldDescription): boolean {
    return !field.mask && this.getComponentType(field.dataTypeId, field.screenTypeId) === TextInputComponent;
  }

  /** The component itself, once its chunk is there. */
  async resolveComponentType(
    dataTypeId: string | undefined,
    screenTypeId: string | undefined,
  ): Promise<Type<unknown>> {
    const entry = this.getComponentType(dataTypeId, screenTypeId);
    return isLazyFormComponent(entry) ? entry.load() : entry;
  }
}

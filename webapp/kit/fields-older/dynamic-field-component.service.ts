/*
 * Builds a key from data type, screen type and an optional suffix and looks it up in the mapping
 * table. A key without an entry logs a warning and yields the placeholder component, so callers
 * always get a class to place.
 */
import { Injectable, inject, type Type } from '@angular/core';
import { DeviceService, Platform } from '../services';
import { DEFAULT_DYNAMIC_FIELDS_CONFIG, DYNAMIC_FIELDS_CONFIG, type FieldKind } from '../fields';
import { UnknownDynamicComponent } from './unknown-dynamic.component';
import { DYNAMIC_COMPONENT_MAPPINGS } from './dynamic-component-mappings';

/** The older family's registry. Unlike the newer one it takes the screen type first, the data type second. */
@Injectable({ providedIn: 'root' })
export class DynamicFieldComponentService {
  private readonly config =
    inject(DYNAMIC_FIELDS_CONFIG, { optional: true }) ?? DEFAULT_DYNAMIC_FIELDS_CONFIG;
  private readonly device = inject(DeviceService);
  readonly mappings = DYNAMIC_COMPONENT_MAPPINGS;

  getComponentType(screenTypeId: string | undefined, dataTypeId: string | undefined): Type<unknown> {
    const suffix = dataTypeId === 'DATS' && this.config.useNativeInputElements ? '_native' : '';
    const asText =
      dataTypeId === 'DEC' &&
      (this.device.getPlatform() === Platform.WINDOWS || this.config.useTextInsteadOfNumberField);
    // On Windows "P" with "DEC" gives "NUMC_P"; "P" with "DATS" and native inputs on gives
    // "DATS_P_native".
    const key = `${asText ? 'NUMC' : dataTypeId}_${screenTypeId}${suffix}`;
    // Own keys only, so a name inherited from Object.prototype never passes as a member.
    const member = Object.hasOwn(this.mappings, key) ? this.mappings[key as FieldKind] : undefined;
    if (member) return member;
    console.warn(`No component found for "${key}"`);
    return UnknownDynamicComponent;
  }
}

import { InjectionToken, makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { NGX_MASK_CONFIG, initialConfig } from 'ngx-mask';
import { MEDIA_COLLECTION_CONFIG, type MediaCollectionConfig } from '../files';

export { MEDIA_COLLECTION_CONFIG, type MediaCollectionConfig } from '../files';

/** Settings that bend the registries' key; both off in this build. */
export interface DynamicFieldsConfig {
  /** Date fields take the key with the suffix "_native". */
  useNativeInputElements: boolean;
  /** Fields of data type "DEC" are looked up as "NUMC". */
  useTextInsteadOfNumberField: boolean;
}

export interface DynamicFieldsModuleConfig {
  dynamicFields: DynamicFieldsConfig;
  mediaCollection: MediaCollectionConfig;
}

/** Read by the older registry. */
export const DYNAMIC_FIELDS_CONFIG = new InjectionToken<DynamicFieldsConfig>('config');
/** The same settings, read by the newer registry. */
export const FORM_FIELDS_CONFIG = new InjectionToken<DynamicFieldsConfig>('config');

export const DEFAULT_DYNAMIC_FIELDS_CONFIG: DynamicFieldsConfig = {
  useNativeInputElements: false,
  useTextInsteadOfNumberField: false,
};

/**
 * The form layer's configuration and the input-mask component's settings. Only the settings: each masked box
 * brings its own mask service, and the library loads with the first of them.
 */
export function provideDynamicFields(config: DynamicFieldsModuleConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DYNAMIC_FIELDS_CONFIG, useValue: config.dynamicFields },
    { provide: FORM_FIELDS_CONFIG, useValue: config.dynamicFields },
    { provide: MEDIA_COLLECTION_CONFIG, useValue: config.mediaCollection },
    { provide: NGX_MASK_CONFIG, useFactory: () => ({ ...initialConfig }) },
  ]);
}

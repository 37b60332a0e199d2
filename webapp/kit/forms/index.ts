// The web kit's forms: field descriptions, checks, the form service, the input registry with its host, and the
// inputs of the newer family.
export * from './field-description';
export * from './form-items';
export * from './config/dynamic-fields-config';
export * from './validators';
export * from './forms-utilities/forms-utilities.types';
export { FormsUtilitiesService, EMAIL_PATTERN } from './forms-utilities/forms-utilities.service';
export { isIBaseFile, isEmptyValue } from './forms-utilities/field-value-format';
export { datesReadyFor } from './forms-utilities/field-dates';
export * from './input-base/form-input-base';
export * from './registry/component-mappings';
export * from './registry/form-component.service';
export * from './dynamic-form-field/dynamic-form-field.component';
export * from './unknown-form/unknown-form.component';
export * from './text-input/text-input.component';
export * from './telephone/form-telephone.component';
export * from './checkbox/form-checkbox.component';
export * from './switch/form-switch.component';
export * from './text-markup/form-text-markup.component';
export * from './dropdown-nomaterial/dropdown-nomaterial.component';
export { MaskFormatService } from './mask/mask-format.service';
export { isEmptyText, scrollIntoViewOnIos } from './text-input/text-box';
export type { CountryCodeEntry } from './telephone/country-codes';
// Lazy members (text number, text area, radio, selects) are reached through the registry only, so that their code
// stays in its own chunk; import them by path where a screen places one directly.

// The web kit's forms: field descriptions, checks, the form service, the input registry with its host, and the
// inputs of the newer family.
export * from './field-description';
export * from './form-items';
export * from './dynamic-fields-config';
export * from './field-validators';
export * from './range-validator.service';
export * from './password-match.validator';
export { IBAN_LENGTHS } from './iban-lengths';
export * from './forms-utilities.types';
export { FormsUtilitiesService, EMAIL_PATTERN } from './forms-utilities.service';
export { isIBaseFile, isEmptyValue } from './field-value-format';
export { datesReadyFor } from './field-dates';
export * from './form-input-base';
export * from './component-mappings';
export * from './form-component.service';
export * from './dynamic-form-field.component';
export * from './unknown-form.component';
export * from './text/text-input.component';
export * from './telephone/form-telephone.component';
export * from './choice/form-checkbox.component';
export * from './choice/form-switch.component';
export * from './text/form-text-markup.component';
export * from './telephone/dropdown-nomaterial.component';
export { MaskFormatService } from './mask-format.service';
export { isEmptyText, scrollIntoViewOnIos } from './text/text-box';
export { placeInput } from './place-input';
export { sortCountries, removeNonNumericValues } from './telephone/country-codes';
export type { CountryCodeEntry } from './telephone/country-codes';
// Lazy members (text number, text area, radio, selects, …) are reached through the registry only, so that their
// code stays in its own chunk; import them by path where a screen places one directly. So are the helpers only
// they use: `dates/date-texts` (it brings the date library), `file-inputs/file-field`, `number-mask` and the
// number boxes' end (`box-end.component`).
// The field shell every input of both families draws its label, description and error lines through.
export * from './field-shell.component';
export * from './framed-input-base';
export * from './field-box.directive';
export * from './required-mark.component';
export * from './readonly-box.directive';
export * from './masked-box.directive';
export * from './growing-area.directive';
export * from './choice-box.directive';

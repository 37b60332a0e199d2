export * from './field-validators';
export * from './range-validator.service';
export * from './password-match.validator';
export { IBAN_LENGTHS } from './iban-lengths';

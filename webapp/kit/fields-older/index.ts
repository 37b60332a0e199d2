// The older input family: form helper, registry, host and members. Loaded on demand, never with the consent flow.
export * from './form-helper.types';
export { FormHelperService, rowGroup } from './form-helper.service';
export { DynamicFieldComponentService } from './dynamic-field-component.service';
export { DYNAMIC_COMPONENT_MAPPINGS } from './dynamic-component-mappings';
export { DynamicFieldComponent } from './dynamic-field.component';
export { UnknownDynamicComponent } from './unknown-dynamic.component';
export * from './text/info-popup.component';
export * from './choice/select-search-popup.component';
export * from './choice/multiple-select-popup.component';

// The older input family: form helper, registry, host and members. Loaded on demand, never with the consent flow.
export * from './form-helper/form-helper.types';
export { FormHelperService, rowGroup } from './form-helper/form-helper.service';
export { DynamicFieldComponentService } from './registry/dynamic-field-component.service';
export { DYNAMIC_COMPONENT_MAPPINGS } from './registry/dynamic-component-mappings';
export { DynamicFieldComponent } from './dynamic-field/dynamic-field.component';
export { UnknownDynamicComponent } from './unknown/unknown-dynamic.component';

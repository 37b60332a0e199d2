import {
  reflectComponentType,
  type ComponentRef,
  type OutputRef,
  type Type,
  type ViewContainerRef,
} from '@angular/core';
import type { FormAction } from './form-input-base';

const inputsByType = new WeakMap<Type<unknown>, Set<string>>();

/** The inputs a component declares, looked up once per type (a step places many inputs of one kind). */
function declaredInputs(type: Type<unknown>): Set<string> {
  let declared = inputsByType.get(type);
  if (!declared) {
    declared = new Set(reflectComponentType(type)?.inputs.map((entry) => entry.propName));
    inputsByType.set(type, declared);
  }
  return declared;
}

/**
 * Creates a field's input in the host's own container and sets those of `inputs` the component declares, before
 * its first rendering. An input's `actionPerformed` cannot be swapped for the host's output, so each action is
 * handed to `onAction` for as long as the input lives.
 */
export function placeInput(
  container: ViewContainerRef,
  type: Type<unknown>,
  inputs: Record<string, unknown>,
  onAction: (action: FormAction) => void,
): ComponentRef<unknown> {
  const ref = container.createComponent(type);
  const declared = declaredInputs(type);
  for (const [name, value] of Object.entries(inputs)) if (declared.has(name)) ref.setInput(name, value);
  const own = (ref.instance as { actionPerformed?: OutputRef<FormAction> }).actionPerformed;
  if (own && typeof own.subscribe === 'function') {
    const passOn = own.subscribe(onAction);
    ref.onDestroy(() => passOn.unsubscribe());
  }
  return ref;
}

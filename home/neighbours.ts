/**
 * Screens and checks of other subsystems that the home starts by their system names. They register themselves as
 * actions when their modules load, so the home reaches them through the registry and loads without them.
 */
import { getAction } from '../core/actions';

/** Runs a registered screen action by name with `data-*` style arguments; false when no such action exists. */
export function runNamed(name: string, data: Record<string, string> = {}): boolean {
  const action = getAction(name);
  if (!action) {
    console.warn(`No action named "${name}"`);
    return false;
  }
  const element = document.createElement('button');
  element.dataset.action = name;
  Object.assign(element.dataset, data);
  void action({ element, data: element.dataset, event: new Event('home') });
  return true;
}

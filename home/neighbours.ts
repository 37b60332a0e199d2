/**
 * Screens and checks of other subsystems that the home starts by their system names. They register themselves as
 * actions when their modules load, so the home reaches them through the registry and loads without them.
 */
import { runAction } from '../core/actions';

/** Runs a registered screen action by name with `data-*` style arguments; false when no such action exists. */
export function runNamed(name: string, data: Record<string, string> = {}): boolean {
  return runAction(name, data, new Event('home'));
}

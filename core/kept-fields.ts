/**
 * The kept entries of a simple form: the values of its fields by id, for one scope (the ticket, the contract or
 * partner the form was about). Kept when a send starts, put back by the next drawing of the same form and scope,
 * dropped when the send went in; the rules of `kept-entries` (tenant, logout, session end) apply.
 */
import { dropEntries, keepEntries, keptEntries } from './kept-entries';
import { readTenant } from './tenant';

interface KeptFields {
  scope: string;
  values: Record<string, string>;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function fieldOf(id: string): Field | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement
    ? element
    : null;
}

/** The tenant the entries belong to: the stored record's user name ('' without a record). */
export const keptOwner = (): string => readTenant()?.username ?? '';

/** Keeps the current values of the fields `ids` of form `form`. */
export function keepFields(form: string, scope: string, ids: readonly string[], owner = keptOwner()): void {
  const values: Record<string, string> = {};
  for (const id of ids) {
    const field = fieldOf(id);
    if (field) values[id] = field.value;
  }
  keepEntries<KeptFields>(form, owner, { scope, values });
}

/** Puts the kept values back into the drawn form; true when something came back. */
export function restoreFields(form: string, scope: string, owner = keptOwner()): boolean {
  const kept = keptEntries<KeptFields>(form, owner);
  if (!kept || kept.scope !== scope) return false;
  for (const [id, value] of Object.entries(kept.values)) {
    const field = fieldOf(id);
    if (field) field.value = value;
  }
  return true;
}

/** The send went in: the form starts empty next time. */
export function dropFields(form: string): void {
  dropEntries(form);
}

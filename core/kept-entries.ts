/**
 * What a tenant entered in a form that was being sent, kept in memory for the rest of the app run: a session restart
 * (the re-login after a refused request draws the home again) must not lose it, so the next opening of the form can
 * start from it. Kept for one tenant at a time: asking with another tenant drops everything kept; logout, the end of
 * a session and a successful send drop it too. Nothing of it is ever stored.
 */
let owner: string | null = null;
const kept = new Map<string, unknown>();

/** Keeps a copy of `entries` of form `form` for `tenant` (a later call for the same form replaces it). */
export function keepEntries<T>(form: string, tenant: string, entries: T): void {
  if (owner !== tenant) dropAllEntries();
  owner = tenant;
  kept.set(form, structuredClone(entries));
}

/** A copy of the kept entries of `form` for `tenant`, or null; another tenant's entries are dropped. */
export function keptEntries<T>(form: string, tenant: string): T | null {
  if (owner !== tenant) {
    dropAllEntries();
    return null;
  }
  return kept.has(form) ? structuredClone(kept.get(form) as T) : null;
}

/** Whether anything is kept at all: a caller with nothing to find need not read who the tenant is. */
export function anyKeptEntries(): boolean {
  return kept.size > 0;
}

/** The form was sent: its entries are spent. */
export function dropEntries(form: string): void {
  kept.delete(form);
}

/** Logout or the end of a session: nothing of the tenant's entries stays. */
export function dropAllEntries(): void {
  kept.clear();
  owner = null;
}

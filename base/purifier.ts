/**
 * DOMPurify, loaded on demand: the start bundle does without its bytes. Every screen chunk loads it with its own
 * code (app/start.ts), and a screen of the start bundle that shows server HTML waits for it (`whenPurifier`).
 * Until it is in, `purifier()` is null and server HTML is shown as text, never as markup.
 */
import type { DOMPurify } from 'dompurify';

let loaded: DOMPurify | null = null;
let loading: Promise<DOMPurify> | null = null;

export function purifier(): DOMPurify | null {
  return loaded;
}

/** One load at a time; a failed load may be tried again. */
export function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `show` at once when the sanitiser is in, else once it is (or could not be) loaded. */
export function whenPurifier(show: () => void): void {
  if (loaded) return show();
  loadPurifier().then(show, show);
}

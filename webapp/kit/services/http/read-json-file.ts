import { Observable } from 'rxjs';

/** A file read that did not give JSON: its HTTP status (0 without an answer) and the reason. */
export class FileReadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`Reading ${url} failed: ${status} ${statusText}`.trim());
    this.name = 'FileReadError';
  }
}

/**
 * Reads one of the web app's JSON files (field descriptions, country list) with the browser's own `fetch`: the
 * first step needs them before anything else of the HTTP stack. Each subscription reads once and an
 * unsubscription cancels the read. An answer outside 2xx, no answer and unreadable JSON are failures; an empty
 * body gives `null`.
 */
export function readJsonFile<T>(url: string): Observable<T> {
  return new Observable<T>((subscriber) => {
    const abort = new AbortController();
    fetch(url, { signal: abort.signal, headers: { Accept: 'application/json, text/plain, */*' } })
      .then(async (response) => {
        const text = await response.text();
        if (!response.ok) throw new FileReadError(url, response.status, response.statusText);
        try {
          return (text === '' ? null : JSON.parse(text)) as T;
        } catch {
          throw new FileReadError(url, response.status, 'unreadable JSON');
        }
      })
      .then(
        (value) => {
          subscriber.next(value);
          subscriber.complete();
        },
        (failure: unknown) => {
          if (abort.signal.aborted) return;
          subscriber.error(
            failure instanceof FileReadError ? failure : new FileReadError(url, 0, String(failure)),
          );
        },
      );
    return () => abort.abort();
  });
}

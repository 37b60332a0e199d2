import { Observable, ReplaySubject } from 'rxjs';

/**
 * `shareReplay(1)` for a read: the source is subscribed once, at the first subscription, and its value goes to
 * every subscriber, later ones too; after a failure the next subscription reads again. Built on the replay
 * subject the first step loads anyway, not on rxjs's share machinery.
 */
export function replayLast<T>(source: Observable<T>): Observable<T> {
  let shared: ReplaySubject<T> | undefined;
  return new Observable<T>((subscriber) => {
    let current = shared;
    if (!current) {
      const fresh = (current = shared = new ReplaySubject<T>(1));
      source.subscribe({
        next: (value) => fresh.next(value),
        error: (failure: unknown) => {
          if (shared === fresh) shared = undefined;
          fresh.error(failure);
        },
        complete: () => fresh.complete(),
      });
    }
    return current.subscribe(subscriber);
  });
}

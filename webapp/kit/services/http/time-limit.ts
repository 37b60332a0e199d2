import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

/** What `timeLimit` ends a stream with; named as rxjs names its own. */
export class TimeLimitError extends Error {
  constructor(readonly milliseconds: number) {
    super(`No value within ${milliseconds} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Fails the stream when `milliseconds` pass without a value, counted from the subscription and again after each
 * value, and drops the source then (a read in flight is cancelled). Plain timers, not an rxjs scheduler: the
 * first step needs nothing else of those.
 */
export function timeLimit<T>(milliseconds: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => subscriber.error(new TimeLimitError(milliseconds)), milliseconds);
      };
      arm();
      const inner = source.subscribe({
        next: (value) => {
          arm();
          subscriber.next(value);
        },
        error: (failure: unknown) => {
          clearTimeout(timer);
          subscriber.error(failure);
        },
        complete: () => {
          clearTimeout(timer);
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        inner.unsubscribe();
      };
    });
}

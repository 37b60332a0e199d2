/*
 * Drives `timeLimit` with a Subject under fake timers and logs whatever reaches the subscriber.
 * The table covers values in time, a late first value and a late later one, and also checks
 * whether the source is still subscribed at the end. A separate test covers completion.
 */
import { Subject } from 'rxjs';
import { TimeLimitError, timeLimit } from './time-limit';

describe('timeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A source that emits at the given times (ms), a log of what came through, and whether the source is held. */
  function run(emitAt: number[], until: number) {
    const source = new Subject<number>();
    const log: unknown[] = [];
    source.pipe(timeLimit(100)).subscribe({
      next: (value) => log.push(value),
      error: (failure: unknown) => log.push(failure),
      complete: () => log.push('done'),
    });
    let now = 0;
    for (const at of emitAt) {
      // The clock moves by the gap since the last value, and timers due in that gap fire before
      // the value is sent. With [50, 200] the limit restarts at 50 and fails at 150, so the 200
      // reaches nobody.
      vi.advanceTimersByTime(at - now);
      now = at;
      source.next(at);
    }
    vi.advanceTimersByTime(until - now);
    // `observed` turns false once the operator's teardown has unsubscribed from the source.
    return { log, held: source.observed };
  }

  it.each([
    ['passes values that come in time, the limit counted again after each', [90, 180], 250, [90, 180], true],
    ['fails when the first value is late, and lets go of the source', [150], 150, [TimeLimitError], false],
    ['fails when a later value is late', [50, 200], 200, [50, TimeLimitError], false],
  ])('%s', (_case, emitAt, until, expected, held) => {
    const result = run(emitAt, until);
    expect(result.log.map((entry) => (entry instanceof TimeLimitError ? TimeLimitError : entry))).toEqual(
      expected,
    );
    expect(result.held).toBe(held);
  });

  it('stops counting once the source completes', () => {
    const source = new Subject<number>();
    const log: unknown[] = [];
    source
      .pipe(timeLimit(100))
      .subscribe({ error: (e: unknown) => log.push(e), complete: () => log.push('done') });
    source.complete();
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['done']);
  });
});

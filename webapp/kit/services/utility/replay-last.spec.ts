/*
 * Checks replayLast with a source that counts its subscriptions, so a repeated value can be told
 * from a repeated read. The source answers synchronously, which lets take return a finished list
 * right after subscribing.
 */
import { Observable } from 'rxjs';
import { replayLast } from './replay-last';

describe('replayLast', () => {
  /** A source that counts its subscriptions and gives `answers[n]` (an Error fails) to the n-th. */
  function counted(answers: (string | Error)[]) {
    let reads = 0;
    const source = new Observable<string>((subscriber) => {
      // The index moves on with each subscription, so a second read would show as the next answer.
      const answer = answers[reads++];
      if (answer instanceof Error) subscriber.error(answer);
      else {
        subscriber.next(answer);
        subscriber.complete();
      }
    });
    return { source: replayLast(source), reads: () => reads };
  }

  const take = (source: Observable<string>) => {
    const got: string[] = [];
    source.subscribe({ next: (v) => got.push(v), error: (e: Error) => got.push(`failed: ${e.message}`) });
    return got;
  };

  it('reads once and gives the value to every subscriber, a late one too', () => {
    const { source, reads } = counted(['a', 'b']);
    expect([take(source), take(source), take(source)]).toEqual([['a'], ['a'], ['a']]);
    expect(reads()).toBe(1);
  });

  it('reads again after a failure, and keeps the value that follows', () => {
    const { source, reads } = counted([new Error('x'), 'b', 'c']);
    // The first read fails, the second gives "b", and the third subscriber gets the kept "b"; "c"
    // is not reached, hence 2 reads.
    expect([take(source), take(source), take(source)]).toEqual([['failed: x'], ['b'], ['b']]);
    expect(reads()).toBe(2);
  });

  it('reads nothing before the first subscription', () => {
    const { reads } = counted(['a']);
    expect(reads()).toBe(0);
  });
});

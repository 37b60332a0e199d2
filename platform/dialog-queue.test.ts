/*
 * Checks the queue's ordering rules without a DOM, then the button list of an action sheet.
 * Requests built by one helper write their answers to a log the test passes in, so the log shows
 * who was answered and in what order. What `add` and `answer` return shows which dialog goes on
 * view next.
 */
import { describe, expect, it, vi } from 'vitest';
import { actionSheetButtons, DialogQueue, type DialogRequest } from './dialog-queue';

function request(name: string, log: string[], onSettle?: () => void): DialogRequest {
  return {
    kind: 'confirm',
    title: name,
    message: '',
    buttons: ['A', 'B'],
    settle: (index, input) => {
      // The input is logged only when it is not empty: `answer(2)` gives "first:2", `answer(1,
      // 'typed')` gives "third:1:typed".
      log.push(`${name}:${index}${input ? `:${input}` : ''}`);
      onSettle?.();
    },
  };
}

describe('DialogQueue', () => {
  it('shows one dialog at a time, in the order asked', () => {
    const log: string[] = [];
    const queue = new DialogQueue();
    const first = request('first', log);
    expect(queue.add(first)).toBe(first);
    expect(queue.add(request('second', log))).toBeNull();
    expect(queue.add(request('third', log))).toBeNull();
    expect(queue.answer(2)?.title).toBe('second');
    expect(queue.answer(0)?.title).toBe('third');
    expect(queue.answer(1, 'typed')).toBeNull();
    expect(log).toEqual(['first:2', 'second:0', 'third:1:typed']);
    expect(queue.current).toBeNull();
  });

  it('puts a dialog opened by a callback behind those already waiting', () => {
    const log: string[] = [];
    const queue = new DialogQueue();
    // The callback runs while the queue is still settling, so its `add` queues behind "waiting"
    // although nothing is on view at that moment.
    queue.add(request('first', log, () => queue.add(request('fromCallback', log))));
    queue.add(request('waiting', log));
    expect(queue.answer(1)?.title).toBe('waiting');
    expect(queue.answer(1)?.title).toBe('fromCallback');
  });

  it('shows a dialog opened by the last callback next', () => {
    const log: string[] = [];
    const queue = new DialogQueue();
    queue.add(request('only', log, () => queue.add(request('next', log))));
    expect(queue.answer(1)?.title).toBe('next');
  });

  it('goes on with the next dialog when a callback throws', () => {
    // The queue rethrows a callback's error from a timeout. Fake timers hold that timeout until
    // `runAllTimers`, where the error can be caught and checked.
    vi.useFakeTimers();
    const queue = new DialogQueue();
    queue.add(
      request('broken', [], () => {
        throw new Error('boom');
      }),
    );
    queue.add(request('next', []));
    expect(queue.answer(1)?.title).toBe('next');
    expect(() => vi.runAllTimers()).toThrow('boom');
    vi.useRealTimers();
  });
});

describe('actionSheetButtons', () => {
  it.each([
    [['Vertrag 1', 'Vertrag 2'], undefined, ['Vertrag 1', 'Vertrag 2', 'Abbrechen']],
    [['Eins'], '', ['Eins', 'Abbrechen']],
    [['Eins'], 'Zurück', ['Eins', 'Zurück']],
    [[], undefined, ['Abbrechen']],
  ])('%j with cancel %j gives %j (answer = position, cancel last)', (labels, cancel, expected) => {
    expect(actionSheetButtons(labels, cancel)).toEqual(expected);
  });
});

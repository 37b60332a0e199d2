/*
 * Checks which key presses the gate lets through, using made-up time stamps instead of real
 * waiting.
 */
import { OverlayKeyGate } from './overlay-keys';

describe('OverlayKeyGate', () => {
  it.each([
    { gaps: [5], handled: [true, false] },
    { gaps: [10], handled: [true, false] },
    { gaps: [20], handled: [true, true] },
    // An ignored press still counts as the last one: a burst stays one press.
    { gaps: [6, 6, 6], handled: [true, false, false, false] },
    { gaps: [5, 20], handled: [true, false, true] },
  ])('presses $gaps ms apart are handled as $handled', ({ gaps, handled }) => {
    const gate = new OverlayKeyGate();
    let now = 1000;
    const press = (timeStamp: number, key = 'Escape') => gate.accept({ timeStamp, key });
    const seen = [press(now)];
    // The gaps add up: [5, 20] presses at 1000, 1005 and 1025, and the last is measured from the
    // ignored 1005.
    for (const gap of gaps) seen.push(press((now += gap)));
    expect(seen).toEqual(handled);
  });

  it('handles two different keys however close together', () => {
    const gate = new OverlayKeyGate();
    const press = (timeStamp: number, key: string) => gate.accept({ timeStamp, key });
    // Escape at 1003 follows another key and passes; at 1005 it repeats within 2 ms and is
    // dropped.
    expect([press(1000, 'Enter'), press(1003, 'Escape'), press(1005, 'Escape')]).toEqual([true, true, false]);
  });
});

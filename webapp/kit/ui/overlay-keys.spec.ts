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
    const seen = [gate.accept(now)];
    for (const gap of gaps) seen.push(gate.accept((now += gap)));
    expect(seen).toEqual(handled);
  });
});

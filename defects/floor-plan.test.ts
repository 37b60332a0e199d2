/*
 * Checks that a marker press becomes a captured picture only if the surface is not left first,
 * using fake timers and a stubbed canvas.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { floorPlan, keyPressed, resetFloorPlan, startFloorPlan, stopFloorPlan } from './floor-plan';

// A canvas whose drawing does nothing and whose capture is a fixed PNG.
const context = new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
  resetFloorPlan();
  // Set after the reset, which empties it; without a picture startFloorPlan returns false and
  // starts no timer.
  floorPlan.base64Grundriss = 'data:image/gif;base64,R0lG';
});

afterEach(() => {
  resetFloorPlan();
  vi.useRealTimers();
});

const press = () => keyPressed(new KeyboardEvent('keydown', { key: 'Enter' }));

it.each([
  ['a press on the surface is captured', false, 'AAAA'],
  ['a press not yet captured when the room changes is not captured for the next floor-plan room', true, null],
])('%s', (_case, roomChange, captured) => {
  const surface = document.createElement('canvas');
  startFloorPlan(surface);
  press();
  if (roomChange) {
    stopFloorPlan();
    startFloorPlan(surface);
  }
  // The redraw at 10 ms takes up the press and schedules the capture 60 ms later, so 500 ms covers
  // both.
  vi.advanceTimersByTime(500);
  expect(floorPlan.dataGrundriss).toBe(captured);
});

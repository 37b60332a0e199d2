/*
 * Checks the two pure calculations behind a picture's size and JPEG quality.
 */
import { describe, expect, it } from 'vitest';
import { fitSize, jpegQuality } from './camera';

describe('fitSize', () => {
  // 900×1600 scales by 600/1600 = 0.375, and 337.5 rounds to 338. For 5000×1 the height 0.12
  // rounds to 0 and is raised to 1.
  it.each([
    // width, height, target → result: fit inside, keep the ratio, never enlarge
    [1200, 900, 600, 600, 600, 450],
    [900, 1600, 600, 600, 338, 600],
    [2000, 2000, 600, 600, 600, 600],
    [400, 300, 600, 600, 400, 300],
    [3000, 1000, 600, 0, 600, 200],
    [3000, 1000, 0, 0, 3000, 1000],
    [5000, 1, 600, 600, 600, 1],
  ])('%i×%i into %i×%i gives %i×%i', (w, h, tw, th, ew, eh) => {
    expect(fitSize(w, h, tw, th)).toEqual({ width: ew, height: eh });
  });
});

describe('jpegQuality', () => {
  it.each([
    [80, 0.8],
    [150, 1],
    [-5, 0],
    [Number.NaN, 0.8],
  ])('%d → %d', (quality, expected) => expect(jpegQuality(quality)).toBe(expected));
});

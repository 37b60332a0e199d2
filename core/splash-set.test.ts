/*
 * Checks the splash picture list against two independent sources: what the size choice returns and
 * what the image files contain. The first test sweeps window sizes through the choice, then reads
 * each listed JPEG's dimensions from its own bytes and looks for its two sibling formats on disk.
 * The second takes the built srcset apart again.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { SPLASH_PICTURES, splashSize, splashSrcset } from './splash-set';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { chooseSplash } = await import('./splash');

/** Width and height of a baseline or progressive JPEG, from its start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // A segment's length counts its own two bytes but not the two of the marker, hence the extra
    // 2.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame');
}

describe('splash pictures', () => {
  it('every picture the window-size choice names is in the set, drawn at the size its name gives, with AVIF and WebP', () => {
    const chosen = new Set<string>();
    // Widths 390 and 428 lie inside the two override ranges, so those pictures turn up too; 360
    // lies in neither.
    for (let h = 300; h <= 1200; h++) for (const w of [360, 390, 428]) chosen.add(chooseSplash(h, w));
    // Heights on a bound, such as 650, choose ''.
    chosen.delete('');
    expect([...chosen].sort()).toEqual([...SPLASH_PICTURES].sort());
    for (const picture of SPLASH_PICTURES) {
      const file = `public${picture}`;
      expect(jpegSize(readFileSync(file)), picture).toEqual(splashSize(picture));
      for (const format of ['avif', 'webp'])
        expect(existsSync(file.replace(/jpg$/, format)), `${picture} ${format}`).toBe(true);
    }
  });

  it('offers each width once, smallest first, in the asked format', () => {
    const set = splashSrcset('avif').split(', ');
    const widths = set.map((entry) => Number(/ (\d+)w$/.exec(entry)?.[1]));
    // Nine pictures give eight widths, because two are 1284 wide.
    expect(widths).toEqual([640, 750, 828, 1080, 1125, 1170, 1242, 1284]);
    expect(set.every((entry) => /^\/images\/\S+\.avif \d+w$/.test(entry))).toBe(true);
  });
});

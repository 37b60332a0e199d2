// `npx tsx tooling/splash-pictures.ts`: draws the splash pictures from the app's name and brand colours at the
// full pixel size each file name gives (a phone's screen in device pixels), as JPEG (the fallback every web view
// shows) and as AVIF and WebP (a few kilobytes each). Run it after a change of the design; the files are committed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { SPLASH_PICTURES, splashSize } from '../core/splash-set';

const OUT = join(import.meta.dirname, '..', 'public');

/** The design in a 1000-unit-wide frame of the picture's own aspect: gradient, house mark, name, app name. */
function design(width: number, height: number): string {
  const h = (1000 * height) / width;
  const y = h / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1000 ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#d7001e"/><stop offset="1" stop-color="#a80018"/>
  </linearGradient></defs>
  <rect width="1000" height="${h}" fill="url(#g)"/>
  <g transform="translate(500 ${y - 180})" fill="none" stroke="#fff" stroke-width="26" stroke-linejoin="round" stroke-linecap="round">
    <path d="M-140 0 0-120 140 0M-100-30V110H100V-30"/>
  </g>
  <rect x="472" y="${y - 145}" width="56" height="75" fill="#fff"/>
  <text x="500" y="${y + 95}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"
    font-size="96" letter-spacing="4" fill="#fff">VARNOKE</text>
  <text x="500" y="${y + 185}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="64"
    fill="#fff">Tenvira</text>
</svg>`;
}

mkdirSync(join(OUT, 'images'), { recursive: true });
for (const picture of SPLASH_PICTURES) {
  const { width, height } = splashSize(picture);
  const drawn = sharp(Buffer.from(design(width, height))).flatten({ background: '#d7001e' });
  const base = join(OUT, picture.replace(/\.jpg$/, ''));
  await drawn.clone().jpeg({ quality: 82, mozjpeg: true }).toFile(`${base}.jpg`);
  await drawn.clone().webp({ quality: 80, effort: 6 }).toFile(`${base}.webp`);
  await drawn.clone().avif({ quality: 55, effort: 7 }).toFile(`${base}.avif`);
  console.log(`${picture}: ${width} × ${height}`);
}

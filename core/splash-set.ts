/**
 * The splash pictures as files: every picture the start-up's choice names (core/startup.ts), each drawn at the
 * size in device pixels its name ends with, and beside each JPEG an AVIF and a WebP of the same picture
 * (tooling/splash-pictures.ts). Web views that read the modern formats take the one that fits the window at the
 * phone's pixel ratio from those lists; the others show the chosen JPEG.
 */
export const SPLASH_PICTURES = [
  '/images/Varnoke-Tenvira-Splash-Retina-4-640x1136.jpg',
  '/images/Varnoke-Tenvira-Splash-Retina-HD-4.7-750x1334.jpg',
  '/images/Varnoke-Tenvira-Splash-iPhone-11-828x1792.jpg',
  '/images/Varnoke-Tenvira-Splash-iPhone12-und-13-Mini-1080x2340.jpg',
  '/images/Varnoke-Tenvira-Splash-iPhone-X-1125x2436.jpg',
  '/images/Varnoke-Tenvira-iPhone13-1170x2532.jpg',
  '/images/Varnoke-Tenvira-Splash-Retina-HD-5.5-1242x2208.jpg',
  '/images/Varnoke-Tenvira-Splash-iPhone-14-Plus-1284x2778.jpg',
  '/images/Varnoke-Tenvira-iPhone13max-1284x2778.jpg',
] as const;

export function splashSize(picture: string): { width: number; height: number } {
  const match = /-(\d+)x(\d+)\.jpg$/.exec(picture);
  if (!match) throw new Error(`The splash picture ${picture} names no size`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

/**
 * The `srcset` of one modern format: one picture per width. The picture covers the window, so the width it needs
 * is the window's, or its height at the pictures' aspect (about 9 : 16), whichever is larger (`SPLASH_SIZES`).
 */
export function splashSrcset(format: 'avif' | 'webp'): string {
  const byWidth = new Map<number, string>();
  for (const picture of SPLASH_PICTURES) {
    const { width } = splashSize(picture);
    if (!byWidth.has(width)) byWidth.set(width, picture.replace(/\.jpg$/, `.${format}`));
  }
  return [...byWidth]
    .sort(([a], [b]) => a - b)
    .map(([width, file]) => `${file} ${width}w`)
    .join(', ');
}

export const SPLASH_SIZES = 'max(100vw, 56.25vh)';

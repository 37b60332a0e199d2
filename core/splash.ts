// The start-up splash, chosen by window size and drawn at page load, and again by every session start. It is built
// without the template engine: the start page's first module draws it before the start bundle is in.
import { replaceBodyContent } from './body-content';
import { SPLASH_SIZES, splashSrcset } from './splash-set';

const SOURCES: [type: string, srcset: string][] = [
  ['image/avif', splashSrcset('avif')],
  ['image/webp', splashSrcset('webp')],
];

/** The splash: the chosen picture, with its modern formats for the web views that read them. */
function splashElement(picture: string): HTMLPictureElement {
  const element = document.createElement('picture');
  for (const [type, srcset] of SOURCES) {
    const source = document.createElement('source');
    Object.assign(source, { type, srcset, sizes: SPLASH_SIZES });
    element.append(source);
  }
  const img = document.createElement('img');
  Object.assign(img, { id: 'splash-image-change', className: 'splash-image', alt: '' });
  img.setAttribute('src', picture);
  element.append(img);
  return element;
}

/** The picture element of the splash on view, while it is the page. */
let drawn: Element | null = null;

/** Whether the page is still the splash drawn last (nothing else put into the body since). */
function splashOnView(): boolean {
  const body = document.body;
  return (
    drawn !== null &&
    drawn.parentElement === body &&
    body.className === 'splash' &&
    body.firstElementChild === drawn &&
    body.querySelectorAll(':scope > :not(dialog, input[type="file"], [data-platform-layer])').length === 1
  );
}

/**
 * Makes the splash the whole page (body class "splash") with the given picture. A splash already on view only
 * takes the picture: drawing the same markup again would cost the start a parse and a restyle for the same page.
 */
export function renderSplash(picture: string): void {
  const img = splashOnView() ? drawn!.querySelector('#splash-image-change') : null;
  if (img) {
    if (img.getAttribute('src') !== picture) img.setAttribute('src', picture);
    return;
  }
  replaceBodyContent(splashElement(picture));
  document.body.className = 'splash';
  drawn = document.body.firstElementChild;
}

const SPLASH = '/images/Varnoke-Tenvira-Splash-';

/** Pictures by window height; every bound is strict, so a height on a bound chooses nothing. */
const BY_HEIGHT: Array<[min: number, max: number, picture: string]> = [
  [-Infinity, 650, `${SPLASH}Retina-4-640x1136.jpg`],
  [650, 730, `${SPLASH}iPhone12-und-13-Mini-1080x2340.jpg`],
  [730, 810, `${SPLASH}Retina-HD-4.7-750x1334.jpg`],
  [810, 830, `${SPLASH}iPhone-11-828x1792.jpg`],
  [830, 860, `${SPLASH}iPhone-14-Plus-1284x2778.jpg`],
  [860, 930, `${SPLASH}iPhone-X-1125x2436.jpg`],
  [930, Infinity, `${SPLASH}Retina-HD-5.5-1242x2208.jpg`],
];

/** Exact devices whose own picture replaces the height choice: height range, width range, picture. */
const OVERRIDES: Array<[h: [number, number], w: [number, number], picture: string]> = [
  [[760, 765], [388, 393], '/images/Varnoke-Tenvira-iPhone13-1170x2532.jpg'],
  [[843, 848], [425, 430], '/images/Varnoke-Tenvira-iPhone13max-1284x2778.jpg'],
];

const between = (value: number, [min, max]: [number, number]) => min < value && value < max;

/** The splash picture for a window of height `h` and width `w`; '' when none fits. */
export function chooseSplash(h: number, w: number): string {
  let picture = BY_HEIGHT.find(([min, max]) => between(h, [min, max]))?.[2] ?? '';
  for (const [hr, wr, override] of OVERRIDES) if (between(h, hr) && between(w, wr)) picture = override;
  return picture;
}

/** Draws the splash with the picture for the window's size; returns that picture. */
export function showSplashChoice(): string {
  const picture = chooseSplash(window.innerHeight, window.innerWidth);
  renderSplash(picture);
  return picture;
}

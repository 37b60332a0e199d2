/**
 * The room the contact-data screen gives the consent element: the frame container's height (a fixed table of
 * iPhone models; 0 px on Android, where the scroll area alone carries the height) and the scroll area's fitting.
 */
import { isIphoneX } from '../core/scroll-fit';

export const WEBAPP_SCROLL_AREA = 'scrollable_area_new2';

/** The model one generation lower ("iPhone15,2" → "iPhone14,2"); the simulator's "x86_64" stays as it is. */
export function adjustedModel(model: string): string {
  const match = /^(iPhone|iPad)(\d+),(\d+)$/.exec(model);
  return match ? `${match[1]}${Number(match[2]) - 1},${match[3]}` : model;
}

type Rule = [
  matches: (id: string, big: boolean, s: string, h: number) => boolean,
  height: (h: number) => number,
];

const among = (ids: string[], id: string) => ids.some((listedId) => `iPhone${listedId}` === id);
/** Several listed models, of which only the last needs scale 3 and more than 2200 pixels. */
const listed =
  (...ids: string[]) =>
  (id: string, big: boolean) =>
    among(ids.slice(0, -1), id) || (big && among(ids.slice(-1), id));
const bigOnly = (model: string) => (id: string, big: boolean) => big && among([model], id);
const half = (less: number) => (h: number) => h / 2 - less;

/** Tested in order; the last rule that matches sets the height. */
const RULES: Rule[] = [
  [(id, _b, s) => id === 'x86_64' && s === '3', () => 650],
  [(id, big) => id === 'x86_64' && big, half(600)],
  [listed('14,2', '13,2', '12,2', '11,2', '10,2'), half(595)],
  [listed('14,1', '13,1', '12,1', '11,1', '10,1'), half(595)],
  [listed('14,3', '12,3', '11,3', '10,3'), half(630)],
  [listed('14,5', '12,5', '11,5', '10,5'), half(700)],
  [bigOnly('11,5'), half(630)],
  [listed('12,8', '11,8'), half(725)],
  [bigOnly('13,8'), half(600)],
  [(id, _b, s, h) => id === 'iPhone10,8' && s === '2' && h > 1600, half(190)],
  [bigOnly('10,2'), half(580)],
  [bigOnly('13,7'), half(600)],
  [bigOnly('12,4'), half(660)],
  [bigOnly('13,4'), half(595)],
  [bigOnly('12,3'), half(570)],
  [bigOnly('13,5'), half(595)],
  [(id, _b, s, h) => id === 'iPhone11,1' && s === '2' && h > 1600, () => 720],
  [bigOnly('11,3'), half(590)],
  [bigOnly('13,3'), half(610)],
];

/** The frame container's height on iOS: H the screen height in physical pixels, S its pixel ratio. */
export function iosFrameHeight(model: string, height: number, scale: number | string): string {
  const h = Math.trunc(Number(height)) || 0;
  const s = String(scale);
  const id = adjustedModel(model);
  const big = s === '3' && h > 2200;
  let value = h / 2 - 110;
  for (const [matches, rule] of RULES) if (matches(id, big, s, h)) value = rule(h);
  return `${value}px`;
}

/** Scroll-area calculations made since the app started; the first two of the run take no extra margin. */
let calcHeighCountWebComp = 0;
let fittedExtra = 0;
let resizeInstalled = false;

function outerHeight(element: Element | null): number {
  if (!(element instanceof HTMLElement)) return 0;
  const style = getComputedStyle(element);
  return element.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

function fitAreas(extraOf: () => number): void {
  const windowHeight = window.innerHeight || document.documentElement.clientHeight;
  for (const area of document.getElementsByClassName(WEBAPP_SCROLL_AREA)) {
    const extra = extraOf();
    // The screen's header is both the first `header` and the first header container, so it counts twice.
    const height =
      windowHeight -
      outerHeight(document.querySelector('header')) -
      (outerHeight(document.querySelector('.header-container')) + extra);
    (area as HTMLElement).style.height = `${height}px`;
  }
}

/** Fits the screen's scroll area now and at every later window resize. */
export function initCalcHeightBoxWebComp(): void {
  fitAreas(() => {
    fittedExtra = calcHeighCountWebComp < 2 ? 0 : isIphoneX() ? 55 : 10;
    calcHeighCountWebComp += 1;
    return fittedExtra;
  });
  if (resizeInstalled) return;
  resizeInstalled = true;
  window.addEventListener('resize', () => fitAreas(() => fittedExtra));
}

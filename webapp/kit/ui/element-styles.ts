/**
 * The element's styles come as an external sheet beside the bundle: the page's policy allows style sheets from its
 * own origin only (`style-src 'self'`), so no `<style>` element is written. A shadow root links the sheet at first;
 * once the sheet's text has been fetched and parsed (while the tenant reads the first step), the root adopts that
 * made sheet instead: a linked sheet would be fetched and applied again each time the element comes back into the
 * page.
 */
export const ELEMENT_SHEET = 'element.css';

export function elementSheetUrl(base: string = import.meta.url): string {
  return new URL(ELEMENT_SHEET, base).href;
}

let shared: CSSStyleSheet | undefined;
let preparing: Promise<void> | undefined;

/**
 * The sheet's relative addresses resolved against the sheet's own address: a constructed sheet resolves them
 * against the page's. Data addresses, absolute ones and fragments stay as written.
 */
export function withAbsoluteUrls(css: string, sheetUrl: string): string {
  return css.replace(
    /url\(\s*(['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)([^'")]+)\1\s*\)/gi,
    (_match, _quote: string, path: string) => `url("${new URL(path, sheetUrl).href}")`,
  );
}

const constructable = () =>
  typeof CSSStyleSheet === 'function' &&
  'replaceSync' in CSSStyleSheet.prototype &&
  typeof ShadowRoot === 'function' &&
  'adoptedStyleSheets' in ShadowRoot.prototype;

/**
 * Fetches the element's sheet and parses it once, for the shadow roots to adopt. It never fails: without the
 * sheet's text the roots keep their link.
 */
export function prepareElementSheet(base?: string): Promise<void> {
  if (!constructable()) return Promise.resolve();
  preparing ??= (async () => {
    const url = elementSheetUrl(base);
    try {
      const response = await fetch(url);
      if (!response.ok) return;
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(withAbsoluteUrls(await response.text(), url));
      shared = sheet;
    } catch {
      // The link serves.
    }
  })();
  return preparing;
}

/** The icon images loaded ahead, held so that the cache keeps them for the icons that show them. */
const iconImages = new Map<string, HTMLImageElement>();

/**
 * Loads the mask images of the made sheet's icon classes given, so that the browser builds their SVG documents
 * now (while it is idle) and not after the frame that first shows them: the icons take the cached images.
 */
export function preloadSheetIcons(classes: readonly string[]): void {
  if (!shared) return;
  const selectors = new Set(classes.map((name) => `.${name}`));
  for (const rule of shared.cssRules) {
    if (!(rule instanceof CSSStyleRule) || !selectors.has(rule.selectorText)) continue;
    const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('mask-image'))?.[1];
    if (!url || iconImages.has(url)) continue;
    const image = new Image();
    // Masks are fetched in CORS mode: an image fetched otherwise would not serve them.
    image.crossOrigin = 'anonymous';
    image.src = url;
    iconImages.set(url, image);
  }
}

function adopt(root: ShadowRoot, sheet: CSSStyleSheet): void {
  if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}

/** Styles a new shadow root: with the made sheet where it is ready, else by linking the sheet. */
export function attachElementStyles(host: HTMLElement, base?: string): void {
  const root = host.shadowRoot;
  if (!root) return;
  if (shared) return adopt(root, shared);
  if (root.querySelector('link[data-qx-sheet]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = elementSheetUrl(base);
  link.setAttribute('data-qx-sheet', '');
  root.prepend(link);
}

/**
 * A root that linked the sheet adopts the made one, once it is ready: the same rules, so nothing shown changes.
 * Its first styling with the made sheet is best done while the browser is idle, or where the element is not drawn.
 */
export function adoptPreparedSheet(host: HTMLElement): void {
  const root = host.shadowRoot;
  if (!root || !shared) return;
  adopt(root, shared);
  root.querySelector('link[data-qx-sheet]')?.remove();
}

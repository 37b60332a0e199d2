/**
 * The element's styles come as an external sheet beside the bundle, linked inside the shadow root: the page's
 * policy allows style sheets from its own origin only (`style-src 'self'`), so no `<style>` element is written.
 */
export const ELEMENT_SHEET = 'element.css';

export function elementSheetUrl(base: string = import.meta.url): string {
  return new URL(ELEMENT_SHEET, base).href;
}

export function attachElementStyles(host: HTMLElement, base?: string): void {
  const root = host.shadowRoot;
  if (!root || root.querySelector('link[data-qx-sheet]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = elementSheetUrl(base);
  link.setAttribute('data-qx-sheet', '');
  root.prepend(link);
}

// Small helpers the text and phone boxes share.

export const isEmptyText = (value: unknown): boolean => value === '' || value === null || value === undefined;

const IOS = /iPad|iPhone|iPod/;

/** On iPhone, iPad and iPod the keyboard can cover a focused box; bring it into view once it has the focus. */
export function scrollIntoViewOnIos(element: HTMLElement | undefined): void {
  if (!element || !IOS.test(navigator.userAgent)) return;
  setTimeout(() => element.scrollIntoView());
}

/**
 * The one sanitiser of server HTML. Everything that reaches a screen as markup passes DOMPurify first; the app's
 * own rewrites then work on the sanitised DOM, never on the sanitised text.
 */
import DOMPurify, { type Config } from 'dompurify';
import { contentSettings } from './content-settings';

/** Attribute that carries a marker set by a rewrite rule before sanitising; its value holds a per-call nonce. */
export const MARK_ATTRIBUTE = 'data-tvmark';

const CONFIG: Config = {
  // Frames are needed for videos; their sources are checked below.
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', MARK_ATTRIBUTE],
  // style= breaks the page's style-src CSP; ids of server HTML would collide with the app's own element ids;
  // popover and command attributes could drive the app's own elements.
  FORBID_ATTR: [
    'style',
    'srcdoc',
    'id',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'form',
    'formaction',
  ],
  FORBID_TAGS: ['style', 'form', 'link', 'meta', 'base', 'object', 'embed'],
  // data-* of server HTML could name app actions for the delegated listener.
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** A fresh nonce per rewrite: server text cannot forge a marker it cannot guess. */
export function newNonce(): string {
  return crypto.randomUUID().replace(/-/g, '');
}

const STYLE_ATTRIBUTE = /(<[^<>]*?)\sstyle\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * Drops style attributes from markup before it is parsed at all: the browser reports every inline style it parses
 * as a CSP violation, even in an inert document. Safety does not rest on this (the sanitiser drops them as well).
 */
export function withoutStyleAttributes(html: string): string {
  let previous: string;
  let result = html;
  do {
    previous = result;
    result = result.replace(STYLE_ATTRIBUTE, '$1');
  } while (result !== previous);
  return result;
}

/** Sanitises `html` into a detached container element of the current document. */
export function sanitizeToContainer(html: string): HTMLElement {
  const fragment = DOMPurify.sanitize(withoutStyleAttributes(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  const container = document.createElement('div');
  if (fragment) container.append(fragment);
  return container;
}

/** Reads and removes the rule markers: the elements marked with this call's nonce, by marker kind. */
export function takeMarks(container: HTMLElement, nonce: string): Map<Element, string> {
  const marks = new Map<Element, string>();
  for (const element of container.querySelectorAll(`[${MARK_ATTRIBUTE}]`)) {
    const value = element.getAttribute(MARK_ATTRIBUTE) ?? '';
    element.removeAttribute(MARK_ATTRIBUTE);
    const [owner, kind] = value.split(':');
    if (owner === nonce && kind) marks.set(element, kind);
  }
  return marks;
}

/** The address when it is an https address of an allowed video host, else null. */
export function allowedFrameSource(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !contentSettings.videoFrameHosts.includes(url.origin)) return null;
  return url.href;
}

/**
 * Frames of server HTML: only those with an https source of an allowed video host stay (any other would be blocked
 * by the CSP or load a page the app never asked for).
 */
export function keepAllowedFrames(container: HTMLElement): HTMLIFrameElement[] {
  const kept: HTMLIFrameElement[] = [];
  for (const frame of Array.from(container.querySelectorAll('iframe'))) {
    const source = allowedFrameSource(frame.getAttribute('src'));
    if (!source) {
      frame.remove();
      continue;
    }
    frame.setAttribute('src', source);
    kept.push(frame);
  }
  return kept;
}

/** Server pictures load lazily. */
export function lazyImages(container: HTMLElement): void {
  for (const image of container.querySelectorAll('img')) image.setAttribute('loading', 'lazy');
}

/**
 * The plain text of a markup snippet, read from an inert document: nothing in it runs or loads. Block ends and
 * line breaks become blanks so that words do not run together.
 */
export function plainTextOf(markup: string): string {
  const doc = new DOMParser().parseFromString(withoutStyleAttributes(markup), 'text/html');
  // Code and hidden content are no text a reader sees.
  for (const hidden of doc.querySelectorAll('script, style, template, noscript, iframe, object, title'))
    hidden.remove();
  for (const element of doc.body.querySelectorAll('br, p, div, li, h1, h2, h3, h4, h5, h6'))
    element.append(' ');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

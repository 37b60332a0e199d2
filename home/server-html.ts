/**
 * The one sanitiser of server HTML. Everything that reaches a screen as markup passes DOMPurify first; the app's
 * own rewrites then work on the sanitised DOM, never on the sanitised text.
 */
import type { Config } from 'dompurify';
import { purifier } from '../base/purifier';
import { withoutInlineAttributesAndBase } from '../common/markup-prepass';

export { withoutInlineAttributesAndBase };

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

/**
 * Parses markup into an inert template's content without its style elements and attributes. Style elements are
 * left to this parse because a template neither applies nor reports them, while an inert document does both.
 */
function inertTemplate(html: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = withoutInlineAttributesAndBase(html);
  for (const element of template.content.querySelectorAll('style')) element.remove();
  for (const element of template.content.querySelectorAll('[style]')) element.removeAttribute('style');
  return template;
}

/**
 * Sanitises `html` into a detached container element of the current document. Before the sanitiser is loaded the
 * container holds the markup's plain text only.
 */
export function sanitizeToContainer(html: string): HTMLElement {
  const container = document.createElement('div');
  const purify = purifier();
  if (!purify) {
    container.textContent = plainTextOf(html);
    return container;
  }
  // The sanitiser parses the style-free markup itself, in the page's own context, as it always does.
  const markup = inertTemplate(html).innerHTML;
  const fragment = purify.sanitize(markup, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  if (fragment) container.append(fragment);
  return container;
}

const EMPHASIS = ['strong', 'b', 'em', 'i', 'u'];
/** What emphasis and a paragraph may hold in simple markup. */
const SIMPLE_INLINE = ['br', ...EMPHASIS];

/** Elements of simple markup, by what each may hold; `''` is the top of the snippet. */
const SIMPLE_CHILDREN: Record<string, readonly string[]> = {
  '': ['p', 'ul', 'ol', ...SIMPLE_INLINE],
  ...Object.fromEntries(['p', ...EMPHASIS].map((tag) => [tag, SIMPLE_INLINE])),
  ul: ['li'],
  ol: ['li'],
  li: [...SIMPLE_INLINE, 'ul', 'ol'],
};

/** A tag without attributes, or a run of text with no character that could start markup or a reference. */
const SIMPLE_TOKEN = /<(\/?)([a-z]+)\s*(\/?)>|[^<>&\0\r]+/y;

/**
 * Markup that needs no sanitiser, as most notices are: paragraphs, line breaks, emphasis and lists, without any
 * attribute, character reference or stray angle bracket, each element closed in order and where the parser keeps
 * it. Returns it as the sanitiser would put it out; null for anything else, which goes the sanitiser's way.
 */
export function simpleMarkup(html: string): string | null {
  const open: string[] = [];
  let out = '';
  for (let at = 0; at < html.length;) {
    SIMPLE_TOKEN.lastIndex = at;
    const token = SIMPLE_TOKEN.exec(html);
    if (!token) return null;
    at = SIMPLE_TOKEN.lastIndex;
    const [text, closing, tag, selfClosing] = token;
    if (tag === undefined) {
      out += text;
    } else if (closing) {
      if (selfClosing || open.pop() !== tag) return null;
      out += `</${tag}>`;
    } else {
      if (!SIMPLE_CHILDREN[open.at(-1) ?? ''].includes(tag) || (selfClosing && tag !== 'br')) return null;
      if (tag !== 'br') open.push(tag);
      out += `<${tag}>`;
    }
  }
  return open.length ? null : out;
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

/**
 * The address when it is an https address of another origin than the page's, else null: a frame of server HTML
 * loads over https or not at all, and never from the app's own origin (scripts there could reach the app's page).
 */
export function httpsFrameSource(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.origin !== window.location.origin ? url.href : null;
}

/**
 * A frame may run its own page's scripts but never navigate the app's page, and tells its host nothing about the
 * app's address.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** The features a frame may be granted: what a video player uses, nothing that reaches camera, place or payment. */
export const FRAME_FEATURES = [
  'accelerometer',
  'autoplay',
  'encrypted-media',
  'gyroscope',
  'picture-in-picture',
  'fullscreen',
];

export function confineFrame(frame: HTMLIFrameElement): void {
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  const allow = frame.getAttribute('allow');
  if (allow === null) return;
  const granted = allow
    .split(';')
    .map((feature) => feature.trim())
    .filter((feature) => FRAME_FEATURES.includes(feature.split(/\s/)[0]));
  if (granted.length) frame.setAttribute('allow', granted.join('; '));
  else frame.removeAttribute('allow');
}

/**
 * Frames of server HTML: only those with an https source stay, confined (any other scheme could run in the app's
 * own origin or load unencrypted). Their sources stay in place here; the caller puts them behind consent.
 */
export function keepHttpsFrames(container: HTMLElement): HTMLIFrameElement[] {
  const kept: HTMLIFrameElement[] = [];
  for (const frame of Array.from(container.querySelectorAll('iframe'))) {
    const source = httpsFrameSource(frame.getAttribute('src'));
    if (!source) {
      frame.remove();
      continue;
    }
    frame.setAttribute('src', source);
    confineFrame(frame);
    kept.push(frame);
  }
  return kept;
}

/** Rows of a list hold no frame: a tappable row cannot carry the consent controls. */
export function dropFrames(container: HTMLElement): void {
  for (const frame of container.querySelectorAll('iframe')) frame.remove();
}

/**
 * Server markup shown inside a tappable row (news titles and excerpts of lists and carousels): sanitised, links left
 * unmarked (the row's own tap wins), frames dropped; the item's detail shows them behind the consent block.
 */
export function rowMarkup(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const container = sanitizeToContainer(html);
  dropFrames(container);
  return container.innerHTML;
}

/** Server pictures load lazily. */
export function lazyImages(container: HTMLElement): void {
  for (const image of container.querySelectorAll('img')) image.setAttribute('loading', 'lazy');
}

/**
 * The plain text of a markup snippet, read from an inert template's content: nothing in it runs or loads. It is the
 * text content as written: blocks and line breaks add nothing between their words.
 */
export function plainTextOf(markup: string): string {
  // Simple markup holds no reference or stray bracket: its text is what lies between its tags, read without a parse.
  const simple = simpleMarkup(markup);
  if (simple !== null) return simple.replace(/<[^>]*>/g, '');
  const content = inertTemplate(markup).content;
  // Code and hidden content are no text a reader sees.
  for (const hidden of content.querySelectorAll('script, template, noscript, iframe, object, title'))
    hidden.remove();
  return content.textContent ?? '';
}

/**
 * The two rewrites of server HTML: the content rules (FAQ answers, company offers, update notices) and the news
 * rules (news and building news). Literal text rules run on the server text before it is sanitised and only leave
 * nonce markers; DOMPurify then sanitises, and the marked links and frames are rewritten on the sanitised DOM.
 */
import { purifier } from '../base/purifier';
import { contentSettings } from './content-settings';
import {
  dropFrames,
  lazyImages,
  MARK_ATTRIBUTE,
  newNonce,
  sanitizeToContainer,
  simpleMarkup,
  takeMarks,
} from './server-html';
import { buildConsentBlock, buildSpacer, framesBehindConsent } from './video-consent';

/** A literal rule: every occurrence of `find`, scanned once from the start, without overlaps. */
export type TextRule = readonly [find: string, put: string];

export function applyRules(text: string, rules: readonly TextRule[]): string {
  return rules.reduce((result, [find, put]) => result.split(find).join(put), text);
}

const U1: TextRule = ['\\n', '\n'];
const U2: TextRule = ['\\/', '/'];
const U3: TextRule = ['\\"', '"'];
const U5: TextRule = ["/\\'", "/'"];

/** Transport escapes; U4 and U6 are second passes of U2 and U1 that catch pairs the first passes created. */
export const CONTENT_UNESCAPE: readonly TextRule[] = [U1, U2, U3, U2, U5, U1];
export const NEWS_UNESCAPE: readonly TextRule[] = [U2, U3, U2, U5];

export type LinkKind = 'web' | 'mail' | 'phone' | 'script';

/** Anchor openings as the server writes them, in rule order; any other spelling stays unmarked. */
export const CONTENT_LINK_RULES: readonly (readonly [opening: string, kind: LinkKind, scheme: string])[] = [
  ['<a href="https:', 'web', 'https:'],
  ['<a href="http:', 'web', 'http:'],
  ['<a href="mailto:', 'mail', 'mailto:'],
  ['<a href="tel:', 'phone', 'tel:'],
  ['<a rel="noreferrer noopener" href="https:', 'web', 'https:'],
  ['<a rel="noreferrer noopener" href="http:', 'web', 'http:'],
  ['<a rel="noreferrer noopener" href="mailto:', 'mail', 'mailto:'],
  ['<a rel="noreferrer noopener" href="tel:', 'phone', 'tel:'],
];

export const NEWS_LINK_RULES: readonly (readonly [opening: string, kind: LinkKind, scheme: string])[] = [
  ['<a href="mailto:', 'mail', 'mailto:'],
  ['<a href="tel:', 'phone', 'tel:'],
  ['<a href="https:', 'web', 'https:'],
  ['<a href="http:', 'web', 'http:'],
  ['<a href="javasc', 'script', 'javasc'],
];

/** The anchor ids that the document-wide link handler opens. */
export const LINK_IDS = { web: 'webviewfaq', mail: 'emailfaq', phone: 'telfaq' } as const;

/** The prefix that keeps the web view from following a web link itself. */
export const WEB_LINK_PREFIX = 'xxx';

function markLinks(text: string, rules: typeof CONTENT_LINK_RULES, nonce: string): string {
  return rules.reduce(
    (result, [opening, kind, scheme]) =>
      result.split(opening).join(`<a ${MARK_ATTRIBUTE}="${nonce}:${kind}" href="${scheme}`),
    text,
  );
}

function markVideoBlocks(text: string, nonce: string): string {
  const block = contentSettings.blockedVideoBlock;
  return block ? text.split(block).join(`<div ${MARK_ATTRIBUTE}="${nonce}:video"></div>`) : text;
}

function applyLinkMark(anchor: Element, kind: string): void {
  if (kind === 'script') {
    anchor.classList.add('not-active');
    return;
  }
  const id = LINK_IDS[kind as keyof typeof LINK_IDS];
  if (!id) return;
  const href = anchor.getAttribute('href');
  // The sanitiser drops unsafe addresses; an anchor left without one stays unmarked.
  if (href === null) return;
  anchor.setAttribute('id', id);
  if (kind === 'web') anchor.setAttribute('href', `${WEB_LINK_PREFIX}${href}`);
}

/** A frame that is the last node of a block is followed by the spacer after that block (as `</iframe></div>`). */
function addSpacers(frames: HTMLIFrameElement[]): void {
  for (const frame of frames) {
    const parent = frame.parentElement;
    if (frame.nextSibling === null && parent?.tagName === 'DIV')
      parent.after(buildSpacer(frame.ownerDocument));
  }
}

export interface ContentRewriteOptions {
  /** The video steps run for FAQ answers and offers; update notices skip them. */
  video?: boolean;
  /**
   * The markup sits inside a tappable row (FAQ titles, offer lists): a row cannot hold the consent block's own
   * controls, so its frames are dropped; the entry's detail shows the video behind its consent block.
   */
  inline?: boolean;
}

/**
 * Content rules: unescape, the website's blocked-video blocks become consent blocks with the entry's video address,
 * web/mail/phone links are marked, spacers follow the videos. Frames that came with the server text go behind a
 * consent panel too (also where the video steps are skipped), so none loads before consent. Returns sanitised markup.
 */
export function rewrite_content_html(
  html: string | null | undefined,
  videoAddress?: string | null,
  { video = true, inline = false }: ContentRewriteOptions = {},
): string {
  if (!html) return '';
  const nonce = newNonce();
  let text = applyRules(String(html), CONTENT_UNESCAPE);
  if (video) text = markVideoBlocks(text, nonce);
  text = markLinks(text, CONTENT_LINK_RULES, nonce);
  const container = sanitizeToContainer(text);
  if (inline) dropFrames(container);
  const frames = framesBehindConsent(container);
  const consentFrames: HTMLIFrameElement[] = [];
  for (const [marked, kind] of takeMarks(container, nonce)) {
    if (kind === 'video') {
      const block = buildConsentBlock(container.ownerDocument, videoAddress);
      marked.replaceWith(...block);
      const frame = block[1].querySelector('iframe');
      if (frame) consentFrames.push(frame);
    } else if (marked.tagName === 'A') {
      applyLinkMark(marked, kind);
    }
  }
  // Every shown video container lies over the text flow and needs its spacer.
  addSpacers([...consentFrames, ...frames]);
  lazyImages(container);
  return container.innerHTML;
}

/**
 * The benefits-world offer text: the website's escapes and character references undone literally, in this order
 * (later steps see what earlier ones produced).
 */
export const OFFER_CLEANUP: readonly TextRule[] = [
  ['\\/', '/'],
  ['\\"', '"'],
  ['\\/', '/'],
  ["/\\'", "/'"],
  ['\\&quot;', '"'],
  ['&gt;', '>'],
  [',"', ', '],
  ['""', '"'],
  ["\\'", "'"],
  ['&lt;', '<'],
  [';="', ';'],
  ['=\\\\', '=\\'],
  ['return="', 'return '],
];

/** Offers retag mail, phone and web links only; script links are not touched. */
const OFFER_LINK_RULES = NEWS_LINK_RULES.filter(([, kind]) => kind !== 'script');

/** Offer text: the literal clean-up, then the link marks, sanitised. Returns sanitised markup. */
export function rewrite_offer_html(html: string | null | undefined): string {
  if (!html) return '';
  const nonce = newNonce();
  const text = markLinks(applyRules(String(html), OFFER_CLEANUP), OFFER_LINK_RULES, nonce);
  const container = sanitizeToContainer(text);
  for (const [marked, kind] of takeMarks(container, nonce))
    if (marked.tagName === 'A') applyLinkMark(marked, kind);
  addSpacers(framesBehindConsent(container));
  lazyImages(container);
  return container.innerHTML;
}

/** Server markup of the benefits and panel screens that carries no link marks: sanitised only. */
export function sanitize_html(html: string | null | undefined): string {
  if (!html) return '';
  const container = sanitizeToContainer(String(html));
  addSpacers(framesBehindConsent(container));
  lazyImages(container);
  return container.innerHTML;
}

/**
 * News rules: unescape (line-break escapes stay), links marked (script links made untappable), and every frame put
 * behind the video consent panel with a spacer after it. Returns sanitised markup.
 */
export function rewrite_news_html(html: string | null | undefined): string {
  if (!html) return '';
  const server = String(html);
  const ahead = newsAhead.get(server);
  if (ahead !== undefined) {
    newsAhead.delete(server);
    return ahead;
  }
  return rewriteNews(server);
}

/** News markup rewritten before it was asked for, by the very server text it was made from. */
const newsAhead = new Map<string, string>();

/**
 * Rewrites news texts ahead of the drawing that will show them (while the phone waits for answers); a drawing
 * takes a result only for the same text. Without the sanitiser there is nothing to do ahead.
 */
export function rewriteNewsAhead(texts: unknown[]): void {
  if (!purifier() || aheadDone) return;
  for (const text of texts)
    if (typeof text === 'string' && text && !newsAhead.has(text)) newsAhead.set(text, rewriteNews(text));
}

let aheadDone = false;

/** Ends the rewriting ahead: the drawing it was for is done. */
export function dropNewsAhead(): void {
  aheadDone = true;
  newsAhead.clear();
}

function rewriteNews(html: string): string {
  const unescaped = applyRules(html, NEWS_UNESCAPE);
  // Nothing to sanitise, mark or hold back: shown as it came, without the sanitiser's cost at a cold start.
  const simple = simpleMarkup(unescaped);
  if (simple !== null) return simple;
  const nonce = newNonce();
  const text = markLinks(unescaped, NEWS_LINK_RULES, nonce);
  const container = sanitizeToContainer(text);
  for (const [marked, kind] of takeMarks(container, nonce))
    if (marked.tagName === 'A') applyLinkMark(marked, kind);
  const frames = framesBehindConsent(container);
  addSpacers(frames);
  lazyImages(container);
  return container.innerHTML;
}

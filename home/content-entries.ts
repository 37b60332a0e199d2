/**
 * Reading the entries of the stored content lists for the list screens. The lists hold either the app server's
 * records (`title` a text, `text` markup) or the website's posts (`title` and `content` with a `rendered` text);
 * both read the same here. Markup leaves sanitised, titles leave as plain text.
 */
import { webTarget } from '../core/link-handler';
import { sanitize_html } from './html-rules';
import { plainTextOf } from './server-html';

export type ContentEntry = Record<string, unknown>;

export function entriesOf(list: unknown): ContentEntry[] {
  return Array.isArray(list) ? list.filter((e): e is ContentEntry => !!e && typeof e === 'object') : [];
}

const renderedOf = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { rendered?: unknown }).rendered : value;

/** The entry's title as text: a plain title as it stands, a post's rendered title without its markup. */
export function entryTitle(entry: ContentEntry): string {
  const title = entry.title;
  if (typeof title === 'string') return title;
  const rendered = renderedOf(title);
  return typeof rendered === 'string' ? plainTextOf(rendered).trim() : '';
}

/** The entry's body as sanitised markup: `text`, else a post's rendered `content`. */
export function entryMarkup(entry: ContentEntry): string {
  const text = typeof entry.text === 'string' ? entry.text : renderedOf(entry.content);
  return typeof text === 'string' ? sanitize_html(text) : '';
}

/** A web address to open: only http(s), and never with the inert prefix in front. */
export function webAddress(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? webTarget(value) : null;
}

/** Same id, whether stored as a number or as its text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

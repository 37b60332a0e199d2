// Markup before any parse: style and event-handler attributes and base elements left out by a tokenizer-exact text
// pass. The phone app's sanitiser and the web kit's markup pipe both run it first, because the browser reports every
// inline style and handler it parses, even in an inert document or a template.

const BLANK = /[\t\n\f\r ]/;
/** Elements whose content the HTML tokenizer reads as text, not as tags. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'textarea',
  'title',
]);

/** End of the comment, bogus comment or doctype that starts at `at` (just after it). */
function markupDeclarationEnd(html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    // "<!-->" and "<!--->" close at once; otherwise "-->" or "--!>".
    if (html[at + 4] === '>') return at + 5;
    if (html.startsWith('->', at + 4)) return at + 6;
    const ends = [
      [html.indexOf('-->', at + 4), 3],
      [html.indexOf('--!>', at + 4), 4],
    ]
      .filter(([index]) => index >= 0)
      .map(([index, length]) => index + length);
    return ends.length ? Math.min(...ends) : html.length;
  }
  const close = html.indexOf('>', at);
  return close < 0 ? html.length : close + 1;
}

/**
 * Reads the tag that starts at `at` as the tokenizer does: a quoted value may hold ">", a slash or a closing quote
 * separates attributes. With `strip`, style and handler attributes (and the blanks before them) are left out of its
 * text.
 */
function readTag(html: string, at: number, strip: boolean): { name: string; text: string; end: number } {
  let j = at + (html[at + 1] === '/' ? 2 : 1);
  while (j < html.length && !BLANK.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
  const name = html.slice(at + (html[at + 1] === '/' ? 2 : 1), j).toLowerCase();
  let text = html.slice(at, j);
  while (j < html.length) {
    const c = html[j];
    if (c === '>') return { name, text: `${text}>`, end: j + 1 };
    if (BLANK.test(c) || c === '/') {
      text += c;
      j++;
      continue;
    }
    const attributeStart = j++;
    while (j < html.length && !BLANK.test(html[j]) && !'/>='.includes(html[j])) j++;
    const attributeName = html.slice(attributeStart, j).toLowerCase();
    let k = j;
    while (k < html.length && BLANK.test(html[k])) k++;
    if (html[k] === '=') {
      k++;
      while (k < html.length && BLANK.test(html[k])) k++;
      const quote = html[k];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, k + 1);
        k = close < 0 ? html.length : close + 1;
      } else while (k < html.length && !BLANK.test(html[k]) && html[k] !== '>') k++;
      j = k;
    }
    if (strip && (attributeName === 'style' || attributeName.startsWith('on')))
      text = text.replace(/[\t\n\f\r ]+$/, '');
    else text += html.slice(attributeStart, j);
  }
  return { name, text, end: html.length };
}

/**
 * Drops style and event-handler attributes and base elements from markup before it is parsed at all: the browser
 * reports every inline style and handler it parses as a CSP violation, even in an inert document, and the
 * sanitiser's own parse applies a base address (a base-uri report). Comments and the text of script, textarea and
 * the like stay as they are. Safety does not rest on this (the sanitiser drops all of them as well).
 */
export function withoutInlineAttributesAndBase(html: string): string {
  let out = '';
  let i = 0;
  let foreign = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    const next = html[lt + 1] ?? '';
    const letter = /[a-z]/i;
    if (next === '!' || next === '?' || (next === '/' && !letter.test(html[lt + 2] ?? ''))) {
      i = markupDeclarationEnd(html, lt);
      out += html.slice(lt, i);
      continue;
    }
    if (!letter.test(next) && next !== '/') {
      out += '<';
      i = lt + 1;
      continue;
    }
    const closing = next === '/';
    const tag = readTag(html, lt, !closing);
    i = tag.end;
    if (tag.name === 'base') continue;
    out += tag.text;
    if (tag.name === 'svg' || tag.name === 'math') {
      if (closing) foreign = Math.max(foreign - 1, 0);
      else if (!tag.text.endsWith('/>')) foreign++;
    } else if (!closing && foreign === 0 && (RAW_TEXT.has(tag.name) || tag.name === 'plaintext')) {
      const end = tag.name === 'plaintext' ? -1 : rawTextEnd(html, i, tag.name);
      const stop = end < 0 ? html.length : end;
      out += html.slice(i, stop);
      i = stop;
    }
  }
  return withoutForeignHandlers(html, out);
}

/** A handler attribute's text: its name after a blank, slash or quote, and its value if it has one. */
const HANDLER_TEXT =
  /([\t\n\f\r /"'])on[a-z]+(?:[\t\n\f\r ]*=[\t\n\f\r ]*(?:"[^"]*"|'[^']*'|[^\t\n\f\r >]*))?/gi;

/**
 * Inside svg or math the tokenizer's state follows the tree (CDATA sections, tags that break out of the foreign
 * element), which a text pass cannot follow; there every handler-shaped text goes, wherever it stands.
 */
function withoutForeignHandlers(html: string, out: string): string {
  return /<(svg|math)/i.test(html) ? out.replace(HANDLER_TEXT, '$1') : out;
}

/** Where the end tag of the raw-text element `name` starts, or -1. */
function rawTextEnd(html: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
  pattern.lastIndex = from;
  return pattern.exec(html)?.index ?? -1;
}

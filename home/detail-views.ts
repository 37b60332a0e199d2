/**
 * The data of the content detail screens, built from stored records only. Server markup leaves here rewritten and
 * sanitised; plain fields stay texts for the templates to escape. The stored lists are never changed.
 */
import { rewrite_content_html, rewrite_news_html, sanitize_html } from './html-rules';
import { isBareMediaFolder } from './more-news-view';

type Entry = Record<string, unknown>;

/** Ids arrive as numbers or texts (a data-* value, a push payload): "12" names the entry 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

/** The last entry of the list whose `field` (its id) matches; none (an absent list too) gives the empty record. */
export function pickEntry(list: unknown, id: unknown, field = 'id'): Entry {
  if (!Array.isArray(list)) return {};
  let found: Entry = {};
  for (const item of list)
    if (item && typeof item === 'object' && sameId((item as Entry)[field], id)) found = item as Entry;
  return found;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** A link target of the entry: the field as it stands when it already carries the scheme, else prefixed. */
function target(value: string | number, scheme: string): string {
  const written = String(value).trim();
  return written.toLowerCase().startsWith(scheme) ? written : `${scheme}${written}`;
}

export interface ContactLines {
  website: { href: string; label: string } | null;
  mail: { text: string; href: string; shown: string } | null;
  phone: { text: string; href: string; shown: string } | null;
}

/** The website button and the mail and phone lines of a news item. */
function contactLines(entry: Entry): ContactLines {
  return {
    website: present(entry.website)
      ? { href: String(entry.website), label: text(entry.website_text_button) }
      : null,
    mail: present(entry.emaillink)
      ? {
          text: text(entry.emailtext),
          href: target(entry.emaillink, 'mailto:'),
          shown: String(entry.emaillink),
        }
      : null,
    phone: present(entry.tellink)
      ? { text: text(entry.teltext), href: target(entry.tellink, 'tel:'), shown: String(entry.tellink) }
      : null,
  };
}

export interface NewsDetail extends ContactLines {
  id: unknown;
  image: string | null;
  titleHtml: string;
  textHtml: string;
}

/** A company news item: the bare media folder of the app server is no picture. */
export function newsDetailView(entry: Entry): NewsDetail {
  const image =
    present(entry.image1) && !isBareMediaFolder(String(entry.image1)) ? String(entry.image1) : null;
  return {
    id: entry.id,
    image,
    titleHtml: sanitize_html(text(entry.title)),
    textHtml: rewrite_news_html(text(entry.text)),
    ...contactLines(entry),
  };
}

/** A building news item: its picture always over https. */
export function buildingNewsDetailView(entry: Entry): NewsDetail {
  const image = present(entry.image1) ? String(entry.image1).split('http://').join('https://') : null;
  return { ...newsDetailView(entry), image };
}

export type PostKind = 'offers' | 'service';

const POST_FIELDS: Record<PostKind, { image: string; video: string }> = {
  offers: { image: 'image1_offers', video: 'youtube_offers' },
  service: { image: 'image1_faq', video: 'youtube_faq' },
};

const rendered = (value: unknown): string =>
  value && typeof value === 'object' ? text((value as { rendered?: unknown }).rendered) : '';

/** A company offer or a FAQ answer: its video waits behind the consent block. */
export function postDetailView(
  entry: Entry,
  kind: PostKind,
): { image: string | null; titleHtml: string; contentHtml: string } {
  const fields = POST_FIELDS[kind];
  const video = entry[fields.video];
  return {
    image: present(entry[fields.image]) ? String(entry[fields.image]) : null,
    titleHtml: sanitize_html(rendered(entry.title)),
    contentHtml: rewrite_content_html(rendered(entry.content), typeof video === 'string' ? video : null),
  };
}

/** Which terms of the feedback panel: "1" the privacy terms, "2" the contest terms. */
export type TermsKind = '1' | '2';

const NO_TERMS: Record<TermsKind, { title: string; text: string }> = {
  '1': { title: 'Datenschutzbestimmungen', text: 'Aktuell ist keine Datenschutzbestimmung aktiviert.' },
  '2': { title: 'Teilnahmebedingungen', text: 'Aktuell ist keine Teilnahmebedingung aktiviert.' },
};

/**
 * The first stored terms entry that holds the kind's text in any of its fields (the number 2 is no kind), else the
 * kind's fallback.
 */
export function panelTermsView(list: unknown, kind: TermsKind): { titleHtml: string; textHtml: string } {
  const entries = Array.isArray(list) ? list.filter((x): x is Entry => !!x && typeof x === 'object') : [];
  const found = entries.find((entry) => Object.values(entry).some((value) => value === kind));
  const shown = found ? { title: text(found.title), text: text(found.text_input) } : NO_TERMS[kind];
  return { titleHtml: sanitize_html(shown.title), textHtml: sanitize_html(shown.text) };
}

/** The last SAP notice of the tenant record with that creation date. */
export function sapNoticeView(
  notices: unknown,
  createdAtDate: unknown,
): { titleHtml: string; textHtml: string } {
  const notice = pickEntry(notices, createdAtDate, 'createdAtDate');
  return { titleHtml: rewrite_news_html(text(notice.title)), textHtml: rewrite_news_html(text(notice.text)) };
}

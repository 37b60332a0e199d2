/**
 * The local search over the stored content lists: which entries match a query, and the hit lines they make. Every
 * hit carries the screen it opens as data (an action name and its arguments), never as code built from the query.
 */
import { settings } from '../base/settings';

/** What a tap on a hit runs: a registered action and the `data-*` values it reads. */
export interface HitAction {
  name: string;
  id?: string;
  kind?: string;
  query?: string;
  view?: string;
}

export interface SearchHit {
  kind: string;
  /** Decoded title, shown as text; a single blank for the two fixed hits. */
  title: string;
  action: HitAction;
  id: string;
  url: '';
}

/** The stored lists the search reads, as found in storage (anything, or null when absent). */
export interface SearchLists {
  faq: unknown;
  formular: unknown;
  tips: unknown;
  survey: unknown;
  marketplaceALL: unknown;
  marketplace_api: unknown;
  /** The company offers: their presence lets the app server's offer list be searched. */
  marketplace: unknown;
  bulletin: unknown;
  /** A tenant record is stored. */
  hasTenant: boolean;
}

/** The queries that add the two fixed offer hits; exactly these, no trimming, no other case. */
const OFFER_QUERIES = ['Angebot', 'Angebote', 'angebot', 'angebote'];

/** The website search's content types, in the order the page expects them. */
const WEBSITE_TYPES = [
  'page',
  'bhkw',
  'stadtteilinfo',
  'service-thema',
  'service-frage',
  'bauprojekt',
  'gaestewohnung',
  'mieterbeirat',
  'magazin',
  'magazin-artikel',
  'pressemitteilung',
  'quartierbuero',
  'stellenangebot',
];

/**
 * Decimal numeric character references ("&#8211;") become their characters; named and hexadecimal references stay.
 * A number that names no character (beyond U+10FFFF, or a surrogate) leaves its reference as written.
 */
export function decodeHtmlCharCodes(text: string): string {
  return text.replace(/&#(\d+);/g, (reference, digits: string) => {
    const code = Number(digits);
    if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return reference;
    return String.fromCodePoint(code);
  });
}

/**
 * True when one of the fields, upper-cased with the full case mapping ("ß" → "SS"), contains the upper-cased query.
 * Blanks count; a field that is missing, not text or empty never matches.
 */
export function fieldsMatch(query: string, fields: readonly unknown[]): boolean {
  const wanted = query.toUpperCase();
  return fields.some(
    (field) => typeof field === 'string' && field !== '' && field.toUpperCase().includes(wanted),
  );
}

type Entry = Record<string, unknown>;

function entriesOf(list: unknown): Entry[] {
  return Array.isArray(list) ? list.filter((e): e is Entry => !!e && typeof e === 'object') : [];
}

const rendered = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { rendered?: unknown }).rendered : undefined;

const titleText = (value: unknown): string =>
  decodeHtmlCharCodes(typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One searched list: its label, the fields matched, the title and what a tap opens. */
interface ListSearch {
  kind: string;
  list: unknown;
  fields: (entry: Entry) => unknown[];
  title: (entry: Entry) => unknown;
  action: (entry: Entry) => HitAction;
}

function searchList(query: string, search: ListSearch): SearchHit[] {
  return entriesOf(search.list)
    .filter((entry) => fieldsMatch(query, search.fields(entry)))
    .map((entry) => ({
      kind: search.kind,
      title: titleText(search.title(entry)),
      action: search.action(entry),
      id: idText(entry.id),
      url: '',
    }));
}

const fixedHit = (kind: string, action: HitAction): SearchHit => ({
  kind,
  title: ' ',
  action,
  id: '',
  url: '',
});

/** The hit lines of a query, list by list in their fixed order, each list in its stored order. */
export function searchHits(query: string, lists: SearchLists): SearchHit[] {
  const tenant = lists.hasTenant;
  const searches: ListSearch[] = [
    {
      kind: 'FAQ',
      list: lists.faq,
      fields: (e) => [rendered(e.title), rendered(e.content)],
      title: (e) => rendered(e.title),
      action: (e) => ({ name: 'showNewsDetail', kind: 'service', id: idText(e.id) }),
    },
  ];
  if (tenant)
    searches.push(
      {
        kind: 'Anliegen',
        list: lists.formular,
        fields: (e) => [e.name],
        title: (e) => e.name,
        action: (e) => ({ name: 'formlistQuestions_action', id: idText(e.id), query }),
      },
      {
        kind: 'Tips',
        list: lists.tips,
        fields: (e) => [e.title, e.text],
        title: (e) => e.title,
        action: () => ({ name: 'tipps_action', query }),
      },
      {
        kind: 'Feedback-Panel',
        list: lists.survey,
        fields: (e) => [e.title, e.text, e.text2],
        title: (e) => e.title,
        action: () => ({ name: 'survey_start' }),
      },
      {
        kind: 'Vorteilswelt',
        list: lists.marketplaceALL,
        fields: (e) => [rendered(e.title), rendered(e.content), rendered(e.excerpt)],
        title: (e) => rendered(e.title),
        action: (e) => ({ name: 'marketplace_detail', id: idText(e.id) }),
      },
      {
        kind: 'Angebot',
        // The app server's offer list is searched only while the company offers are stored.
        list: lists.marketplace === null || lists.marketplace === undefined ? null : lists.marketplace_api,
        fields: (e) => [e.title, rendered(e.content)],
        title: (e) => e.title,
        action: (e) => ({ name: 'showNewsDetail', kind: 'offers', id: idText(e.id) }),
      },
    );
  const hits = searches.flatMap((search) => searchList(query, search));
  if (tenant && OFFER_QUERIES.includes(query))
    hits.push(
      fixedHit('Angebot', { name: 'dashboard_actionShow', view: 'offerappartments' }),
      fixedHit('Vorteilswelt', { name: 'marketplacelist_action_withdata' }),
    );
  return [
    ...hits,
    ...searchList(query, {
      kind: 'Neuigkeit',
      list: lists.bulletin,
      fields: (e) => [rendered(e.title), rendered(e.content)],
      title: (e) => rendered(e.title),
      action: (e) => ({ name: 'showNewsDetail', kind: 'news', id: idText(e.id) }),
    }),
  ];
}

/** The company website's search page for a query; the query is one encoded value of `s`. */
export function websiteSearchUrl(query: string, base: string = settings.web.home): string {
  const types = WEBSITE_TYPES.map((type) => `&post_type%5B%5D=${type}`).join('');
  return `${base.replace(/\/$/, '')}/?s=${encodeURIComponent(query)}&submit=Suche&post_type_all=${types}`;
}

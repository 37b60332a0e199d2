/**
 * The data of one drawing of the home template: news carousels, views, the services list and its badges. Server
 * markup leaves here already rewritten and sanitised; plain texts stay texts for the template to escape.
 */
import { contentSettings } from './content-settings';
import type { AccountKind, DowntimeEntry, ShownNotice } from './home-data';
import { rewrite_content_html, rewrite_news_html, WEB_LINK_PREFIX } from './html-rules';
import { plainTextOf, rowMarkup } from './server-html';

export type HomeView = 'news' | 'faq' | 'service' | 'offerappartments' | 'offers';

export const HOME_VIEWS: readonly HomeView[] = ['news', 'faq', 'service', 'offerappartments', 'offers'];

/** The template's flags of a view (none: header, news blocks and footer only); the FAQ view is a service view. */
export function viewFlags(view: HomeView | undefined) {
  return {
    isNews: view === 'news',
    isOffers: view === 'offers',
    isOfferAppartments: view === 'offerappartments',
    isFaq: view === 'faq',
    isService: view === 'service' || view === 'faq',
  };
}

export interface NewsItem {
  id: unknown;
  title?: string;
  text?: string;
  image1?: string | null;
}

/**
 * Carousel cards: the title as it stands and the text as plain text when it holds markup (both escaped by the
 * template), pictures over the encrypted scheme.
 */
export function carouselCards(list: unknown): NewsItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is NewsItem => !!item && typeof item === 'object')
    .map((item) => ({
      id: item.id,
      title: item.title === undefined || item.title === null ? '' : String(item.title),
      text: typeof item.text === 'string' && item.text.includes('<') ? plainTextOf(item.text) : item.text,
      image1:
        typeof item.image1 === 'string' && item.image1 ? item.image1.split('http://').join('https://') : null,
    }));
}

/** The guest news cards: their titles are markup. */
export function guestNewsCards(list: unknown): (NewsItem & { titleHtml: string })[] {
  return carouselCards(list).map((card) => ({ ...card, titleHtml: rowMarkup(card.title) }));
}

export interface ServiceEntry {
  label: string;
  icon: string;
  action: string;
  view?: string;
  badgeCount?: string | number;
  badgeLabel?: string;
}

export interface Badges {
  marketplacelasttwodays?: number;
  survey_active: boolean;
  newsurveys: string | number;
}

/**
 * "Services für Sie" by account kind, with the two badges of an active tenant; `search` puts the guided search first
 * (an active tenant with a verified address, while the entry is switched on).
 */
export function servicesList(kind: AccountKind, badges: Badges, search = false): ServiceEntry[] {
  const entries: ServiceEntry[] = [];
  if (search && kind === 'active')
    entries.push({
      label: 'in Anliegen und Schäden suchen',
      icon: 'search',
      action: 'defectSpecialSearchDazUrezOzi',
    });
  if (kind === 'active') {
    entries.push({
      label: 'Angebote der Varnoke',
      icon: 'offers',
      action: 'dashboard_actionShow',
      view: 'offerappartments',
    });
    entries.push({
      label: 'Vorteilswelt',
      icon: 'benefits',
      action: 'marketplacelist_action_withdata',
      badgeCount: badges.marketplacelasttwodays || undefined,
      badgeLabel: badges.marketplacelasttwodays
        ? `Neue Angebote: ${badges.marketplacelasttwodays}`
        : undefined,
    });
    entries.push({
      label: 'Feedback-Panel',
      icon: 'panel',
      action: 'survey_start',
      badgeCount: badges.survey_active ? badges.newsurveys : undefined,
      badgeLabel: badges.survey_active ? `Umfragen: ${badges.newsurveys}` : undefined,
    });
  }
  entries.push(
    kind === 'guest'
      ? { label: 'Anlaufstellen', icon: 'contacts', action: 'dashboard_actionShow', view: 'service' }
      : { label: 'Anlaufstellen', icon: 'contacts', action: 'loadContactPersons' },
    { label: 'FAQ', icon: 'faq', action: 'dashboard_actionShow', view: 'faq' },
    { label: 'Impressum & Datenschutz', icon: 'legal', action: 'privacyAndImprint' },
    { label: 'Barrierefreiheit', icon: 'access', action: 'open_barrier_dataview' },
  );
  return entries;
}

interface FaqPost {
  id: unknown;
  title?: { rendered?: string };
}

interface CompanyOfferPost {
  id: unknown;
  image1_offers?: string;
  excerpt?: string | { rendered?: string };
  title?: { rendered?: string };
  app_relevant?: { featured_media_url?: string };
}

const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((x) => x && typeof x === 'object') as T[]) : [];

const inlineHtml = (html: string | undefined) =>
  rewrite_content_html(html, null, { video: false, inline: true });

export function faqEntries(list: unknown): { id: unknown; titleHtml: string }[] {
  return records<FaqPost>(list).map((post) => ({ id: post.id, titleHtml: inlineHtml(post.title?.rendered) }));
}

export function companyOffers(
  list: unknown,
): { id: unknown; image?: string; excerptHtml: string; titleHtml: string }[] {
  return records<CompanyOfferPost>(list).map((offer) => ({
    id: offer.id,
    image: offer.image1_offers || undefined,
    excerptHtml: inlineHtml(typeof offer.excerpt === 'string' ? offer.excerpt : offer.excerpt?.rendered),
    titleHtml: inlineHtml(offer.title?.rendered),
  }));
}

/** The "offers" view reads the same list with the website's own picture field. */
export function websiteOffers(
  list: unknown,
): { id: unknown; image?: string; excerptHtml: string; titleHtml: string }[] {
  return records<CompanyOfferPost>(list).map((offer) => ({
    id: offer.id,
    image: offer.app_relevant?.featured_media_url || undefined,
    excerptHtml: inlineHtml(typeof offer.excerpt === 'string' ? offer.excerpt : offer.excerpt?.rendered),
    titleHtml: inlineHtml(offer.title?.rendered),
  }));
}

export function downtimeView(entry: DowntimeEntry | null): {
  d: { results: (DowntimeEntry & { descriptionHtml: string })[] };
} {
  return {
    d: { results: entry ? [{ ...entry, descriptionHtml: rewrite_news_html(entry.description) }] : [] },
  };
}

export function noticeView(
  notices: ShownNotice[],
): (ShownNotice & { titleHtml: string; textHtml: string })[] {
  return notices.map((n) => ({
    ...n,
    titleHtml: rewrite_news_html(n.title),
    textHtml: rewrite_news_html(n.text),
  }));
}

/** The FAQ view's website link, marked for the link handler. */
export const faqPageHref = (): string => `${WEB_LINK_PREFIX}${contentSettings.faqPage}`;

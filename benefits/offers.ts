/**
 * The benefits-world offers as the start-up stored them ("marketplaceALL"), and the per-render normalising of a copy:
 * the discount mark, the offer link and the discount code. Storage always keeps the server's record.
 */
import { storage } from '../base/storage';

export interface OfferCategory {
  name?: string;
}

export interface MarketplaceOffer {
  id: unknown;
  date?: string;
  title?: { rendered?: string };
  excerpt?: { rendered?: string; protected?: boolean };
  content?: { rendered?: string };
  app_relevant?: {
    featured_media_url?: string;
    app_mp_offer_category?: OfferCategory[] | unknown;
    app_mp_offer_details?:
      | {
          mp_offer_link?: string | null;
          mp_offer_code?: string | null;
          mp_offer_partner?: {
            mp_partner_info?: string;
            mp_partner_mail?: string;
            mp_partner_phone?: string;
          };
          mp_offer_feedback?: { mp_feedback_info?: string; mp_feedback_link?: string };
        }
      | unknown;
  };
}

/** The prefix that keeps the web view from following a web address itself; the link handler removes it. */
const INERT = 'xxx';

export function storedOffers(): MarketplaceOffer[] {
  const list = storage.getJSON('marketplaceALL');
  return Array.isArray(list)
    ? (list.filter((o) => o && typeof o === 'object' && !Array.isArray(o)) as MarketplaceOffer[])
    : [];
}

/** True when one category is named exactly "Rabatt". */
export function hasDiscountCategory(offer: MarketplaceOffer): boolean {
  const categories = offer.app_relevant?.app_mp_offer_category;
  return Array.isArray(categories) && categories.some((c) => (c as OfferCategory | null)?.name === 'Rabatt');
}

/**
 * The list's discount marker: a "Rabatt" category sets it; a category list without one keeps the record's own
 * value; an offer without a category list is never marked.
 */
export function discountMarked(offer: MarketplaceOffer): boolean {
  if (!Array.isArray(offer.app_relevant?.app_mp_offer_category)) return false;
  return hasDiscountCategory(offer) || offer.excerpt?.protected === true;
}

/** Empty stays as it is, one character is no link, anything longer gets the inert prefix before each web scheme. */
export function normaliseOfferLink(link: string | null | undefined): string | null | undefined {
  if (typeof link !== 'string' || link === '') return link;
  if (link.length === 1) return null;
  return link.split('https:').join(`${INERT}https:`).split('http:').join(`${INERT}http:`);
}

/** One character is no code; missing and empty codes stay without a value. */
export function normaliseOfferCode(code: string | null | undefined): string | null | undefined {
  return typeof code === 'string' && code.length === 1 ? null : code;
}

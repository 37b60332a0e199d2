/**
 * The benefits world's offer list ("Vorteilswelt") and an offer's detail, drawn from the stored offers
 * ("marketplaceALL"). Every render reads storage anew; the normalised copies live only in the drawn screen.
 */
import { report, initMatomo } from '../core/reports';
import { pingTest } from '../core/maintenance';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { settings } from '../base/settings';
import { state } from '../core/state';
import { platform } from '../platform';
import { LL } from '../lang';
import { rewrite_offer_html } from '../home/html-rules';
import listTemplate from '../templates/template-marketplacelist.hbs';
import detailTemplate from '../templates/template-marketplacedetail.hbs';
import { marketplace_call_faq } from './panel-loaders';
import { toggleFaqEntry } from './accordion';
import { marketplace_pushnotifications_call } from './consent-rows';
import { storage } from '../base/storage';
import {
  discountMarked,
  hasDiscountCategory,
  normaliseOfferCode,
  normaliseOfferLink,
  storedOffers,
  type MarketplaceOffer,
} from './offers';

/** The list's second render of a fresh-data opening waits this long for the FAQ answer. */
export const SECOND_RENDER_MS = 1000;

interface FaqEntry {
  id?: unknown;
  marketplace_faqquestion?: unknown;
  marketplace_faqinfo?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function listRows(offers: MarketplaceOffer[]) {
  return offers.map((offer) => ({
    id: String(offer.id),
    picture: textOf(offer.app_relevant?.featured_media_url),
    discount: discountMarked(offer),
    title: textOf(offer.title?.rendered),
    excerptHtml: rewrite_offer_html(textOf(offer.excerpt?.rendered)),
  }));
}

function faqRows() {
  const entries = Array.isArray(state.faqdata_marketplace) ? (state.faqdata_marketplace as FaqEntry[]) : [];
  return entries
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => ({
      id: String(entry.id),
      question: textOf(entry.marketplace_faqquestion),
      answer: textOf(entry.marketplace_faqinfo),
      open: state.faqparentElement === `Questionmarketplace_${String(entry.id)}`,
    }));
}

/** Renders the offer list from what is stored (the back key's target from an offer detail). */
export function marketplacelist_action(): void {
  if (!state.marketplace_isloaded) {
    setTimeout(() => {
      state.marketplace_isloaded = true;
      marketplacelist_action();
    }, SECOND_RENDER_MS);
  } else {
    platform.dialogs.hideSpinner();
  }
  report('APP_FUNCTION_USE', 'MARKET');
  if (!state.deactivateOldPushServices) marketplace_pushnotifications_call();
  const offers = listRows(storedOffers());
  pingTest();
  showScreen(
    'template-marketplacelist',
    {
      offers,
      faq: faqRows(),
      contactMail: settings.mail.benefits,
      deactivateOldPushServices: state.deactivateOldPushServices,
    },
    { pageView: 'App _ Vorteilswelt Liste' },
  );
  if (!state.deactivateOldPushServices) {
    // Without a stored consent the unticked box offers it; with one neither box shows.
    const activation = storage.getText('marketplaceActivation');
    const unticked = document.getElementById('marketplace_push_off');
    if (unticked) unticked.hidden = !(activation === null || activation === 'false');
  }
}

/** The services entry "Vorteilswelt": refreshes the offer FAQ and opens the list under the spinner. */
export function marketplacelist_action_withdata(): void {
  marketplace_call_faq();
  state.marketplace_isloaded = false;
  platform.dialogs.showSpinner(LL.pleaseWait);
  marketplacelist_action();
}

/** One FAQ question tapped (the shared accordion rule). */
export function faq_marketplace_list(id: string): void {
  const item = document.querySelector<HTMLElement>(`.offer-faq__item[data-id="${CSS.escape(id)}"]`);
  toggleFaqEntry(
    `Questionmarketplace_${id}`,
    item,
    item?.querySelector<HTMLElement>('.offer-faq__answer') ?? null,
  );
}

const INERT = 'xxx';

function detailView(offer: MarketplaceOffer) {
  const raw = offer.app_relevant?.app_mp_offer_details;
  const details = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const link = normaliseOfferLink(
    textOf(details.mp_offer_link) || (details.mp_offer_link as null | undefined),
  );
  const code = normaliseOfferCode(
    textOf(details.mp_offer_code) || (details.mp_offer_code as null | undefined),
  );
  const partner = (details.mp_offer_partner ?? {}) as Record<string, unknown>;
  const feedback = (details.mp_offer_feedback ?? {}) as Record<string, unknown>;
  const title = textOf(offer.title?.rendered);
  const views = `App _ Vorteilswelt _ ${title}`;
  return {
    picture: textOf(offer.app_relevant?.featured_media_url),
    discount: hasDiscountCategory(offer),
    title,
    excerptHtml: rewrite_offer_html(textOf(offer.excerpt?.rendered)),
    code: code || '',
    offerHref: link ? `${INERT}${link}` : '',
    contentHtml: rewrite_offer_html(textOf(offer.content?.rendered)),
    partnerHtml: rewrite_offer_html(textOf(partner.mp_partner_info)),
    partnerMail: textOf(partner.mp_partner_mail),
    partnerPhone: textOf(partner.mp_partner_phone),
    feedbackHtml: rewrite_offer_html(textOf(feedback.mp_feedback_info)),
    feedbackHref: `${INERT}${textOf(feedback.mp_feedback_link)}`,
    viewOffer: `${views} _ Angebot sichern`,
    viewBottom: `${views} _ Link-Bottom `,
    viewRate: `${views} _ Bewerten`,
  };
}

/** The detail of one stored offer; the id may come as a number or as its digits. No match shows nothing. */
export function marketplace_detail(id: unknown): void {
  const offer = storedOffers().find((o) => String(o.id) === String(id).trim());
  if (!offer) return;
  const view = detailView(offer);
  pingTest();
  showScreen('template-marketplacedetail', view, {
    pageView: `App _ Vorteilswelt Detail _ ${view.title}`,
  });
}

registerScreen({
  template: listTemplate,
  bodyClass: 'marketplace',
  header: {
    title: 'Vorteilswelt',
    logo: { action: 'dashboard_action', label: 'Zur Startseite' },
    titleTap: true,
    control: { kind: 'close', action: 'dashboard_action' },
  },
  footer: { guard: 'unguarded', tab: 'start' },
  back: { action: 'dashboard_action' },
  actions: {
    marketplacelist_action: () => marketplacelist_action(),
    marketplacelist_action_withdata: () => marketplacelist_action_withdata(),
    faq_marketplace_list: ({ data }) => faq_marketplace_list(data.id ?? ''),
  },
});
registerScreen({
  template: detailTemplate,
  bodyClass: 'marketplacelistdetail',
  header: {
    title: 'Angebot',
    logo: { action: 'marketplacelist_action', label: 'Zur Vorteilswelt' },
    titleTap: true,
    control: { kind: 'close', action: 'marketplacelist_action' },
  },
  footer: { guard: 'unguarded', tab: 'start' },
  back: { action: 'marketplacelist_action' },
  actions: {
    marketplace_detail: ({ data }) => marketplace_detail(data.id),
    // The link itself is opened by the document-wide link handler; the tap only counts the page view.
    marketplace_offer_view: ({ data }) => {
      if (data.view) initMatomo(data.view);
    },
  },
});

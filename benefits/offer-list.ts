/**
 * The benefits world's offer list ("Vorteilswelt") and an offer's detail, drawn from the stored offers
 * ("marketplaceALL"); the screens' content belongs to the benefits screens.
 */
import { report } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import listTemplate from '../templates/template-marketplacelist.hbs';
import detailTemplate from '../templates/template-marketplacedetail.hbs';
import { state } from '../core/state';
import { storage } from '../core/storage';
import { platform } from '../platform';
import { LL } from '../lang';
import { marketplace_call_faq } from './panel-loaders';

interface MarketplaceOffer {
  id: unknown;
  date?: string;
  title?: { rendered?: string };
}

function storedOffers(): MarketplaceOffer[] {
  const list = storage.getJSON<unknown>('marketplaceALL');
  return Array.isArray(list) ? (list.filter((o) => o && typeof o === 'object') as MarketplaceOffer[]) : [];
}

/** Renders the offer list from the stored offers (the back key's target from an offer detail). */
export function marketplacelist_action(): void {
  report('APP_FUNCTION_USE', 'MARKET');
  platform.dialogs.hideSpinner();
  state.marketplaceLoaded = true;
  showScreen('template-marketplacelist', {
    offers: storedOffers(),
    faq: state.faqdata_marketplace,
  });
}

/** The services entry "Vorteilswelt": refreshes the offer FAQ and opens the list under the spinner. */
export function marketplacelist_action_withdata(): void {
  marketplace_call_faq();
  state.marketplaceLoaded = false;
  platform.dialogs.showSpinner(LL.pleaseWait);
  marketplacelist_action();
}

/** The detail of one stored offer; nothing is shown when no offer has the id. */
export function marketplace_detail(id: unknown): void {
  const offer = storedOffers().find((o) => String(o.id) === String(id));
  if (!offer) return;
  showScreen('template-marketplacedetail', { offer }, { pageView: `App _ Vorteilswelt Detail _ ${offer.title?.rendered ?? ''}` });
}

registerScreen({
  template: listTemplate,
  bodyClass: 'marketplace',
  footer: { guard: 'unguarded' },
  back: { action: 'dashboard_action' },
  actions: {
    marketplacelist_action: () => marketplacelist_action(),
    marketplacelist_action_withdata: () => marketplacelist_action_withdata(),
  },
});
registerScreen({
  template: detailTemplate,
  bodyClass: 'marketplacelistdetail',
  footer: { guard: 'unguarded' },
  back: { action: 'marketplacelist_action' },
  actions: { marketplace_detail: ({ data }) => marketplace_detail(data.id) },
});

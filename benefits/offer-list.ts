/**
 * The benefits world's offer list ("Vorteilswelt") and an offer's detail, drawn from the stored offers
 * ("marketplaceALL"); the screens' content belongs to the benefits screens.
 */
import { registerActions } from '../core/actions';
import { initMatomo, report } from '../core/reports';
import { showScreen } from '../core/shell';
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
  showScreen('template-marketplacelist', 'marketplace', {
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
  initMatomo(`App _ Vorteilswelt Detail _ ${offer.title?.rendered ?? ''}`);
  showScreen('template-marketplacedetail', 'marketplacelistdetail', { offer });
}

registerActions({
  marketplacelist_action: () => marketplacelist_action(),
  marketplacelist_action_withdata: () => marketplacelist_action_withdata(),
  marketplace_detail: ({ data }) => marketplace_detail(data.id),
});

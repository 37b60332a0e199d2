/**
 * The local search ("Suche"): looks for a text in the content lists kept on the device and lists the hits; a first
 * line offers the same query on the company website's search page. Only the request catalogue is refreshed from
 * the server, when the screen opens.
 */
import { pingTest } from '../core/maintenance';
import { registerScreen } from '../core/screens';
import { initCalcHeightBox } from '../core/scroll-fit';
import { showScreen } from '../core/shell';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { platform } from '../platform';
import template from '../templates/template-search.hbs';
import { fetchFormulare } from '../concerns/api';
import { searchHits, websiteSearchUrl, type SearchHit } from './search-hits';

export { decodeHtmlCharCodes } from './search-hits';

/** The inert prefix that keeps the web view from following the website link; the link handler removes it. */
const INERT = 'xxx';

/** Refreshes the stored request catalogue; a failure empties it until a later refresh succeeds. */
function refreshCatalogue(): void {
  fetchFormulare().then(
    (answer) => {
      if (answer?.d) storage.setJSON('formular', answer.d.formulars?.results ?? []);
    },
    () => storage.setJSON('formular', null),
  );
}

let keyboardInstalled = false;

/** The scroll area refits when the keyboard comes and goes (after it has gone, once the page settled). */
function installKeyboard(): void {
  if (platform.device.info().platform !== 'Android') platform.keyboard.setResizeMode('true');
  if (keyboardInstalled) return;
  keyboardInstalled = true;
  const onSearch = () => document.body.classList.contains('search');
  platform.keyboard.onHide(() => setTimeout(() => onSearch() && initCalcHeightBox(), 100));
  platform.keyboard.onShow(() => onSearch() && initCalcHeightBox());
}

/** Enter in the field searches; on the empty screen it also hides the keyboard. */
function bindField(hideKeyboard: boolean): HTMLInputElement | null {
  const field = document.querySelector<HTMLInputElement>('#query');
  field?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (hideKeyboard) platform.keyboard.hide();
    doSearchAction();
  });
  return field;
}

function hitRows(hits: SearchHit[]) {
  return hits.map((hit) => ({ ...hit, line: `${hit.kind}: ${hit.title}` }));
}

export function search_action(): void {
  if (readTenant()) refreshCatalogue();
  pingTest();
  showScreen('template-search', { query: '', hits: [] });
  installKeyboard();
  bindField(true)?.focus();
}

export function doSearchAction(): void {
  doSearch(document.querySelector<HTMLInputElement>('#query')?.value ?? '');
}

export function doSearch(query: string): void {
  platform.dialogs.showSpinner();
  const hits = searchHits(query, {
    faq: storage.getJSON('faq'),
    formular: storage.getJSON('formular'),
    tips: storage.getJSON('tips'),
    survey: storage.getJSON('survey'),
    marketplaceALL: storage.getJSON('marketplaceALL'),
    marketplace_api: storage.getJSON('marketplace_api'),
    marketplace: storage.getJSON('marketplace'),
    bulletin: storage.getJSON('bulletin'),
    hasTenant: storage.getText('tenant') !== null,
  });
  pingTest();
  platform.dialogs.hideSpinner();
  showScreen('template-search', {
    query,
    website: query === '' ? null : `${INERT}${websiteSearchUrl(query)}`,
    hits: hitRows(hits),
  });
  installKeyboard();
  bindField(false);
}

registerScreen({
  template,
  bodyClass: 'search',
  header: {
    title: '',
    control: { kind: 'back', action: 'dashboard_action' },
    tools: [{ icon: 'search', label: 'Suchen', action: 'doSearchAction' }],
  },
  footer: { guard: 'activation' },
  actions: {
    search_action: () => search_action(),
    doSearchAction: () => doSearchAction(),
    doSearch: ({ data }) => doSearch(data.query ?? ''),
  },
});

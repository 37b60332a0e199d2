/**
 * The start-data fetchers: the lists screens draw from at once and refresh in the background. The fetchers the
 * session start awaits return the request promise for it to combine (their failures count towards the
 * no-connection alert); the others store their own answer.
 */
import { platform } from '../platform';
import { runAction } from './actions';
import { readTenant } from './tenant';
import {
  COUNTED,
  fetchCompanyOffers,
  fetchContests,
  fetchDefectCatalogue,
  fetchFaq,
  fetchLoginOffers,
  fetchPublicNews,
  fetchSapNews,
  fetchServerOffers,
  fetchStreets,
  fetchSurveys,
  fetchTenant,
  fetchUpdatePressure,
  fetchWebsiteContent,
} from './core-api';
import { logLine } from './redact';
import { storage, type StorageKey } from '../base/storage';
import { firstOf, storeAnswer } from './store-answer';

export const marketplace_api_call = (): Promise<unknown> => fetchServerOffers(COUNTED);
export const newsFromBackend_call = (): Promise<unknown> => fetchPublicNews(COUNTED);
export const tenant_call = (): Promise<unknown> => fetchTenant(COUNTED);
export const survey_call = (): Promise<unknown> => fetchSurveys(COUNTED);
export const contests_call = (): Promise<unknown> => fetchContests(COUNTED);
export const objects_call = (): Promise<unknown> => fetchStreets(COUNTED);

/** Stores a value that arrives as JSON text unchanged; anything else as its JSON text. */
function storeAsDelivered(key: StorageKey, value: unknown): void {
  if (typeof value === 'string') storage.setText(key, value);
  else storage.setJSON(key, value);
}

/** Website news and benefits offers: both arrive as JSON text inside a one-element list. */
export function appwebsite_call(): void {
  fetchWebsiteContent().then(
    (answer) => {
      const news = firstOf(answer, 'APP_NEWS');
      if (news === undefined) return;
      storeAsDelivered('bulletin', news);
      const offers = firstOf(answer, 'APP_MARKETPLACE');
      if (offers !== undefined) storeAsDelivered('marketplaceALL', offers);
    },
    () => logLine('appwebsitecall: no answer stored'),
  );
}

export function faqnew_call(): void {
  void storeAnswer('faq', fetchFaq(), (answer) => firstOf(answer, 'APP_FAQ'));
}

export function offersnew_call(): void {
  void storeAnswer('marketplace', fetchCompanyOffers(), (answer) => firstOf(answer, 'APP_OFFER'));
}

export function updatepressure_call_dashboard(): void {
  void storeAnswer('updatepressure', fetchUpdatePressure());
}

/** The two offer lists of the start fallback; their keys are read by nothing. */
export function marketplace_call(): Promise<unknown> {
  void storeAnswer('marketplaceLogin', fetchLoginOffers());
  const offers = fetchServerOffers();
  void storeAnswer('marketplaceOld', offers);
  return offers;
}

/** Whether the credential store holds a whole session (user name, password and token). */
export function sessionStored(): boolean {
  const c = platform.credentials;
  return !!(c.get('username') && c.get('password') && c.get('token'));
}

/** Loads the defect catalogue and the SAP notices, and shows the home screen without waiting for either. */
export function dashboard_load_only_once(): void {
  if (!sessionStored()) {
    runAction('dashboard_action');
    return;
  }
  void storeAnswer('defect_type', fetchDefectCatalogue());
  tenant_news_call();
}

/** Requests the tenant's SAP notices and shows the home screen, whose notices are drawn once they are in. */
export function tenant_news_call(): void {
  const record = readTenant();
  if (!record) {
    runAction('dashboard_action');
    return;
  }
  void storeAnswer('tenant_news', fetchSapNews(record.username, platform.credentials.get('token'))).then(
    (stored) => stored && runAction('redrawHomeNotices'),
  );
  runAction('dashboard_action');
}

/** Opens an address outside the app, in the system browser. */
export function open_url(url: string): void {
  platform.browser.open(url, '_system');
}

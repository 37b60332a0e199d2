/**
 * The phone page's side of the consent web app's contract: the functions and globals the element's services call.
 * Installed once per run; nothing else of the phone app is put on `window`.
 */
import type { ApiBody, ApiCallbacks } from '../core/api';
import { ApiError, type ApiMethod } from '../core/api-errors';
import { initMatomo } from '../core/reports';
import { settings } from '../base/settings';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { platform } from '../platform/index';
import type { DeviceInfo } from '../platform/device';
import { CONSENT_TUNNEL_PATH, consentTunnel } from './api';
import { onlyPartner } from './webapp-envelopes';
import { takeKeptContactData, watchedSave, type KeptContactData } from './webapp-kept-save';

/** The analytics queue the web app appends to: each entry is a command list such as ["trackEvent", c, a, l, v]. */
export interface TrackerQueue {
  push(...commands: unknown[][]): number;
}

export interface WebAppHost {
  api_call(path: string, method: ApiMethod, data: ApiBody, callbacks: ApiCallbacks): void;
  ErrorPopUpWebComp(reply: unknown): void;
  initMatomo(title: string): void;
  /** Step 1's entries that a save refused by the session carried, for this partner, handed out once. */
  keptContactData(partnerId: unknown): KeptContactData | null;
  device: DeviceInfo;
  _paq?: TrackerQueue;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the host contract joins the page's window
  interface Window extends Partial<WebAppHost> {}
}

const NO_ACCESS_CODE = '404';

/** The host's notice when the server refuses the partner (code "404", as text or number); any other reply is left alone. */
export function ErrorPopUpWebComp(reply: unknown): void {
  const error = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : undefined;
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (code === undefined || code === null || String(code) !== NO_ACCESS_CODE) return;
  platform.dialogs.alert(
    `Aktuell haben Sie leider keinen Zugriff auf diese Funktion. Bitte melden Sie sich unter ${settings.mail.service}, damit wir Ihnen diesen Bereich freischalten können. Vielen Dank!`,
    undefined,
    'Kontaktdaten Fehler',
    'Okay',
  );
}

function trackingDeclined(): boolean {
  return storage.getText('noMatomo') === 'true';
}

/** Feeds the web app's "trackEvent" entries to our analytics sender; other commands have no meaning here. */
export function createTrackerQueue(): TrackerQueue {
  let length = 0;
  return {
    push(...commands) {
      for (const command of commands) {
        length += 1;
        if (!Array.isArray(command) || command[0] !== 'trackEvent' || trackingDeclined()) continue;
        const [, category, action, name, value] = command.map((part) =>
          part === undefined ? '' : String(part),
        );
        platform.analytics.trackEvent({ category, action, name, value });
      }
      return length;
    },
  };
}

/** The partner id, with the stored record it was read from: each tunnel call would otherwise parse the record. */
let partnerRead: { record: string | null; id: string } | undefined;

/** The signed-in tenant's partner id: the only partner the web app may read or write for. */
export function ownPartner(): string {
  const record = storage.getText('tenant');
  if (partnerRead?.record !== record) partnerRead = { record, id: String(readTenant()?.app_user_uuid ?? '') };
  return partnerRead.id;
}

function refuse(path: string, method: ApiMethod, callbacks: ApiCallbacks, why: string): void {
  const refused = new ApiError(
    why,
    { method, path: path.split('?')[0], status: 0, responseText: '' },
    'error',
  );
  callbacks.error?.(refused, refused.statusText, refused.message);
}

/**
 * The web app's server client. Its only endpoint is the OData tunnel; any other path is answered as a failure, so
 * the page-wide function cannot be used to reach the rest of the app server with the tenant's credentials. An
 * envelope about any partner but the signed-in tenant's is refused the same way, unsent: a script of the page could
 * otherwise have the element read or write another partner's data under this session.
 */
export function webAppApiCall(path: string, method: ApiMethod, data: ApiBody, callbacks: ApiCallbacks): void {
  if (path !== CONSENT_TUNNEL_PATH || method !== 'POST' || !data || Array.isArray(data))
    return refuse(path, method, callbacks, 'Not offered to the web app');
  if (!onlyPartner(data, ownPartner()))
    return refuse(path, method, callbacks, "Not the signed-in tenant's partner");
  void consentTunnel(data, watchedSave(data, callbacks));
}

let windowOpenInstalled = false;

/**
 * The web app opens mail, phone and web addresses with the window-open function and target "_system"; those go to
 * the in-app browser's system hand-off. Every other target keeps the page's own function, which the in-app browser
 * itself opens its windows with.
 */
export function installWindowOpen(): void {
  if (windowOpenInstalled) return;
  windowOpenInstalled = true;
  const pageOpen = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    if (target !== '_system') return pageOpen(url, target, features);
    platform.browser.open(String(url ?? ''), '_system', features ?? 'location=no');
    return null;
  };
}

let installed = false;

/** Puts the contract on `window`; `_paq` only while the user has not declined usage statistics. */
export function installWebAppHost(): void {
  if (installed) return;
  installed = true;
  const host: WebAppHost = {
    api_call: webAppApiCall,
    ErrorPopUpWebComp,
    initMatomo,
    keptContactData: takeKeptContactData,
    device: platform.device.info(),
  };
  if (!trackingDeclined()) host._paq = createTrackerQueue();
  Object.assign(window, host);
}

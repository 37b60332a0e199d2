/**
 * The background loads of the benefits world and the feedback panel that every way home fires, and the home's
 * membership mirror. Their answers only refresh local storage for the next showing.
 */
import { readTenant } from '../core/tenant';
import { api_call } from '../core/api';
import { logLine } from '../core/redact';
import { state } from '../core/state';
import { storage } from '../core/storage';
import { platform } from '../platform';

const ERROR_TEXT = 'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.';

/** The shared failure alert of the panel requests. */
export function showPanelError(): void {
  platform.dialogs.alert(ERROR_TEXT, undefined, 'Fehler', 'Okay');
}

const ignore = (what: string) => () => logLine(`${what}: no answer`);

export function marketplace_call_faq(): void {
  void api_call<unknown>('/api/v1/MarketplaceFAQ/', 'GET', null, {
    success: (answer) => {
      storage.setJSON('marketplaceFAQ', answer);
      state.faqdata_marketplace = Array.isArray(answer) ? answer : [];
    },
    error: ignore('MarketplaceFAQ'),
  });
}

export function survey_call_faq(): void {
  void api_call('/api/v1/FeedbackPanelFAQ/', 'GET', null, {
    success: (answer) => storage.setJSON('surveyFAQ', answer),
    error: ignore('FeedbackPanelFAQ'),
  });
}

interface RegisteredUser {
  is_active?: boolean;
  info?: string;
}

function firstMembership(answer: unknown): RegisteredUser | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : null;
  return first && typeof first === 'object' ? (first as RegisteredUser) : null;
}

export function surveyregistereduser_call_faq(): void {
  void api_call('/api/v1/surveyregistereduser/', 'GET', null, {
    success: (answer) => {
      const member = firstMembership(answer)?.is_active === true ? 'True' : 'False';
      storage.setText('submit_registration', member);
      storage.setText('submit_registration_checkbox', member);
    },
    error: () => storage.setText('submit_registration', 'False'),
  });
}

export function contests_privacy_call(): void {
  void api_call('/api/v1/contestprivacy/', 'GET', null, {
    success: (answer) => storage.setJSON('contestprivacy', answer),
    error: ignore('contestprivacy'),
  });
}

interface ConsentRow {
  ChannelId?: string;
  EventId?: string;
  Consent?: unknown;
}

/** Copies the benefits-world push consent of a consent answer into "marketplaceActivation"; the last row wins. */
function storeMarketplaceConsent(answer: unknown): void {
  const rows = (answer as { d?: { results?: unknown } } | null)?.d?.results;
  if (!Array.isArray(rows)) return;
  for (const row of rows as ConsentRow[]) {
    if (row?.ChannelId !== 'PUSH' || row.EventId !== 'VORTEILSWELT') continue;
    if (row.Consent === true) storage.setText('marketplaceActivation', 'true');
    else if (row.Consent === false) storage.setText('marketplaceActivation', 'false');
  }
}

/**
 * The home's membership answer: once per run, a benefits membership marked "Marktplatz aktiviert" is mirrored into
 * the SAP consent and read back.
 */
export function onMarketplaceRegisteredUserDone(answer: unknown): void {
  const membership = firstMembership(answer);
  if (!membership || membership.info !== 'Marktplatz aktiviert' || state.oncedothisfunction) return;
  state.oncedothisfunction = true;
  const body = { userId: readTenant()?.username, consent: membership.is_active };
  void api_call(
    '/api/v1/sapEditConsentList/',
    'POST',
    { ...body },
    {
      success: () => {
        void api_call(
          '/api/v1/sapEditConsentGET/',
          'POST',
          { ...body },
          {
            success: storeMarketplaceConsent,
            error: showPanelError,
          },
        );
      },
      error: showPanelError,
    },
  );
}

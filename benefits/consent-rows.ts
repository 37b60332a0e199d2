/**
 * The tenant's push consents in the SAP consent service, copied into local storage: the read at every panel entry,
 * and the row walk the home's membership mirror shares. The screens show the stored flags at their next render.
 */
import { readTenant } from '../core/tenant';
import { storage } from '../base/storage';
import { platform } from '../platform';
import { fetchConsents, type ConsentAnswer, type ConsentRow } from './api';

const ERROR_TEXT = 'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.';

/** The shared failure alert of the benefits and panel requests. */
export function showPanelError(): void {
  platform.dialogs.alert(ERROR_TEXT, undefined, 'Fehler', 'Okay');
}

export type ConsentEvent = 'VORTEILSWELT' | 'FEEDBACKPANEL';

/** Stores the push consent of one event; a consent that is neither true nor false changes nothing. */
export function storeConsent(event: ConsentEvent, consent: unknown): void {
  if (consent !== true && consent !== false) return;
  if (event === 'VORTEILSWELT') {
    storage.setText('marketplaceActivation', String(consent));
    return;
  }
  storage.setText('submit_registration_checkbox', consent ? 'True' : 'False');
  storage.setText('submit_registration', String(consent));
}

/**
 * Copies the "PUSH" rows of the given events from a consent answer into storage, in row order (the last row of an
 * event wins). An answer without `results` of `d` changes nothing.
 */
export function applyConsentRows(
  answer: ConsentAnswer | null | undefined,
  events: readonly ConsentEvent[],
): void {
  const rows = answer?.d?.results;
  if (!Array.isArray(rows)) return;
  for (const row of rows as (ConsentRow | null)[]) {
    if (!row || row.ChannelId !== 'PUSH') continue;
    const event = events.find((e) => e === row.EventId);
    if (event) storeConsent(event, row.Consent);
  }
}

/** The tenant's user id for every consent body; none without a stored tenant record (then nothing is sent). */
export function consentUser(): string | undefined {
  const name = readTenant()?.username;
  return typeof name === 'string' && name ? name : undefined;
}

function readConsents(events: readonly ConsentEvent[]): void {
  const userId = consentUser();
  if (userId === undefined) return;
  fetchConsents({ userId, consent: true }).then((answer) => applyConsentRows(answer, events), showPanelError);
}

/** Reads the tenant's push consents and stores both events' flags; a failure shows the error alert. */
export function marketplace_pushnotifications_call(): void {
  readConsents(['VORTEILSWELT', 'FEEDBACKPANEL']);
}

/** The same read for the feedback panel's flags alone (called by nothing in this build). */
export function survey_pushnotifications_call(): void {
  readConsents(['FEEDBACKPANEL']);
}

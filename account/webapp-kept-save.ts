/**
 * Step 1's entries across the re-login that a refused save (401 or 403) starts. The host keeps what the refused
 * envelopes carried, has the restarted session's home bring the tenant back to "Kontaktdaten", and hands the entries
 * to step 1 once, which puts them in place. Kept as every form's entries are: in memory, for this tenant only, gone
 * at logout or when the session ends; a save that goes in spends them.
 */
import type { ApiCallbacks } from '../core/api';
import { RefusedError } from '../core/api-errors';
import { LINK_SCHEME } from '../core/deeplink';
import { anyKeptEntries, dropEntries, keepEntries, keptEntries } from '../core/kept-entries';
import { keptOwner } from '../core/kept-fields';
import { defineStore, state } from '../core/state';

const FORM = 'contact-data';
/** The app-link route of the contact-data screen: the restarted home routes it before it draws. */
const RETURN_ROUTE = 'webcomp/';

export interface KeptConsent {
  EventId: string;
  ChannelId: string;
  Consent: boolean;
}

/** What a refused save of step 1 carried, for the partner it was about. */
export interface KeptContactData {
  partnerId: string;
  Email?: string;
  Phone?: string;
  Mobile?: string;
  consents?: KeptConsent[];
}

interface Envelope {
  responseType?: unknown;
  extraData?: unknown;
  bodyText?: unknown;
  requests?: unknown;
}

const CONTACT_FIELDS = ['Email', 'Phone', 'Mobile'] as const;

const isSave = (envelope: Envelope) =>
  envelope.responseType === 'POST' && envelope.extraData === 'Partner_UpdateContactData';

function firstRecord(body: unknown): Record<string, unknown> {
  const record = Array.isArray(body) ? body[0] : body;
  return record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
}

/** The contact values of a save envelope, or null for any other envelope. */
function savedValues(envelope: Envelope): KeptContactData | null {
  if (!isSave(envelope)) return null;
  const body = firstRecord(envelope.bodyText);
  if (typeof body.PartnerId !== 'string') return null;
  const kept: KeptContactData = { partnerId: body.PartnerId };
  for (const field of CONTACT_FIELDS) if (typeof body[field] === 'string') kept[field] = body[field];
  return kept;
}

const KEY_TERM = /\b(PartnerId|ChannelId|EventId)='((?:[^']|'')*)'/g;

/** The consent switches of a batch envelope with the partner they are about, or null for any other envelope. */
function batchChanges(envelope: Envelope): { partnerId: string; consents: KeptConsent[] } | null {
  if (envelope.responseType !== 'batch' || !Array.isArray(envelope.requests)) return null;
  let partnerId: string | undefined;
  const consents: KeptConsent[] = [];
  for (const change of envelope.requests as Envelope[]) {
    let path: string;
    try {
      path = decodeURIComponent(String(change?.extraData ?? ''));
    } catch {
      return null;
    }
    const keys = Object.fromEntries(
      [...path.matchAll(KEY_TERM)].map((m) => [m[1], m[2].replace(/''/g, "'")]),
    );
    const value = firstRecord(change?.bodyText).Consent;
    if (!path.startsWith('Consent(') || typeof value !== 'boolean' || !keys.ChannelId || !keys.EventId)
      return null;
    if (partnerId !== undefined && keys.PartnerId !== partnerId) return null;
    partnerId = keys.PartnerId;
    consents.push({ EventId: keys.EventId, ChannelId: keys.ChannelId, Consent: value });
  }
  return partnerId ? { partnerId, consents } : null;
}

let returnPending = false;

/** The way back to "Kontaktdaten" is no longer wanted: the pending link goes, unless another took its place. */
function cancelReturn(): void {
  if (returnPending && state.deeplinkPayload?.[1] === RETURN_ROUTE) {
    state.deeplinkPayload = null;
    state.deeplinkData = null;
  }
  returnPending = false;
}

// Ending the session (logout, a refused re-login) cancels the way back: its entries are gone with it.
defineStore(() => ({}), cancelReturn);

function keep(addition: KeptContactData): void {
  const owner = keptOwner();
  const former = keptEntries<KeptContactData>(FORM, owner);
  const base = former?.partnerId === addition.partnerId ? former : null;
  const consents = [...(base?.consents ?? []), ...(addition.consents ?? [])];
  keepEntries<KeptContactData>(FORM, owner, {
    ...base,
    ...addition,
    ...(consents.length ? { consents } : {}),
  });
  // The re-login restarts the session on the home, which routes a pending link before it draws.
  state.deeplinkPayload = ['', RETURN_ROUTE];
  state.deeplinkData = `${LINK_SCHEME}${RETURN_ROUTE}`;
  returnPending = true;
}

function spend(): void {
  dropEntries(FORM);
  cancelReturn();
}

/** The callbacks of one tunnelled envelope, with step 1's writes watched: refused by the session, kept; gone in, spent. */
export function watchedSave(envelope: Envelope, callbacks: ApiCallbacks): ApiCallbacks {
  const values = savedValues(envelope) ?? batchChanges(envelope);
  if (!values) return callbacks;
  return {
    success: (reply, statusText, exchange) => {
      const refused = reply && typeof reply === 'object' && 'error' in reply && !('d' in reply);
      if (!refused && isSave(envelope)) spend();
      callbacks.success?.(reply, statusText, exchange);
    },
    error: (failure, statusText, errorText) => {
      if (failure instanceof RefusedError) keep(values as KeptContactData);
      callbacks.error?.(failure, statusText, errorText);
    },
  };
}

/** The kept entries for `partnerId`, handed out once: step 1 puts them in place, and they are its again. */
export function takeKeptContactData(partnerId: unknown): KeptContactData | null {
  // Asked at every showing, mostly with nothing kept.
  if (!anyKeptEntries()) return null;
  const kept = keptEntries<KeptContactData>(FORM, keptOwner());
  if (!kept || typeof partnerId !== 'string' || kept.partnerId !== partnerId) return null;
  spend();
  return kept;
}

import { isDevMode } from '@angular/core';
import type { FieldDescription } from './field-description';

/** The kind of the per-channel switches that the contact-data step builds ("CHAR_C" when absent). */
export interface ChannelComponentKind {
  dataTypeId: string;
  screenTypeId: string;
}

/** The field-description file "form-items.json": the consent web app's contact-data, entry and consent fields. */
export interface FormItemsFile {
  customerData: {
    id: string;
    fields: { results: FieldDescription[] };
    channelComponent?: ChannelComponentKind;
  };
  /** Patterns whose ids contain "template-": one read-only field per additional contact entry is made of them. */
  moreCustomerData: { id: string; fields: { results: FieldDescription[] } };
  /** No `results`: the consent step builds the screen from the "all" switch and the channel patterns. */
  notificationConsent: { id: string; fields: { all: FieldDescription[]; events: FieldDescription[] } };
}

/**
 * Milliseconds the field-description file and the country list may take, the app server's request limit: a stalled
 * read ends in the screen's failure state instead of an endless loading box. Development builds also take
 * `?requestTimeout=ms` from the page address, as the phone app's requests do, so browser tests need not wait it out.
 */
export const FILE_TIME_LIMIT_MS = 15_000;

export function fileTimeLimit(): number {
  if (!isDevMode() || typeof location === 'undefined') return FILE_TIME_LIMIT_MS;
  const asked = Number(new URLSearchParams(location.search).get('requestTimeout'));
  return asked > 0 ? asked : FILE_TIME_LIMIT_MS;
}

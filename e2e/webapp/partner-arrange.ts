import { expect, type Locator, type Page } from '@playwright/test';
import type { DevApi } from '../fixtures';
import {
  consentRowsFor,
  partnerFor,
  type ConsentEvent,
  type PartnerRecord,
} from '../../devserver/fixtures/consent';
import type { ConsentState } from '../../devserver/routes/consent';
import { element, envelopes } from './steps-support';

/** The stand-in's partner of a demo account, changed as a case needs, before step 1 reads it. */
export function arrangePartner(
  api: DevApi,
  username: string,
  change: Partial<PartnerRecord> = {},
  events?: ConsentEvent[],
): void {
  const seed = partnerFor(username)!;
  const partner = { ...seed.partner, ...change };
  const purposes = events ?? seed.events;
  api
    .state<ConsentState>('consent', () => ({ partners: new Map(), envelopes: [], accountUpdates: [] }))
    .partners.set(partner.PartnerId, {
      partner,
      events: purposes,
      consents: consentRowsFor(partner.PartnerId, purposes),
    });
}

/** The bodies of the contact-data saves the tunnel received. */
export const contactSaves = (api: DevApi) =>
  envelopes(api)
    .filter((e) => e.extraData === 'Partner_UpdateContactData')
    .map((e) => (e.bodyText as Record<string, unknown>[])[0]);

export const countOf = (api: DevApi, extraData: string) =>
  envelopes(api).filter((e) => e.extraData === extraData || e.responseType === extraData).length;

/** The field of step 1 or of the summary whose label is `label`, with its notes. */
export function fieldItem(scope: Locator, label: string): Locator {
  return scope.locator('.qx-f-item').filter({ has: scope.page().getByLabel(label, { exact: true }) });
}

/** The text of what holds the focus inside the element (its shadow root's active element). */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.querySelector('qx-consentmanagement')?.shadowRoot
      ?.activeElement as HTMLElement | null;
    return active
      ? `${active.tagName}:${(active.getAttribute('aria-label') ?? active.textContent ?? '').replace(/\s+/g, ' ').trim()}`
      : '';
  });
}

/** Waits until the focus inside the element is on what reads `text` (a tag and its text, "H1:Vielen Dank!"). */
export async function expectFocus(page: Page, text: string | RegExp): Promise<void> {
  await expect.poll(() => focused(page)).toMatch(text);
}

/** The landline's or mobile's country picker: "Keine Auswahl" or a country by its code. */
export async function chooseCountry(item: Locator, choice: 'none' | string): Promise<void> {
  await item.getByRole('button', { name: /Ländervorwahl/ }).click();
  if (choice === 'none') await item.getByText('Keine Auswahl', { exact: true }).click();
  else await item.locator(`[data-countrycode="${choice}"]`).click();
}

export { element };

/*
 * Checks the contact screen behind "Anlaufstellen": the service centre at the top and, for a
 * tenant, one card per contact person below it. The tenant test signs in, edits the stored tenant
 * record in localStorage and only then opens the screen, so the cards come from the roles listed
 * here. Map and phone taps are verified through the addresses collected in systemOpened; the guest
 * test checks what must be absent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { QUIET_HOME, signInAs } from '../support/session';

const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
const opened = (page: Page) => page.evaluate(() => [...window.__tenvira.systemOpened]);
const contacts = (page: Page) => page.locator('.home-contacts');

async function homeDrawn(page: Page): Promise<void> {
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('home');
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
}

/**
 * Each record aims at one rule. The first has names and a mail that must stay hidden and an empty
 * phone. The second holds a backslash followed by n, two characters and not a line feed, and a
 * phone that must not show. The third has real line feeds and an address for the map.
 */
const PERSONS = [
  {
    roleId: 'TRZ040',
    roleName: 'Handwerkerservice',
    name1: 'Nie',
    name2: 'Gezeigt',
    contact: { email: 'nie@varnoke.example', phone: '' },
  },
  {
    roleId: 'MRAT',
    roleName: 'Rat',
    additionalInfo: 'Sprechstunde ab 18 Uhr\\nan jedem Montag',
    contact: { phone: '0711 5' },
  },
  {
    roleId: 'TRZ054',
    roleName: 'Bezirksbüro West',
    consultationHour: 'Mo 8–12 Uhr\nDi 8–12 Uhr\nMi 8–12 Uhr\nDo 8–12 Uhr',
    address: { street: 'Hofweg 3', zipCode: '70173', city: 'Stuttgart' },
  },
];

test('active tenant: service centre with hotline, contact persons by role, line breaks and the map buttons', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 823 });
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME });
  await homeDrawn(page);
  // The chosen (first) contract's contact persons are replaced by the roles under test.
  await page.evaluate((persons) => {
    const list = JSON.parse(localStorage.getItem('tenant') ?? '[]') as Array<{
      sapData: { tenant: { contracts: { results: { id: string }[] } }; contactPerson: unknown[] };
    }>;
    const contractId = list[0].sapData.tenant.contracts.results[0].id;
    // Added under the first contract's id, behind whatever entries the list already holds.
    list[0].sapData.contactPerson.push({ contractId, cpersons: persons });
    localStorage.setItem('tenant', JSON.stringify(list));
  }, PERSONS);
  await page.getByRole('button', { name: 'Anlaufstellen' }).click();

  await expect(contacts(page).getByRole('heading', { name: 'Ihr Kunden-Service-Center' })).toBeVisible();
  await expect(contacts(page).getByText('Service-Center', { exact: true })).toBeVisible();
  await expect(contacts(page).getByText('Notfallhotline:')).toBeVisible();
  const cards = contacts(page).locator('.contact-person');
  await expect(cards).toHaveCount(3);
  // The repair service: renamed, no names or mail, the hotline number in place of the missing phone.
  await expect(cards.nth(0)).toHaveText(/^\s*Reparaturservice\s*0711 123459\s*$/);
  // The stored role name is just "Rat"; the card must show the longer title.
  await expect(cards.nth(1)).toContainText('Mieterrat');
  // The written-out backslash and n must become one real break.
  await expect(cards.nth(1).locator('.contact-person__info br')).toHaveCount(1);
  await expect(cards.nth(1)).not.toContainText('0711 5');
  // Consultation hours: the first two line feeds break, the third shows as a blank.
  await expect(cards.nth(2).locator('.contact-person__hours br')).toHaveCount(2);
  await expect(cards.nth(2).locator('.contact-person__hours')).toContainText('Mi 8–12 Uhr Do 8–12 Uhr');
  await expect(cards.nth(2)).toContainText('70173\u00a0Stuttgart');
  await page.screenshot({ path: 'reports/screens/contacts.png', fullPage: true });

  await cards.nth(0).getByRole('link', { name: '0711 123459' }).click();
  await cards.nth(2).getByRole('button', { name: 'Standort in Karten öffnen' }).click();
  // The service centre stands above the cards, so the first map button on the screen is its own.
  await contacts(page).getByRole('button', { name: 'Standort in Karten öffnen' }).first().click();
  // The blank is dropped from the dialled number. The map query is street and postcode, "Hofweg 3,
  // 70173", percent-encoded and without the city.
  await expect
    .poll(() => opened(page))
    .toEqual(['tel:0711123459', 'geo:0,0?q=Hofweg%203%2C%2070173', expect.stringMatching(/^geo:0,0\?q=.+/)]);
  // The pattern above would accept any address, so this makes sure the service centre's button
  // does not open the card's one.
  expect((await opened(page))[2]).not.toBe('geo:0,0?q=Hofweg%203%2C%2070173');
});

test('guest: the service centre without the emergency line, nothing below it', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('login');
  await page.evaluate(() => localStorage.setItem('onoff2022submit', 'true'));
  await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
  await homeDrawn(page);
  await page.getByRole('button', { name: 'Anlaufstellen' }).click();
  // Waits until the screen is drawn; otherwise the zero counts below would already pass on an
  // empty page.
  await expect(contacts(page).getByText('Service-Center', { exact: true })).toBeVisible();
  await expect(contacts(page).getByText('Notfallhotline:')).toHaveCount(0);
  await expect(contacts(page).getByRole('heading', { name: 'Ihr Ansprechpartner für Vertrag' })).toHaveCount(
    0,
  );
  await expect(contacts(page).getByRole('button', { name: 'Standort in Karten öffnen' })).toHaveCount(0);
});

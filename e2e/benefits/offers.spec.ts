/*
 * Walks through the offer list and the detail page of the benefits section as a signed-in tenant.
 * Both tests enter through `openList` and then compare what the page shows with what it sends:
 * reports, page views and links handed to the system. Screens are told apart by the text of the
 * body's class. Requests may arrive after the page has changed, so their checks poll where timing
 * matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { QUIET_HOME, signInAs } from '../support/session';

const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
/**
 * The list is copied into a plain array so that it can be handed from the browser to the test.
 */
const opened = (page: Page) => page.evaluate(() => [...window.__tenvira.systemOpened]);
/**
 * Page views are compared by title. `String` turns a request without a title into the text
 * "undefined", so the comparison goes on instead of throwing.
 */
const pageViews = (api: import('../fixtures').DevApi) =>
  api.requests('/matomo.php').map((r) => String(r.query.action_name));

async function openList(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /Vorteilswelt/ })
    .first()
    .click();
  // This is a substring check, and "marketplace" is also part of "marketplacelistdetail"; it shows
  // that the section is open, not which of its pages.
  await expect.poll(() => bodyClass(page)).toContain('marketplace');
}

test('offer list: FAQ load, two renders with report and page view, texts, discount marks, accordion', async ({
  page,
  api,
}) => {
  await openList(page);
  await api.waitFor('/api/v1/MarketplaceFAQ/', { method: 'GET' });
  for (const text of [
    'Ihre Vorteilswelt',
    'Top-Angebote ausgewählter Partner',
    'Keinen Rabatt mehr verpassen! 🎉',
    'Fragen oder Feedback zur Vorteilswelt?',
  ])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  for (const heading of ['Alle Angebote', 'FAQ', 'Kontakt'])
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  // The second render a second later sends its own report and page view.
  await expect
    .poll(
      () =>
        api
          .requests('/api/v1/report/', 'POST')
          .filter((r) => (r.body as { function?: string }).function === 'MARKET').length,
    )
    .toBe(2);
  // Filtering by the exact title keeps the page views of other screens out of the count of two.
  await expect.poll(() => pageViews(api).filter((t) => t === 'App _ Vorteilswelt Liste').length).toBe(2);
  // The older push switches are off in this build: no push box, no consent read.
  await expect(page.getByText(/per Push benachrichtigt/)).toHaveCount(0);
  expect(api.requests('/api/v1/sapEditConsentGET/')).toHaveLength(0);

  // "Rabatt" marks the first offer; "rabatt" marks nothing.
  const offers = page.locator('.benefit-offer');
  await expect(offers).toHaveCount(2);
  await expect(offers.nth(0).getByRole('img', { name: 'Rabatt' })).toBeVisible();
  // The marker depends on upper and lower case, so the second offer has to stay without one.
  await expect(offers.nth(1).getByRole('img', { name: 'Rabatt' })).toHaveCount(0);

  // A opens, B opens (A stays), B closes, A then only becomes the marker, the next tap on A closes it.
  const questions = page.locator('.offer-faq__question');
  const answers = page.locator('.offer-faq__answer');
  await expect(questions).toHaveCount(2);
  await expect(answers.nth(0)).toBeHidden();
  await questions.nth(0).click();
  await questions.nth(1).click();
  await expect(answers.nth(0)).toBeVisible();
  await expect(answers.nth(1)).toBeVisible();
  await questions.nth(1).click();
  await expect(answers.nth(1)).toBeHidden();
  // B is closed but A is still open here. This tap must leave A's answer visible, and only the one
  // after it hides the answer.
  await questions.nth(0).click();
  await expect(answers.nth(0)).toBeVisible();
  await questions.nth(0).click();
  await expect(answers.nth(0)).toBeHidden();
  await page.screenshot({ path: 'reports/screens/marketplace-list.png' });
});

test('offer detail: code, offer buttons open the stored link with their page views; a one-character code and link show nothing', async ({
  page,
  api,
}) => {
  await openList(page);
  await page.locator('.benefit-offer').nth(0).getByText('Zum Angebot').click();
  await expect.poll(() => bodyClass(page)).toContain('marketplacelistdetail');
  await expect(page.getByText('Gutschein-Code')).toBeVisible();
  // Two characters are enough for a code to be shown; the second offer, further down, covers the
  // one-character case.
  await expect(page.locator('.benefit-detail__code')).toHaveText('AB');
  await expect(page.getByRole('heading', { name: 'Über den Partner' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'info@kessel.example' })).toBeVisible();
  await page.screenshot({ path: 'reports/screens/marketplace-detail.png' });

  const title = '10 % Rabatt im Fahrradladen Kessel';
  await page.getByRole('link', { name: 'Angebot sichern' }).first().click();
  // Comparing the whole list proves that one tap opened exactly one link. The address nested after
  // `?r=` has to arrive unchanged, without being encoded.
  await expect.poll(() => opened(page)).toEqual(['https://p.example/?r=http://q.example']);
  // The two page views are polled separately, so the order in which they arrive does not matter.
  await expect.poll(() => pageViews(api)).toContain(`App _ Vorteilswelt _ ${title} _ Angebot sichern`);
  await expect.poll(() => pageViews(api)).toContain(`App _ Vorteilswelt Detail _ ${title}`);
  await page.getByRole('link', { name: 'Bewerten' }).click();
  // The list still holds the first link, so this looks for the new one inside it instead of
  // comparing the whole.
  await expect.poll(() => opened(page)).toContain('https://umfrage.example/kessel');

  await page.getByRole('button', { name: 'Schließen' }).click();
  // The detail page has to be gone before the second offer is tapped. The long class name is
  // needed here, as "marketplace" alone would also match the list.
  await expect.poll(() => bodyClass(page)).not.toContain('marketplacelistdetail');
  await page.locator('.benefit-offer').nth(1).getByText('Zum Angebot').click();
  // The heading confirms that the second offer is on screen; without that wait, the zero counts
  // below could be met by a page not yet drawn.
  await expect(page.getByRole('heading', { name: 'Vergünstigter Eintritt ins Mineralbad' })).toBeVisible();
  await expect(page.getByText('Gutschein-Code')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Angebot sichern' })).toHaveCount(0);
  // The rating section does not depend on the code or the link and stays when both are left out.
  await expect(page.getByRole('heading', { name: 'Angebot bewerten' })).toBeVisible();
});

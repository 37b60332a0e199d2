/*
 * Drives the app's local search in a browser against content lists planted in `localStorage`. The
 * opening helper signs in, waits until the start has stored its own lists, overwrites three of
 * them and only then taps the search action; the query helper fills the field and submits it with
 * Enter. The tests read the hit rows in order and follow hits to the website, a list or a form.
 * The last test does without the opening helper, because its scripted failure must be in place
 * before the search opens.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { test, expect, allowProblems } from '../fixtures';
import { answer } from '../defects/support';
import { QUIET_HOME, signInAs } from '../support/session';

/**
 * Entries of this shape nest the title under `rendered`, while the offer in the lists below has a
 * plain string title, so the search meets both shapes.
 */
const post = (id: number, title: string, content = '') => ({
  id,
  title: { rendered: title },
  content: { rendered: content },
});

/** Content lists as the start stores them, with the cases the search must get right. */
const LISTS = {
  faq: [
    post(7101, 'Straße &#8211; Reinigung &amp; Winterdienst', '<p>Wer kehrt?</p>'),
    post(7102, 'Heizung'),
  ],
  marketplace_api: [{ id: 6201, title: 'Angebote für Stellplätze', content: { rendered: '' } }],
  bulletin: [post(8901, 'Angebote im Quartier'), post(8902, 'Neue Straßenbahn')],
};

const hits = (page: Page) => page.locator('.search-hit');

async function openSearch(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  // The start stores these lists in the background; the test's own go in once they are there.
  await expect
    .poll(() =>
      page.evaluate(
        (keys) => keys.every((key) => localStorage.getItem(key) !== null),
        ['faq', 'bulletin', 'marketplace_api', 'marketplace'],
      ),
    )
    .toBe(true);
  // `marketplace` is awaited above but not replaced here, so it keeps what the start stored.
  await page.evaluate((lists) => {
    for (const [key, value] of Object.entries(lists)) localStorage.setItem(key, JSON.stringify(value));
  }, LISTS);
  await page.locator('[data-action="search_action"]').first().click();
  await expect(page.locator('body')).toHaveClass(/\bsearch\b/);
}

async function search(page: Page, query: string): Promise<void> {
  await page.locator('#query').fill(query);
  await page.locator('#query').press('Enter');
  await expect(page.locator('#query')).toHaveValue(query);
}

test.describe('local search', () => {
  test('finds stored entries across case and ß, decodes titles, adds the fixed offer lines', async ({
    page,
    api,
  }) => {
    // Counted before signing in, so that `before + 1` can only be reached by a request made during
    // this test.
    const before = api.requests('/api/v1/sapFormulare/', 'POST').length;
    await openSearch(page);
    await api.waitFor('/api/v1/sapFormulare/', { count: before + 1, method: 'POST' });
    await expect(hits(page)).toHaveCount(0);
    await expect(page.locator('#query')).toBeFocused();

    // "strasse" has to match "Straße" as well as the start of "Straßenbahn". An array in
    // `toHaveText` also fixes the number and order of the rows, so "Heizung" turning up would
    // fail.
    await search(page, 'strasse');
    await expect(hits(page)).toHaveText([
      'Auf der Webseite der Varnoke suchen',
      'FAQ: Straße – Reinigung &amp; Winterdienst',
      'Neuigkeit: Neue Straßenbahn',
    ]);

    await search(page, 'angebote');
    await expect(hits(page)).toHaveText([
      'Auf der Webseite der Varnoke suchen',
      'Angebot: Angebote für Stellplätze',
      'Angebot:',
      'Vorteilswelt:',
      'Neuigkeit: Angebote im Quartier',
    ]);
    await hits(page).nth(3).click();
    await expect(page.locator('body')).toHaveClass(/\bmarketplace\b/);
  });

  test('the website line hands the query over as one encoded value', async ({ page }) => {
    await openSearch(page);
    // Unencoded, the "&" would end the value at "Hof " and the "#" would push the rest into the
    // fragment.
    const query = 'Hof & Garten #2';
    await search(page, query);
    await page.getByText('Auf der Webseite der Varnoke suchen').click();
    await expect.poll(() => page.evaluate(() => window.__tenvira.systemOpened.length)).toBe(1);
    const opened = new URL(await page.evaluate(() => window.__tenvira.systemOpened[0]));
    expect(opened.origin).toBe('https://www.varnoke.example');
    expect(opened.searchParams.get('s')).toBe(query);
    expect(opened.searchParams.getAll('post_type[]')).toHaveLength(13);
  });

  test('a request hit opens the form with the query, whose close returns to the same result', async ({
    page,
  }) => {
    await openSearch(page);
    const query = `nachbest`;
    await search(page, query);
    await page.getByRole('button', { name: 'Anliegen: Schlüssel nachbestellen' }).click();
    await answer(page, '', 1);
    await expect(page.locator('body')).toHaveClass(/\bformlistQ\b/);
    await page.getByRole('button', { name: 'Anliegen schließen' }).click();
    await expect(page.locator('body')).toHaveClass(/\bsearch\b/);
    await expect(page.locator('#query')).toHaveValue(query);
    await expect(hits(page).nth(1)).toHaveText('Anliegen: Schlüssel nachbestellen');
  });

  test('a failed catalogue refresh leaves no request types to find', async ({ page, api, pageProblems }) => {
    await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    api.script({ path: '/api/v1/sapFormulare/', status: 500, body: {} });
    await page.locator('[data-action="search_action"]').first().click();
    // The failed refresh overwrites the stored catalogue with the text "null". Waiting for it
    // keeps the query below from running against the list stored earlier.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('formular'))).toBe('null');
    await search(page, 'beantragen');
    await expect(hits(page)).toHaveText(['Auf der Webseite der Varnoke suchen']);
    allowProblems(pageProblems, /status of 500/);
  });
});

/*
 * Opens the content screens (ads, FAQ, tips, bulletin board, documents, building news) and checks
 * what they show, report and return to. Most tests sign in, let the start fill localStorage and
 * then put their own lists over it, since the screens read from there; the building-news test
 * scripts the server's answer instead. Screens are recognised by the class on the body, and links
 * leaving the app by systemOpened.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { test, expect } from '../fixtures';
import { tapAction } from '../support/actions';
import { QUIET_HOME, signInAs } from '../support/session';

/**
 * The question ends in the id and a question mark, which lets the rotation test read off which ad
 * is on screen.
 */
const ADS = ['A', 'B', 'C'].map((id) => ({
  id,
  title: `Anzeige ${id}`,
  question: `Interesse an ${id}?`,
  answer_true: 'Ja, gern',
  answer_false: 'Nein, danke',
  website: `https://www.varnoke.example/${id}`,
}));

async function home(page: Page, storage: Record<string, unknown>): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  // The start stores these lists in the background; the test's own go in once they are there.
  await expect
    .poll(() =>
      page.evaluate((keys) => keys.every((key) => localStorage.getItem(key) !== null), ['faq', 'bulletin']),
    )
    .toBe(true);
  // Written only after the start's lists have arrived; earlier, the background load could
  // overwrite the test's values. An empty object leaves the stored lists as they are.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
}

const title = (page: Page) => page.locator('h1.screen-title');

test.describe('content lists (opened by their action names: no screen of this build links to them)', () => {
  test('ads take turns, each showing reported once; a refused ad is skipped, with all refused the home opens', async ({
    page,
    api,
  }) => {
    await home(page, { ads: ADS });
    // Drops the requests made during sign-in, so that the count of six reports below starts from
    // zero.
    api.clearRequests();
    const shown: string[] = [];
    for (let turn = 0; turn < 6; turn++) {
      await tapAction(page, 'ads_action');
      await expect(page.locator('body')).toHaveClass(/\bads\b/);
      await expect(page.locator('.ad-question h2')).toHaveText(/Interesse an/);
      // Takes the last character but one: "Interesse an B?" gives "B".
      shown.push(((await page.locator('.ad-question h2').textContent()) ?? '').slice(-2, -1));
    }
    // Not a plain cycle: after one round of A, B and C, the fourth and fifth turns both show A
    // before B follows. The sixth turn leaves B on screen, which is the ad refused below.
    expect(shown).toEqual(['A', 'B', 'C', 'A', 'A', 'B']);
    const reports = await api.waitFor('/api/v1/report/', { count: 6 });
    const adReports = reports.map((r) => r.body as { title?: string; function?: string; val?: string });
    // Only the ADS_SHOWED reports are compared, in order, with an empty function and the ad's id
    // as the value.
    expect(adReports.filter((r) => r.title === 'ADS_SHOWED').map((r) => [r.function, r.val])).toEqual(
      ['A', 'B', 'C', 'A', 'A', 'B'].map((id) => ['', id]),
    );

    // "Nicht mehr anzeigen" on B: the rotation passes it by.
    await page.getByLabel(/Nicht mehr/).check();
    await tapAction(page, 'ads_action');
    // C follows B, and the next turn goes straight to A.
    await expect(title(page)).toHaveText('Anzeige C');
    await tapAction(page, 'ads_action');
    await expect(title(page)).toHaveText('Anzeige A');
    await page.getByRole('link', { name: 'Ja, gern' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.systemOpened))
      .toEqual(['https://www.varnoke.example/A']);

    // Writes the rotation's state directly instead of refusing the ads one by one. All three are
    // denied, so no ad is left to show, whatever their counts are.
    await page.evaluate(() =>
      localStorage.setItem(
        'adsShow',
        JSON.stringify({
          A: { showed: 0, denied: 1 },
          B: { showed: 0, denied: 1 },
          C: { showed: 1, denied: 1 },
        }),
      ),
    );
    await tapAction(page, 'ads_action');
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  });

  test('the FAQ list of the empty group: answers open in place, one at a time, sanitised', async ({
    page,
  }) => {
    // The three entries cover the cases: "Müll" has an empty group and the frequent flag,
    // "Heizung" has neither and must not be listed, and "Schlüssel" gets in by its flag alone. The
    // first text also carries a click handler and a script to be removed.
    await home(page, {
      faq: [
        {
          id: 1,
          title: 'Müll',
          text: '<p onclick="window.__pwned=1">Dienstags.</p><script>window.__pwned=1</script>',
          groupby: '',
          faq: true,
        },
        { id: 2, title: 'Heizung', text: '<p>Im Oktober.</p>', groupby: 'Technik', faq: false },
        { id: 3, title: 'Schlüssel', text: '<p>Beim Hausmeister.</p>', groupby: 'Technik', faq: true },
      ],
    });
    await tapAction(page, 'faqlist_action');
    await expect(page.locator('body')).toHaveClass(/\bfaqlist\b/);
    const questions = page.locator('.faq-item__question');
    // "Müll" is in the empty group and a frequent question: it is listed twice.
    await expect(questions).toHaveText(['Müll', 'Müll', 'Schlüssel']);
    await questions.nth(0).click();
    // Comparing with a one-element list requires exactly one visible answer, so this also checks
    // that no other is open.
    await expect(page.locator('.faq-item__answer:visible')).toHaveText(['Dienstags.']);
    await expect(page.locator('.faq-item__answer [onclick], .faq-item__answer script')).toHaveCount(0);
    // Index 2 is "Schlüssel", because "Müll" takes the first two places. Opening it must close the
    // first answer, and tapping it again closes it too.
    await questions.nth(2).click();
    await expect(page.locator('.faq-item__answer:visible')).toHaveText(['Beim Hausmeister.']);
    await questions.nth(2).click();
    await expect(page.locator('.faq-item__answer:visible')).toHaveCount(0);
    // The handler and the script both set this variable, so undefined shows that neither has run.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).not.toHaveClass(/\bfaqlist\b/);
  });

  test('tips opened from a search hit return to that search result', async ({ page }) => {
    await home(page, {
      tips: [
        { image: '', title: 'Richtig lüften', text: '<p>Stoßlüften statt kippen.</p>' },
        { image: '', title: 'Heizkosten sparen', text: '<p>Türen schließen.</p>' },
      ],
    });
    await page.locator('[data-action="search_action"]').first().click();
    await page.locator('#query').fill('lüften');
    await page.locator('#query').press('Enter');
    // The hit's label is the kind of content followed by the tip's title.
    await page.getByRole('button', { name: 'Tips: Richtig lüften' }).click();
    await expect(page.locator('body')).toHaveClass(/\btipps\b/);
    // The screen holds all the tips, not just the one that was found.
    await expect(page.locator('.tips-slide__title')).toHaveText(['Richtig lüften', 'Heizkosten sparen']);
    await page.getByRole('button', { name: 'Tipp 2' }).click();
    await expect(page.getByRole('button', { name: 'Tipp 2' })).toHaveAttribute('aria-current', 'true');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).toHaveClass(/\bsearch\b/);
    // Closing must lead back to the search with its query still in place, not to the home.
    await expect(page.locator('#query')).toHaveValue('lüften');
  });

  test('bulletin board: list with the contact button, detail with its download', async ({ page, api }) => {
    // The two entries have different shapes: the first wraps title and text in objects with a
    // rendered field and has a document, the second uses plain strings and a website.
    await home(page, {
      bulletin: [
        {
          id: 11,
          title: { rendered: 'Hoffest &#8211; Juni' },
          content: { rendered: '<p>Alle sind eingeladen.</p><script>window.__pwned=1</script>' },
          document_url: 'https://www.varnoke.example/hoffest.pdf',
          document_name: 'Einladung',
          document_size: '120 KB',
        },
        { id: 12, title: 'Baustelle', text: '', website: 'https://www.varnoke.example/baustelle' },
      ],
    });
    api.clearRequests();
    await tapAction(page, 'bulletinlist_action');
    await expect(page.locator('body')).toHaveClass(/\bbulletinlist\b/);
    // The start's own usage report goes after the home's first frame and may still come in now: the list's is
    // the one looked for.
    await expect
      .poll(() =>
        api.requests('/api/v1/report/').map(({ body }) => {
          // Renamed while destructuring, because function is a reserved word and cannot be a
          // variable name.
          const { title, function: used } = body as { title?: string; function?: string };
          return `${title} ${used}`;
        }),
      )
      .toContain('APP_FUNCTION_USE BULLETIN');
    await expect(page.getByRole('link', { name: 'KONTAKT' })).toBeVisible();
    // The stored title contains the entity &#8211;, which has to appear as a real dash in the
    // button's name.
    await page.getByRole('button', { name: 'Hoffest – Juni' }).click();
    await expect(page.locator('body')).toHaveClass(/\bbulletindetail\b/);
    // The exact text also proves that the script's source was not left behind as visible words.
    await expect(page.locator('.bulletin-detail__text')).toHaveText('Alle sind eingeladen.');
    await expect(page.getByText('Dateigröße ca. 120 KB')).toBeVisible();
    await page.getByRole('link', { name: 'DOWNLOAD' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.systemOpened))
      .toEqual(['https://www.varnoke.example/hoffest.pdf']);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('body')).toHaveClass(/\bbulletinlist\b/);
  });

  test('documents: fetched and stored; a pending update notice shows in their place', async ({
    page,
    api,
  }) => {
    await home(page, {});
    await tapAction(page, 'documentslist_action');
    await expect(page.locator('body')).toHaveClass(/\bbulletinlist\b/);
    // The documents use the same body class as the bulletin board, so only the title tells the two
    // apart.
    await expect(title(page)).toHaveText('Meine Dokumente');
    await api.waitFor('/api/v1/documents/');
    expect(await page.evaluate(() => localStorage.getItem('docs'))).not.toBeNull();
    // Checked after the documents have been stored: the spinner must not stay up once loading is
    // over.
    expect(await page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);

    await page.evaluate(() =>
      localStorage.setItem(
        'updatepressure',
        JSON.stringify([{ id: 1, title: 'Bitte aktualisieren', text: '<p>Neu</p>' }]),
      ),
    );
    // The same action as before now has to lead to the notice, since an entry is stored under
    // updatepressure.
    await tapAction(page, 'documentslist_action');
    await expect(page.locator('body')).toHaveClass(/\bupdatepressure\b/);
  });

  test('the fixed building-news item shows in the building-news layout; back leads to the more news', async ({
    page,
    api,
  }) => {
    // Two entries share the id 0, once as a number and once as a string. The later one with the
    // string id is expected; an exact title match rules out "Erste Hausversammlung".
    const news = [
      { id: 0, title: 'Erste Hausversammlung', text: '<p>Früher.</p>' },
      { id: 3, title: 'Anderes', text: '' },
      { id: '0', title: 'Hausversammlung', text: '<p>Am Montag um 18 Uhr.</p>' },
    ];
    // The start stores the building news from the server, so the server sends these.
    api.script(
      { path: '/api/v1/bulletinV2/', body: news, times: 0 },
      { path: '/api/v1/bulletinpost/', body: news, times: 0 },
    );
    await home(page, {});
    // Waits until the start has stored the scripted list unchanged, because the screen opened next
    // needs it there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('newsBe'))).toBe(JSON.stringify(news));
    await tapAction(page, 'showFeedbackDetailStartonTop');
    await expect(page.locator('body')).toHaveClass(/\bdetail\b/);
    await expect(page.locator('.detail-title')).toHaveText('Hausversammlung');
    await expect(page.locator('.detail-text')).toHaveText('Am Montag um 18 Uhr.');
    // Back does not return to the home this was opened from, but goes to the list of further news.
    await page.evaluate(() => window.__tenvira.pressBack());
    await expect(page.locator('.more-news')).toBeVisible();
  });
});

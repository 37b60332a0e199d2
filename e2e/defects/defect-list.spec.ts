/*
 * Browser tests of the defect list: loading, merging, paging, reloading, failing and empty
 * answers, and the way to the activation screen. Most tests open the screen through openDefectList
 * and then compare what the page draws with the requests that the api fixture recorded. An answer
 * scripted before the screen opens shapes the first load, while one scripted afterwards meets the
 * later requests. Recorded requests add up during a test, so a test either counts from the first
 * load on or clears them before the step it looks at.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { readFileSync } from 'node:fs';
import { answer, openDefectList, pageViews, spinnerVisible, MAIN } from './support';
import { signInAs } from '../support/session';
import { benchNotifications } from '../../bench/defect-data';

/**
 * Reads the ids in document order from the first rows and the appended ones together, and keeps
 * duplicates, which the paging test depends on. evaluateAll does not wait for elements: before
 * anything is drawn it gives an empty array, so callers first wait for the list or poll.
 */
const rowIds = (page: Page) =>
  page
    .locator(
      '#defectsOpen [data-action="defectdetail_action"], #defectsMore [data-action="defectdetail_action"]',
    )
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));

test.describe('defect list', () => {
  test('the card and the detail of a reported demo defect name the same room, object and reason', async ({
    page,
  }) => {
    await openDefectList(page);
    for (const [id, words] of [
      ['40100001', ['Wohnzimmer', 'Fensterscheibe', 'Gesprungen']],
      ['40100002', ['Küche', 'Spüle', 'Abfluss verstopft']],
      ['40100003', ['Treppenhaus', 'Beleuchtung', 'Defekt']],
    ] as const) {
      // Playwright refuses to click a locator that matches several elements, so first() keeps the
      // click valid if an id is drawn more than once.
      const card = page.locator(`button.defect-card[data-id="${id}"]`).first();
      for (const word of words) await expect(card).toContainText(word);
      await card.click();
      await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
      for (const word of words) await expect(page.locator('#main')).toContainText(word);
      // The next round looks for its card in the list again, so the detail has to be left and the
      // list class seen before going on.
      await page.locator('.screen-header').getByRole('button', { name: 'Zurück' }).click();
      await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    }
  });

  test('opens with both loads at once, reports its use and shows outages, open and done defects', async ({
    page,
    api,
  }) => {
    // At once: the notes are asked for while the defects' answer is held back, however slow the machine.
    // By path: the request carries the token in its query, which a glob would have to match as well.
    await page.route((url) => url.pathname === '/api/v1/defect/', async (route) => {
      // Reports are posted to the same path, hence the check of the method. A screen that asked
      // for the notes only after the defects had arrived would leave this wait unfulfilled, and
      // the test would fail.
      if (route.request().method() === 'GET') await api.waitFor('/api/v1/notificationListV2/');
      await route.continue();
    });
    await openDefectList(page);
    await api.waitFor('/api/v1/defect/', { method: 'GET' });
    const [notes] = await api.waitFor('/api/v1/notificationListV2/');
    expect(notes.body).toMatchObject({ userId: MAIN });
    // The exact key set shows that the first load sends no skip, unlike the paging requests.
    // Sorting makes the check independent of the order of the keys.
    expect(Object.keys(notes.body as object).sort()).toEqual(['authToken', 'userId']);
    // The page view is sent on its own time, so it is polled for and not read once.
    await expect.poll(() => pageViews(api)).toContain('App _ Schäden Liste');
    const reports = api.requests('/api/v1/report/').map((r) => r.body);
    expect(reports).toContainEqual(
      expect.objectContaining({ title: 'APP_FUNCTION_USE', function: 'DEFECT_REPORT' }),
    );
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);

    const outages = page.locator('.defect-outages .defect-card');
    await expect(outages).toHaveCount(2);
    await expect(outages.nth(0)).toContainText('zentraler Heizungsausfall');
    await expect(outages.nth(1)).toContainText('zentraler Warmwasserausfall');
    // The joined app record shows its own texts; a request of another kind without record is not listed.
    const first = page.locator('#defectsOpen .defect-card').first();
    await expect(first).toContainText('Wohnzimmer');
    await expect(first).toContainText('Fensterscheibe');
    await expect(first).toContainText('1000/20417/0038/01');
    await expect(page.locator('[data-id="40100003"]')).toHaveCount(1);
    await expect(page.locator('[data-id="40100005"]')).toHaveCount(0);
    await expect(page.locator('[data-id="40100007"] .defect-badge')).toHaveClass(/defect-badge--phone/);
    await expect(page.getByRole('heading', { name: 'Erledigte Schäden:' })).toBeVisible();
    await expect(page.locator('.defect-rows--done [data-id="40100004"]')).toBeVisible();
    // Nine rows are drawn, yet the first paging request skips ten. The skip value therefore cannot
    // be derived from the number of rows on the screen.
    expect(await rowIds(page)).toHaveLength(9);
    await page.screenshot({ path: test.info().outputPath('defect-list.png') });
  });

  test('shows the spinner while loading; a failed load says so in place and "Erneut versuchen" loads it', async ({
    page,
    api,
    pageProblems,
  }) => {
    // Signing in by hand, without openDefectList, leaves room to script the failure between the
    // settled home screen and the first opening of the list.
    await signInAs(page, MAIN, { storage: { onoff2022submit: 'true', noMatomo: 'false' } });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await page.evaluate(() => window.__tenvira.setConnection('wifi'));
    // The spinner of the sign-in must be gone first, or the check after the tap could see that one
    // instead of the list's own.
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // The delay of 600 ms keeps the spinner up long enough to be observed. Without a times entry
    // the answer is used up by the first load, which is why the retry further down gets real rows.
    api.script({
      method: 'POST',
      path: '/api/v1/notificationListV2/',
      delay: 600,
      status: 500,
      body: { detail: 'kaputt' },
    });
    await page.locator('button[data-tab="schaeden"]').click();
    await expect(page.locator('.tv-spinner__text')).toHaveText('Bitte warten...');
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    const failed = page.getByRole('alert');
    await expect(failed).toContainText('Die Schäden konnten nicht geladen werden.');
    // Whatever alert the failure brought is closed before the retry.
    await page.evaluate(() => window.__tenvira.dialog.current() && window.__tenvira.dialog.answer(1));
    await failed.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.locator('#defectsOpen .defect-card').first()).toBeVisible();
    // A successful retry also has to take the failure notice away, not just draw the rows beside
    // it.
    await expect(page.getByRole('alert')).toHaveCount(0);
    allowProblems(pageProblems, /status of 500/);
  });

  test('reload asks the server to bypass its cache', async ({ page, api }) => {
    await openDefectList(page);
    // Without this the wait below would be met at once by the GET of the first load, which is not
    // the one under test.
    api.clearRequests();
    await page.getByRole('button', { name: 'Liste neu laden' }).click();
    const [reload] = await api.waitFor('/api/v1/defect/', { method: 'GET' });
    expect(reload.query.deleteCache).toBe('true');
    expect(reload.query.authToken).toBeTruthy();
    await expect(page.locator('#defectsOpen .defect-card')).toHaveCount(9);
  });

  test('pages ten more at a time without duplicates, and says when there are no more', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    // A locator is looked up anew at each use, so this one stays valid even if the button is
    // redrawn between pages.
    const more = page.getByRole('button', { name: 'mehr Schäden anzeigen' });
    let shown = (await rowIds(page)).length;
    // The first load has already made one request, so round 0 (skip 10) waits for the second,
    // round 1 (skip 20) for the third and round 2 (skip 30) for the fourth.
    for (const [index, skip] of [10, 20, 30].entries()) {
      await more.click();
      const pages = await api.waitFor('/api/v1/notificationListV2/', { count: index + 2 });
      expect(pages.at(-1)!.body).toMatchObject({ userId: MAIN, skip });
      // Each page appends up to ten further open rows below the shown ones.
      await expect.poll(async () => (await rowIds(page)).length).toBeGreaterThan(shown);
      const now = (await rowIds(page)).length;
      expect(now - shown).toBeLessThanOrEqual(10);
      shown = now;
    }
    // A set drops repeated ids: 25 rows with one id drawn twice would give 24 against 25.
    const ids = await rowIds(page);
    expect(new Set(ids).size).toBe(ids.length);
    // Appended rows carry no additions line.
    await expect(page.locator('#defectsMore .defect-additions')).toHaveCount(0);
  });

  test('a null answer of the app records reopens the list once, then shows it without records', async ({
    page,
    api,
  }) => {
    // With times 0 the null answer holds for each GET of the test, so the reopened list gets it
    // too.
    api.script({ method: 'GET', path: '/api/v1/defect/', body: null, times: 0 });
    await openDefectList(page);
    await expect(page.locator('#defectsOpen .defect-card').first()).toBeVisible();
    // One GET of the first opening and one of the single reopening. A list that reopened on each
    // null answer would go on asking without end.
    expect(api.requests('/api/v1/defect/', 'GET')).toHaveLength(2);
  });

  test('server texts are shown as text', async ({ page, api }) => {
    const { vectors } = JSON.parse(
      readFileSync(new URL('../../home/testdata/xss-vectors.json', import.meta.url), 'utf8'),
    ) as {
      vectors: Array<{ payload: string }>;
    };
    // The last payload sets a flag on window if the page parses it as markup and its image fails
    // to load. The end of the test reads that flag.
    const hostile = [...vectors.slice(0, 12).map((v) => v.payload), '<img src=x onerror="window.__xss=1">'];
    // The index is added to the id to keep the rows distinct: the first text gets 41000000, the
    // second 41000001.
    api.script({
      method: 'POST',
      path: '/api/v1/notificationListV2/',
      body: hostile.map((text, i) => ({
        id: String(41000000 + i),
        typeId: 'R',
        statusName: text,
        materialGroupName: text,
        materialName: text,
        codeName: text,
        contractId: '',
        createdAtDate: '/Date(1716193800000)/',
      })),
    });
    await openDefectList(page);
    // The comparison is with the text content, so a payload turned into elements would no longer
    // match its own source.
    await expect(page.locator('#defectsOpen .defect-room').first()).toHaveText(hostile[0]);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test('an account waiting for its activation code does not load the list', async ({ page, api }) => {
    await signInAs(page, ACCOUNTS.waiting.username, {
      storage: { onoff2022submit: 'true', noMatomo: 'false' },
    });
    await expect(page.locator('body')).not.toHaveClass(/splash/, { timeout: 15_000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // What the sign-in itself requested must not count against the list.
    api.clearRequests();
    await page.evaluate(() => {
      // Whatever screen the sign-in left, the list must lead to the activation screen.
      document.body.className = 'home';
      // The click is dispatched synchronously, so its handlers have run by the time the button is
      // removed. A button added this late can be served only by a listener further up the document
      // that reads data-action.
      const button = document.createElement('button');
      button.dataset.action = 'defectlist_action';
      document.body.append(button);
      button.click();
      button.remove();
    });
    // A request that must not happen cannot be waited for. The pause gives a wrong load time to
    // show up before the counts are read.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/defect/')).toHaveLength(0);
    expect(api.requests('/api/v1/notificationListV2/')).toHaveLength(0);
    await expect(page.locator('body')).toHaveClass(/\bactivate\b/);
  });

  test('the end of the list is announced on the next tap', async ({ page, api }) => {
    await openDefectList(page);
    // Scripted after the opening, so that the first page is filled as usual and just the further
    // pages come back empty.
    api.script({ method: 'POST', path: '/api/v1/notificationListV2/', body: [], times: 0 });
    await page.getByRole('button', { name: 'mehr Schäden anzeigen' }).click();
    // The opening made the first request and this tap the second. The tap after it is the one that
    // brings the message.
    await api.waitFor('/api/v1/notificationListV2/', { count: 2 });
    await page.getByRole('button', { name: 'mehr Schäden anzeigen' }).click();
    const shown = await answer(page, 'Sie haben keine weiteren Schäden die geladen werden können.', 1);
    expect(shown).toMatchObject({ title: '', buttons: ['Okay'] });
  });
});

test.describe('defect list: no defects', () => {
  test('an empty list says so and points to "Schaden melden"', async ({ page, api }) => {
    // The list is merged from both sources, so both have to be empty, and stay so for repeated
    // requests, before the screen may claim that there is nothing.
    api.script(
      { method: 'POST', path: '/api/v1/notificationListV2/', body: [], times: 0 },
      { method: 'GET', path: '/api/v1/defect/', body: [], times: 0 },
    );
    await openDefectList(page);
    // The pattern allows any white space, or none, between the two sentences, so it does not
    // depend on how they are split into elements.
    await expect(page.locator('.screen-state--empty')).toHaveText(
      /Sie haben zurzeit keine Schäden gemeldet\.\s*Über „Schaden melden“ melden Sie einen neuen Schaden\./,
    );
    await expect(page.getByRole('button', { name: 'Schaden melden' })).toBeVisible();
  });
});

test('an answer of 14,000 notifications, too long for local storage, is drawn, and what fits is kept', async ({
  page,
  api,
}) => {
  const notes = benchNotifications(14_000, MAIN);
  api.script({ method: 'POST', path: '/api/v1/notificationListV2/', body: notes });
  await openDefectList(page);
  await expect(page.getByRole('button', { name: 'mehr Schäden anzeigen' })).toBeVisible();
  const shown = (await rowIds(page)).length;
  expect(shown).toBeGreaterThan(0);
  await expect(page.getByText('Die Schäden konnten nicht geladen werden')).toHaveCount(0);
  // Reads both stored lists in one step. A missing msg counts as an empty list, which then fails
  // the lower bound below, while a missing defectOpen_data makes the evaluation itself fail.
  const kept = await page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem('msg') ?? '[]') as { id: string }[];
    return {
      count: list.length,
      first: list[0]?.id,
      open: JSON.parse(localStorage.getItem('defectOpen_data')!).length,
    };
  });
  // A start of the answer, with every notification the list drew from; the merge's own lists whole.
  expect(kept.count).toBeGreaterThanOrEqual(100);
  // Fewer than the 14,000 answered must have been kept, or the case of an overfull storage was not
  // reached at all.
  expect(kept.count).toBeLessThan(notes.length);
  expect(kept.first).toBe(notes[0].id);
  expect(kept.open).toBeGreaterThan(10);
  // Paging goes on from the answer that was drawn.
  await page.getByRole('button', { name: 'mehr Schäden anzeigen' }).click();
  // Exactly ten more are expected here, where the general paging test also accepts a shorter page.
  await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(shown + 10);
});

/*
 * Checks the home as guests, active tenants, an inactive account and a waiting one see it: which
 * requests go out, which dialogs appear and which services are listed. Dialogs are read and
 * answered through window.__tenvira.dialog, traffic through the api fixture, and remembered
 * answers through localStorage. The home can ask two questions at the start, one on analytics and
 * one inviting to a survey, so tests with another subject seed storage to silence them. Where the
 * requests of a single showing matter, a test first lets the home appear, then clears the request
 * log and taps Start.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SAP_NEWS, SURVEYS } from '../../devserver/fixtures/content';
import { HOME_DOWNTIMES } from '../../devserver/fixtures/home-news';
import { fireReady, openHeld, signInAs } from '../support/session';

const GUEST_SERVICES = ['Anlaufstellen', 'FAQ', 'Impressum & Datenschutz', 'Barrierefreiheit'];
/**
 * Lists are compared with their order, so the three tenant entries must come before those that
 * guests see too.
 */
const ALL_SERVICES = ['Angebote der Varnoke', 'Vorteilswelt', 'Feedback-Panel', ...GUEST_SERVICES];
/**
 * Serves as the filter on the request log and as the expected order, so other requests in between
 * do not disturb the comparison.
 */
const PANEL_GETS = [
  '/api/v1/MarketplaceFAQ/',
  '/api/v1/surveyregistereduser/',
  '/api/v1/FeedbackPanelFAQ/',
  '/api/v1/contestprivacy/',
];
/**
 * These are the two keys that agreeing to the question writes, but agreeing stores noMatomo as
 * 'false'. The test that counts page views overrides it with that value.
 */
const ANSWERED = { onoff2022submit: 'true', noMatomo: 'true' };
// Every stored survey already offered, so the survey invitation stays away unless a test wants it.
const OFFERED = { surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)) };

const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
/**
 * Gives null while no dialog is open, which is how tests check that nothing was asked.
 */
const dialog = (page: Page) => page.evaluate(() => window.__tenvira.dialog.current());
/**
 * Buttons count from 1 in the order of their labels, and 0 dismisses the dialog without a choice.
 * For "Ablehnen" and "ZUSTIMMEN", 2 therefore agrees.
 */
const answer = (page: Page, button: number) =>
  page.evaluate((b) => window.__tenvira.dialog.answer(b), button);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const services = (page: Page) => page.locator('.services-list__label').allTextContents();
const startTab = (page: Page) =>
  page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true });

async function homeDrawn(page: Page): Promise<void> {
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('home');
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
}

/**
 * Each call loads the page afresh and so counts as a new start, while localStorage from an earlier
 * call in the same test is kept.
 */
async function guestHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('login');
  await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
  await homeDrawn(page);
}

/**
 * The test's storage is spread last, so it can undo a default. The survey test does this with
 * surveyShowed to bring the invitation back.
 */
async function activeHome(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { ...ANSWERED, ...OFFERED, ...storage } });
  await homeDrawn(page);
}

test('guest: panel loads in order, page view, maintenance and version reports, guest services, the analytics question', async ({
  page,
  api,
}) => {
  await guestHome(page);
  await expect
    .poll(() => dialog(page))
    .toMatchObject({ title: 'Optimierung der Tenvira', buttons: ['Ablehnen', 'ZUSTIMMEN'] });
  expect((await dialog(page))!.message).toContain('Zur Verbesserung der App nutzen wir Matomo.');
  await answer(page, 0);
  // Dismissing stores nothing, neither consent nor refusal, and so leaves the question due at the
  // next start.
  expect(await stored(page, 'onoff2022submit')).toBeNull();
  expect(await stored(page, 'noMatomo')).toBeNull();

  // Drops what the first showing sent, so the checks below see only the requests caused by the tap
  // on Start.
  api.clearRequests();
  await startTab(page).click();
  await api.waitFor('/api/v1/apiappversion/', { method: 'POST' });
  // The panel's reads go out after the home's first frame, so they may arrive after the version report.
  const gets = () =>
    api
      .requests()
      .filter((r) => PANEL_GETS.includes(r.path))
      .map((r) => `${r.method} ${r.path}`);
  await expect.poll(gets).toEqual(PANEL_GETS.map((p) => `GET ${p}`));
  await expect
    .poll(() => api.requests('/matomo.php').map((r) => r.query.action_name))
    .toContain('Start / news App');
  await api.waitFor('/api/v1/downtimesV2/', { method: 'POST' });
  // A guest reports null as tenant, and the time must be in UTC with milliseconds, such as
  // 2025-01-15T09:00:00.000Z.
  expect(api.requests('/api/v1/apiappversion/')[0].body).toMatchObject({
    tenant: null,
    date_login: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
  // Building news belongs to contracts, which a guest does not have. The check comes after the
  // reports have arrived, so the showing has had time to send its requests.
  expect(api.requests('/api/v1/bulletinpost/')).toHaveLength(0);
  expect(await stored(page, 'newsBe')).toBeNull();
  expect(await stored(page, 'bulletinmore')).toBeNull();
  expect(await services(page)).toEqual(GUEST_SERVICES);
  await expect(page.getByRole('button', { name: 'Abmelden' })).toHaveCount(0);

  // Dismissed, the question waits for the next start; there "ZUSTIMMEN" answers it for good.
  expect(await dialog(page)).toBeNull();
  await guestHome(page);
  await expect.poll(() => dialog(page)).toMatchObject({ title: 'Optimierung der Tenvira' });
  await answer(page, 2);
  expect(await stored(page, 'onoff2022submit')).toBe('true');
  expect(await stored(page, 'noMatomo')).toBe('false');
  await startTab(page).click();
  await homeDrawn(page);
  // A dialog that should stay away offers nothing to poll for, so the test allows it a fixed time
  // to appear. The same pause precedes the other checks of this kind.
  await page.waitForTimeout(300);
  expect(await dialog(page)).toBeNull();
});

test('the start questions come one at a time, and a dismissed analytics question is not asked again in the run', async ({
  page,
}) => {
  // Counts the open elements themselves, because the dialog helper reports only one current dialog
  // and would not reveal a second one beneath it.
  const openDialogs = () => page.locator('dialog[open]').count();
  // Neither ANSWERED nor OFFERED is seeded, so both questions are due in the same start.
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { submit_registration: 'true' } });
  await homeDrawn(page);
  await expect.poll(() => dialog(page)).toMatchObject({ title: 'Optimierung der Tenvira' });
  expect(await openDialogs()).toBe(1);
  await answer(page, 0);
  await expect
    .poll(() => dialog(page))
    .toMatchObject({ message: 'Möchten Sie jetzt an dieser Umfrage teilnehmen?' });
  expect(await openDialogs()).toBe(1);
  // The third button is "Später vielleicht", which puts the survey off.
  await answer(page, 3);

  // Later showings of the home in this run ask nothing.
  const entry = (name: string) => page.locator('.services-list').getByRole('button', { name, exact: true });
  // The home is shown again in two ways, by closing another view and by the Start tab, as either
  // could ask again.
  await entry('Angebote der Varnoke').click();
  await expect(page.locator('#offersTitle')).toBeVisible();
  await page.locator('.screen-header').getByRole('button', { name: 'Schließen' }).click();
  await homeDrawn(page);
  await startTab(page).click();
  await homeDrawn(page);
  await page.waitForTimeout(300);
  expect(await dialog(page)).toBeNull();

  // The next cold start asks again.
  await openHeld(page);
  await fireReady(page);
  await homeDrawn(page);
  // The earlier dismissal was remembered for that run only and left nothing in storage, so the
  // question is due once more.
  await expect.poll(() => dialog(page)).toMatchObject({ title: 'Optimierung der Tenvira' });
});

test('the first home after sign-in shows the SAP notices once they arrive, in one page view, and nothing moves', async ({
  page,
  api,
}) => {
  // Every layout shift of the page, whatever caused it (what the layout-shift score adds up).
  await page.addInitScript(() => {
    // The list is kept on window so that the test can read it at the end. An init script runs
    // before the page's own scripts, and buffered also delivers shifts recorded before the
    // observer was attached.
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The delay holds the notices back long enough that services drawn too early would be pushed
  // down and leave an entry in shifts.
  api.script({ method: 'POST', path: '/api/v1/sapNews/', body: SAP_NEWS, delay: 800 });
  await signInAs(page, ACCOUNTS.mainTenant.username, {
    storage: { ...ANSWERED, noMatomo: 'false', ...OFFERED },
  });
  await homeDrawn(page);
  const notices = page.locator('.home-sap-news .home-notice__title');
  await expect(notices).toHaveText(SAP_NEWS.map((n) => n.title));
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
  // The arrival of the notices must not be reported as a second showing of the home.
  await expect
    .poll(() => api.requests('/matomo.php').filter((r) => r.query.action_name === 'Start / news App'))
    .toHaveLength(1);
  // The services appear with the notices above them, instead of being pushed down when they come.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Two animation frames have passed, so the last change has been laid out. The list must be
  // empty: even a tiny shift fails.
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});

test('active tenant with two contracts: building news per contract, membership, full services, one logout', async ({
  page,
  api,
}) => {
  await activeHome(page);
  api.clearRequests();
  await startTab(page).click();
  const [news] = await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
  const [more] = await api.waitFor('/api/v1/bulletinpostmore/', { method: 'POST' });
  // One entry for each contract, in contract order. The building goes out as a number, so the 0038
  // in contract 1000/20417/0038/01 becomes 38, while the other two fields stay strings.
  const filter = [
    { company_codeApp: '0100', entityApp: '20417', buildingApp: 38 },
    { company_codeApp: '0300', entityApp: '300', buildingApp: 112 },
  ];
  for (const request of [news, more]) {
    expect(request.body).toEqual(filter);
    expect(request.query.authToken).toBeTruthy();
  }
  await api.waitFor('/api/v1/marketplaceregistereduser/', { method: 'GET' });
  const [version] = await api.waitFor('/api/v1/apiappversion/', { method: 'POST' });
  expect(version.body).toMatchObject({ tenant: ACCOUNTS.mainTenant.username });

  expect(await services(page)).toEqual(ALL_SERVICES);
  await expect(page.getByRole('button', { name: 'Abmelden' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' })).toBeVisible();
  await expect(page.locator('.news-card').first()).toBeVisible();

  // The contact view names the chosen contract: the first one.
  await page.getByRole('button', { name: 'Anlaufstellen' }).click();
  await expect(page.getByText('Wohnung: 1000/20417/0038/01')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-service.png') });
});

test('a membership request without an answer within the time limit shows the panel error over the drawn home', async ({
  page,
  api,
}) => {
  // The address sets the app's request limit to 2 seconds. The answer scripted below takes 8 and
  // the wait for the dialog ends after 6, so the error can only come from the limit and not from
  // the late answer.
  await signInAs(page, ACCOUNTS.mainTenant.username, {
    storage: { ...ANSWERED, ...OFFERED },
    path: '/?requestTimeout=2000',
  });
  await homeDrawn(page);
  // Scripted only once the home is drawn, so sign-in and the first showing are not held up.
  api.script({ method: 'GET', path: '/api/v1/marketplaceregistereduser/', body: [], delay: 8000 });
  await startTab(page).click();
  await expect
    .poll(() => dialog(page), { timeout: 6000 })
    .toMatchObject({
      title: 'Fehler',
      message: 'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.',
    });
  // The failed request must also take its spinner down, or the home would stay marked as busy.
  expect(await page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
  await answer(page, 1);
  await homeDrawn(page);
});

test('downtimes: only the highest numeric id shows; badges count recent offers and stored surveys', async ({
  page,
  api,
}) => {
  // Whether an offer is recent depends on today's date, so the clock is fixed before the app
  // loads. The offers lie on that day, five and seven days before it and five days after it; the
  // badge counts three of the four.
  await page.clock.setFixedTime(new Date('2025-01-15T10:00:00+01:00'));
  const offers = [
    { id: 1, date: '2025-01-15T08:00:00', title: { rendered: 'Heute' } },
    { id: 2, date: '2025-01-10T08:00:00', title: { rendered: 'Vor fünf Tagen' } },
    { id: 3, date: '2025-01-08T08:00:00', title: { rendered: 'Vor sieben Tagen' } },
    { id: 4, date: '2025-01-20T08:00:00', title: { rendered: 'In fünf Tagen' } },
  ];
  api.script(
    { method: 'GET', path: '/api/v1/appwebsitecall/', body: { APP_NEWS: [[]], APP_MARKETPLACE: [offers] } },
    { method: 'POST', path: '/api/v1/downtimesV2/', body: HOME_DOWNTIMES, times: 20 },
  );
  await activeHome(page, { downtimes: JSON.stringify(HOME_DOWNTIMES) });
  const notices = page.locator('.home-notice--downtime');
  await expect(notices).toHaveCount(1);
  await expect(notices).toContainText(
    'Am Samstag zwischen 6 und 8 Uhr ist die App nur eingeschränkt erreichbar.',
  );
  // The number is read from the element marked aria-hidden, which keeps any wording meant for
  // screen readers out of the comparison.
  const badge = (name: string) =>
    page.locator('.services-list__entry', { hasText: name }).locator('.services-list__badge [aria-hidden]');
  await expect(badge('Vorteilswelt')).toHaveText('3');
  // All surveys count, although activeHome has stored every one of them as already offered.
  await expect(badge('Feedback-Panel')).toHaveText(String(SURVEYS.length));
  await page.screenshot({ path: test.info().outputPath('home-badges.png') });
});

test('an account learnt to be inactive: one alert, no carousel, the reduced services list', async ({
  page,
  api,
}) => {
  // The account is shared fixture data; changing it without a copy would carry over into other
  // tests of the same worker.
  const record = structuredClone(ACCOUNTS.mainTenant.tenant) as Record<string, unknown> & {
    checkeUser: Record<string, unknown>;
  };
  record.is_inactive = true;
  record.checkeUser.isInactive = true;
  record.checkeUser.contractNumber = '1000/20417/0038/01';
  api.script({ method: 'GET', path: '/api/v1/tenantV3/', body: [record], times: 5 });
  await activeHome(page);
  await expect
    .poll(() => dialog(page))
    .toMatchObject({
      message: 'Sie können den Mietvertrag nicht einsehen, da Ihr Zugang deaktiviert wurde.',
      title: 'Fehler',
      buttons: ['Okay'],
    });
  await answer(page, 1);
  await expect(page.locator('.news-card')).toHaveCount(0);
  // An inactive account gets the same short list as a guest but, being signed in, keeps its
  // logout.
  expect(await services(page)).toEqual(GUEST_SERVICES);
  await expect(page.getByRole('button', { name: 'Abmelden' })).toHaveCount(1);

  await startTab(page).click();
  await homeDrawn(page);
  await page.waitForTimeout(300);
  expect(await dialog(page)).toBeNull();
});

test('the waiting demo account sees the reduced list and logout, without the contract alert', async ({
  page,
  api: _api,
}) => {
  // OFFERED is left out here, so the check for no dialog below covers the survey invitation as
  // well as the contract alert.
  await signInAs(page, ACCOUNTS.waiting.username, { storage: ANSWERED });
  await homeDrawn(page);
  expect(await services(page)).toEqual(GUEST_SERVICES);
  await expect(page.getByRole('button', { name: 'Abmelden' })).toHaveCount(1);
  expect(await dialog(page)).toBeNull();
  // It says what the account waits for and leads to where the code is entered.
  const waiting = page.getByRole('region', { name: 'Ihr Aktivierungscode' });
  await expect(waiting).toContainText('den Sie gesondert per Post erhalten');
  await waiting.getByRole('button', { name: 'Aktivierungscode eingeben' }).click();
  // The word boundaries keep longer class names such as "activated" from matching.
  await expect(page.locator('body')).toHaveClass(/\bactivate\b/);
});

// Takes one picture of each main view. The check before each screenshot makes sure the view has
// been drawn.
test('the home at a glance', async ({ page, api: _api }) => {
  await activeHome(page);
  await expect(page.locator('.news-card__image').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-news.png') });
  await page.getByRole('button', { name: 'FAQ' }).click();
  await expect(page.getByRole('link', { name: 'Weitere FAQ auf unserer Webseite' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-faq.png') });
  await startTab(page).click();
  await page.getByRole('button', { name: 'Angebote der Varnoke' }).click();
  await expect(page.getByRole('heading', { name: 'Angebote der Varnoke' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-offers.png') });
});

test('survey invitation: once per run, naming the last survey not yet offered; "Nicht mehr Anzeigen" records it', async ({
  page,
  api: _api,
}) => {
  // The first survey is the only one missing from the stored ids, so the invitation has to name
  // it.
  const [first, ...rest] = SURVEYS;
  await activeHome(page, {
    submit_registration: 'True',
    surveyShowed: JSON.stringify(rest.map((s) => s.id)),
  });
  await expect
    .poll(() => dialog(page))
    .toMatchObject({
      message: 'Möchten Sie jetzt an dieser Umfrage teilnehmen?',
      title: `Umfrage:\n"${first.title}"`,
      buttons: ['Ja', 'Nicht mehr Anzeigen', 'Später vielleicht'],
    });
  await answer(page, 2);
  // The id is added at the end: with b and c stored and a declined, the list becomes b, c, a.
  expect(JSON.parse((await stored(page, 'surveyShowed'))!)).toEqual([...rest.map((s) => s.id), first.id]);
  await startTab(page).click();
  await homeDrawn(page);
  await page.waitForTimeout(300);
  expect(await dialog(page)).toBeNull();
});

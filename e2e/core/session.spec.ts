/*
 * Checks which requests a session start sends, what it leaves in local storage and which screen it
 * ends on, first for signed-in accounts and then for guests. Signed-in tests seed storage and go
 * through `signInAs`; guest tests open the page held and then fire ready. Scripted answers and
 * request listeners have to be in place before either start, or the first requests slip past them.
 * After that a test waits for a recorded request or a body class, then reads storage and the
 * request log. Reads without a poll rely on such an earlier wait.
 */
import { test, expect, allowProblems } from '../fixtures';
import type { Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import {
  APP_SERVER_OFFERS,
  CONTESTS,
  GENERAL_NEWS,
  OBJECT_LIST,
  SURVEYS,
} from '../../devserver/fixtures/content';
import { fireReady, openHeld, signInAs } from '../support/session';

/**
 * The order is part of the check: the list is compared as a whole with the paths in the order the
 * page first sent them.
 */
const NINE_GETS = [
  '/api/v1/marketplace/',
  '/api/v1/bulletinV2/',
  '/api/v1/tenantV3/',
  '/api/v1/surveyV2/',
  '/api/v1/contest/',
  '/api/v1/appwebsitecall/',
  '/api/v1/faqnew/',
  '/api/v1/updatepressure/',
  '/api/v1/offersnew/',
];
/**
 * Also compared in order. Three of these paths are in the signed-in list too; there they must
 * carry credentials, here they must not.
 */
const GUEST_GETS = [
  '/api/v1/bulletinV2/',
  '/api/v1/appwebsitecall/',
  '/api/v1/ObjectList/',
  '/api/v1/faqnew/',
];

/** App-server requests in the order the page sent them. */
function sentOrder(page: Page, method: string, paths: string[]): string[] {
  // Returned empty and filled later by the listener, so callers must call this before the start
  // and read the array only after waiting for the requests.
  const order: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the first request of a path counts. If the page sends A, B, A, the result is A, B, so a
    // repeated request does not disturb the order.
    if (request.method() === method && paths.includes(path) && !order.includes(path)) order.push(path);
  });
  return order;
}

/**
 * A missing key gives null, because the fallback text 'null' parses to null. A value that is not
 * JSON makes the parse throw, so plain text entries need a direct read.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/**
 * The stored general news lack the `buildings` field that the fixtures carry, so expected lists
 * are stripped of it before comparing.
 */
const withoutBuildings = <T extends { buildings?: unknown }>(items: T[]) =>
  items.map(({ buildings: _b, ...rest }) => rest);

test.describe('signed-in session start', () => {
  test('loads the start data with the session credentials, posts the building filter and shows the home screen', async ({
    page,
    api,
  }) => {
    const order = sentOrder(page, 'GET', NINE_GETS);
    const account = ACCOUNTS.mainTenant;
    const tokens = await signInAs(page, account.username, { storage: { onoff2022submit: 'true' } });

    const [post] = await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    // Compared once, without polling: all nine requests must have been sent by the time the body
    // carries the home class.
    expect(order).toEqual(NINE_GETS);
    for (const path of NINE_GETS) {
      const [request] = api.requests(path, 'GET');
      // The session has two tokens with separate places: `otoken` goes into the query, `token`
      // into the header after "JWT ". Swapping them fails here.
      expect(request.query.authToken, path).toBe(tokens.otoken);
      expect(request.headers.authorization, path).toBe(`JWT ${tokens.token}`);
      expect(request.body, path).toBeNull();
    }

    expect(await stored(page, 'tenant')).toEqual([account.tenant]);
    expect(await stored(page, 'marketplace_api')).toEqual(APP_SERVER_OFFERS);
    expect(await stored(page, 'survey')).toEqual(SURVEYS);
    expect(await stored(page, 'contests')).toEqual(CONTESTS);
    expect(await stored(page, 'disableloadMoreAction')).toBe(false);
    // Read directly instead of through `stored`, since the device entry is underscore-joined text
    // and not JSON.
    const device = await page.evaluate(() => [
      localStorage.getItem('device_id'),
      localStorage.getItem('device'),
    ]);
    expect(device[0]).toBeTruthy();
    // Exactly two underscores, with only the first part required: "a_b_c" and "a__" pass, "_b_c"
    // and "a_b" do not.
    expect(device[1]).toMatch(/^[^_]+_[^_]*_[^_]*$/);

    const [startReport] = api.requests('/api/v1/report/', 'POST');
    expect(startReport.body).toEqual({
      title: 'APP_FUNCTION_USE',
      function: 'START',
      authToken: tokens.otoken,
    });

    // One entry per contract; the parking space's number begins with "0".
    const filter = [
      { company_codeApp: '0100', entityApp: '20417', buildingApp: 38 },
      { company_codeApp: '0300', entityApp: '300', buildingApp: 112 },
    ];
    const [more] = await api.waitFor('/api/v1/bulletinpostmore/', { method: 'POST' });
    // Both news posts must carry the same building filter, derived from the tenant's contracts,
    // and the same token.
    for (const request of [post, more]) {
      expect(request.body).toEqual(filter);
      expect(request.query.authToken).toBe(tokens.otoken);
    }

    const [catalogue] = await api.waitFor('/api/v1/defect_typeV3/', { method: 'GET' });
    const [notices] = await api.waitFor('/api/v1/sapNews/', { method: 'POST' });
    // The defect catalogue may not be requested before the building news; equal times are allowed.
    expect(catalogue.time).toBeGreaterThanOrEqual(post.time);
    expect(notices.body).toMatchObject({ userId: account.username, authToken: tokens.otoken });
    await expect.poll(() => stored(page, 'defect_type')).toMatchObject({ rooms: expect.any(Array) });
    // The building news replaced the plain news list.
    expect((await stored(page, 'newsBe')).map((n: { id: number }) => n.id)).toContain(311);
    expect(await page.evaluate(() => window.__tenvira.credentials.get('is_inactive'))).not.toBe('true');
    await page.screenshot({ path: test.info().outputPath('home.png') });
  });

  test('stores the five awaited answers and the flag "undefined" before the building news arrive', async ({
    page,
    api,
  }) => {
    // Held building news keep the start between its done path and the home screen.
    api.script({ method: 'POST', path: '/api/v1/bulletinpost/', body: [], delay: 1500 });
    const account = ACCOUNTS.mainTenant;
    await signInAs(page, account.username, { storage: { onoff2022submit: 'true' } });
    // The answer is held for 1500 ms from here, and the storage reads below run once each, so they
    // have to finish within that time.
    await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    expect(await stored(page, 'tenant')).toEqual([account.tenant]);
    expect(await stored(page, 'marketplace_api')).toEqual(APP_SERVER_OFFERS);
    expect(await stored(page, 'newsBe')).toEqual(withoutBuildings(GENERAL_NEWS));
    expect(await stored(page, 'survey')).toEqual(SURVEYS);
    expect(await stored(page, 'contests')).toEqual(CONTESTS);
    // The credential is the text 'undefined', not a missing value.
    expect(await page.evaluate(() => window.__tenvira.credentials.get('is_inactive'))).toBe('undefined');
    // The shell is built, the home screen waits for the building news.
    await expect(page.locator('body')).toHaveClass('home');
    await expect(page.locator('#main')).toBeEmpty();
  });

  test('an account waiting for its activation code loads only the guest data', async ({ page, api }) => {
    const account = ACCOUNTS.waiting;
    await signInAs(page, account.username, { storage: { onoff2022submit: 'true' } });
    // This path is not among the signed-in requests, so its arrival shows that the start took the
    // guest way.
    await api.waitFor('/api/v1/ObjectList/');
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    expect(api.requests('/api/v1/tenantV3/')).toHaveLength(0);
    expect(api.requests('/api/v1/report/')).toHaveLength(0);
    expect(api.requests('/api/v1/bulletinpost/')).toHaveLength(0);
    await expect.poll(() => stored(page, 'objects')).toEqual(OBJECT_LIST);
  });

  test('an expired initial password stops the start on the shell with its question', async ({
    page,
    api,
  }) => {
    await signInAs(page, ACCOUNTS.expiredPassword.username, { storage: { onoff2022submit: 'true' } });
    // The optional chaining lets the poll run on while no dialog is open yet.
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.dialog.current()?.title))
      .toBe('Ihr Initialpasswort ist abgelaufen!');
    // A plain string must match the whole class attribute, so 'animated fadeIn home', the class of
    // a drawn home screen, would fail here.
    await expect(page.locator('body')).toHaveClass('home');
    expect(api.requests('/api/v1/report/')).toHaveLength(0);
    expect(api.requests('/api/v1/bulletinpost/')).toHaveLength(0);
  });

  test('a super-admin is offered the switch over the home screen, which comes all the same', async ({
    page,
    api,
  }) => {
    await signInAs(page, ACCOUNTS.superAdmin.username, { storage: { onoff2022submit: 'true' } });
    await expect.poll(() => page.evaluate(() => window.__tenvira.dialog.current()?.title)).toBe('SUPERADMIN');
    // The dialog is left unanswered on purpose: the start has to go on behind it.
    await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    await api.waitFor('/api/v1/defect_typeV3/');
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  });

  test('a tenant with pending privacy acceptance is held on the privacy screen', async ({ page, api }) => {
    await signInAs(page, ACCOUNTS.privacyPending.username, { storage: { onoff2022submit: 'true' } });
    await api.waitFor('/api/v1/tenantV3/');
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.credentials.get('is_inactive')))
      .toBe('false');
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    // The absence of a request cannot be polled for, so a late one gets a short time to show up.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/report/')).toHaveLength(0);
    expect(api.requests('/api/v1/bulletinpost/')).toHaveLength(0);
  });

  test('a failed start shows the home screen from the cache when record, requests and news are cached', async ({
    page,
    api,
    pageProblems,
  }) => {
    // The survey is one of the requests the start awaits, so this single 503 is enough to send it
    // to the cached data.
    api.script({ method: 'GET', path: '/api/v1/surveyV2/', status: 503, body: { detail: 'Wartung' } });
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: {
        onoff2022submit: 'true',
        tenant: JSON.stringify([ACCOUNTS.mainTenant.tenant]),
        requested_formular: '[{"id":17}]',
        bulletin: '[{"id":8801}]',
      },
    });
    await api.waitFor('/api/v1/marketplaceLoginV2/');
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await page.waitForTimeout(300);
    // The cached way shows the home at once: no catalogue, no start report.
    expect(api.requests('/api/v1/defect_typeV3/')).toHaveLength(0);
    expect(api.requests('/api/v1/report/')).toHaveLength(0);
    // The browser reports the scripted 503 as a failed resource; that one message is expected
    // here.
    allowProblems(pageProblems, /status of 503/);
  });

  test('a start request without an answer within the time limit ends the splash on the home screen', async ({
    page,
    api,
  }) => {
    // The answer takes 8000 ms against a limit of 1500 ms. The wait below gives up after 5000 ms,
    // so the fallback request must come from the time limit and not from the late answer.
    api.script({ method: 'GET', path: '/api/v1/tenantV3/', body: [], delay: 8000 });
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { onoff2022submit: 'true' },
      path: '/?requestTimeout=1500',
    });
    await api.waitFor('/api/v1/marketplaceLoginV2/', { timeout: 5000 });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await expect(page.locator('#splash-image-change')).toHaveCount(0);
    expect(await page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
  });

  test('a tenant answer without a record takes the cached fallback instead of failing', async ({
    page,
    api,
  }) => {
    api.script({ method: 'GET', path: '/api/v1/tenantV3/', body: [] });
    await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { onoff2022submit: 'true' } });
    await api.waitFor('/api/v1/marketplaceLoginV2/');
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    // The empty answer must not be written to storage as a record list.
    expect(await stored(page, 'tenant')).toBeNull();
    expect(api.requests('/api/v1/report/')).toHaveLength(0);
  });
});

test.describe('guest session start', () => {
  test('loads the guest data without any credential and stores news and streets', async ({ page, api }) => {
    const order = sentOrder(page, 'GET', GUEST_GETS);
    await openHeld(page);
    await fireReady(page);
    // The last path of the guest list, so the order can be compared once it has arrived.
    await api.waitFor('/api/v1/faqnew/');
    await expect.poll(() => stored(page, 'objects')).toEqual(OBJECT_LIST);
    expect(await stored(page, 'newsBenotenant')).toEqual(withoutBuildings(GENERAL_NEWS));
    expect(order).toEqual(GUEST_GETS);
    for (const path of GUEST_GETS) {
      const [request] = api.requests(path, 'GET');
      expect(request.query.authToken, path).toBeUndefined();
      expect(request.headers.authorization, path).toBeUndefined();
    }
    // The cold start of a guest asks for the login screen.
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('the login screen shows while the guest data are still on their way, which are stored when they come', async ({
    page,
    api,
  }) => {
    // The login screen gets 2000 ms and the answer needs 3000 ms, so the screen cannot have waited
    // for it. The later poll's 5000 ms covers the rest of the delay.
    api.script({ method: 'GET', path: '/api/v1/ObjectList/', body: OBJECT_LIST, delay: 3000 });
    await openHeld(page);
    await fireReady(page);
    await expect(page.locator('body')).toHaveClass(/\blogin\b/, { timeout: 2000 });
    expect(await stored(page, 'objects')).toBeNull();
    await expect.poll(() => stored(page, 'objects'), { timeout: 5000 }).toEqual(OBJECT_LIST);
  });
});

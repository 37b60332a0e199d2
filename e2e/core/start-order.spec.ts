import { test, expect } from '../fixtures';
import type { DevApi, Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { HOME_NEWS } from '../../devserver/fixtures/home-news';
import { seedCredentials, signInAs } from '../support/session';

/** What the start waits for ahead of the home, and what it sends only after the home's first frame. */

const tenant = ACCOUNTS.mainTenant.tenant;
const FILTER = [
  { company_codeApp: '0100', entityApp: '20417', buildingApp: 38 },
  { company_codeApp: '0300', entityApp: '300', buildingApp: 112 },
];
/** The requests the signed-in start awaits, in the order it sends them. */
const AWAITED = [
  '/api/v1/marketplace/',
  '/api/v1/bulletinV2/',
  '/api/v1/tenantV3/',
  '/api/v1/surveyV2/',
  '/api/v1/contest/',
];
/** The building news of the main tenant's first building; only a filter naming it brings it. */
const LIFT_NEWS = 'Aufzugswartung in der Vogelsangstraße 38';

declare global {
  interface Window {
    __sentPaths?: { path: string; body: unknown }[];
    __homeFrame?: number;
  }
}

/** Notes the start of the first frame after the home's drawing (a lazy picture is asked for only after its layout). */
async function noteHomeFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name, options) => {
      const entry = mark(name, options);
      if (name === 'tenvira:home-drawn')
        requestAnimationFrame(() => (window.__homeFrame ??= performance.now()));
      return entry;
    };
  });
}

/**
 * Notes the path of every request in the order the app calls `fetch` (the browser's own request events of one
 * moment may come in another order).
 */
async function noteSendOrder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
      (window.__sentPaths ??= []).push({ path: url.pathname, body });
      return original(input, init);
    };
  });
}

/** The first request of each path in the order sent; of the usage reports the start's. */
async function sentOrder(page: Page, paths: string[]): Promise<string[]> {
  const sent = await page.evaluate(() => window.__sentPaths ?? []);
  const order: string[] = [];
  for (const { path, body } of sent) {
    if (path === '/api/v1/report/' && (body as { function?: string } | null)?.function !== 'START') continue;
    if (paths.includes(path) && !order.includes(path)) order.push(path);
  }
  return order;
}

/** Waits for the home's first drawing; returns its time on the clock the server's request times use. */
async function homeDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const mark = performance.getEntriesByName('tenvira:home-drawn')[0];
    return mark ? performance.timeOrigin + mark.startTime : null;
  });
  return (await handle.jsonValue()) as number;
}

test.describe('start order of a returning tenant', () => {
  test('the building news go out beside the start requests, with the stored record’s filter', async ({
    page,
    api,
  }) => {
    // The tenant record answers late: the news must not wait for it.
    api.script({ method: 'GET', path: '/api/v1/tenantV3/', body: [tenant], delay: 1500 });
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { onoff2022submit: 'true', tenant: JSON.stringify([tenant]) },
    });
    const [post] = await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    // Sent side by side, over connections of their own: either may reach the server first.
    const [record] = await api.waitFor('/api/v1/tenantV3/', { method: 'GET' });
    expect(post.body).toEqual(FILTER);
    expect(post.time - record.time).toBeLessThan(1500);
    const drawnAt = await homeDrawn(page);
    // The fresh record asks for the same buildings: the news are not asked for again before the home.
    const beforeHome = api.requests('/api/v1/bulletinpost/', 'POST').filter((r) => r.time < drawnAt);
    expect(beforeHome).toEqual([post]);
    await expect(page.locator('.news-card__title', { hasText: LIFT_NEWS })).not.toHaveCount(0);
  });

  test('a list no earlier start stored is asked for at once, as it may still come in time for the home', async ({
    page,
    api,
  }) => {
    api.script({ method: 'POST', path: '/api/v1/bulletinpost/', delay: 1000, body: [] });
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { onoff2022submit: 'true', tenant: JSON.stringify([tenant]), faq: '[]' },
    });
    const [post] = await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    const [website] = await api.waitFor('/api/v1/appwebsitecall/');
    expect(website.time).toBeLessThan(post.time + 1000);
    await homeDrawn(page);
    // The stored one waits for the home.
    const [faq] = await api.waitFor('/api/v1/faqnew/');
    expect(faq.time).toBeGreaterThanOrEqual(post.time + 1000);
  });

  test('a fresh record with other buildings asks again, and the home shows that answer', async ({ page }) => {
    // The stored record of a tenant whose contracts were not known yet: its filter is empty.
    const withoutContracts = structuredClone(tenant) as {
      sapData: { tenant: { contracts: { results: unknown[] } } };
    };
    withoutContracts.sapData.tenant.contracts.results = [];
    const posts: unknown[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/bulletinpost/') posts.push(request.postDataJSON());
    });
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { onoff2022submit: 'true', tenant: JSON.stringify([withoutContracts]) },
    });
    await homeDrawn(page);
    expect(posts.slice(0, 2)).toEqual([[], FILTER]);
    await expect(page.locator('.news-card__title', { hasText: LIFT_NEWS })).not.toHaveCount(0);
  });

  test('the unawaited start requests, the usage report and the more news go out after the home, in order', async ({
    page,
    api,
  }) => {
    // The lists an earlier start stored serve this home.
    const lists = {
      bulletin: '[]',
      marketplaceALL: '[]',
      faq: '[]',
      updatepressure: '[]',
      marketplace: '[]',
    };
    const inOrder = [
      '/api/v1/appwebsitecall/',
      '/api/v1/faqnew/',
      '/api/v1/updatepressure/',
      '/api/v1/offersnew/',
      '/api/v1/report/',
    ];
    // The home posts its "more news" for the next showing as well: only its time is checked.
    const later = [...inOrder, '/api/v1/bulletinpostmore/'];
    await noteSendOrder(page);
    // The home waits for the building news: nothing of the list may go out while they are on their way.
    api.script({ method: 'POST', path: '/api/v1/bulletinpost/', delay: 1000, body: [] });
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { onoff2022submit: 'true', tenant: JSON.stringify([tenant]), ...lists },
    });
    const [post] = await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    await homeDrawn(page);
    await api.waitFor('/api/v1/bulletinpostmore/', { method: 'POST' });
    expect(await sentOrder(page, inOrder)).toEqual(inOrder);
    for (const path of later)
      for (const request of api.requests(path))
        expect(request.time, path).toBeGreaterThanOrEqual(post.time + 1000);
  });
});

/** A returning tenant's first start, ready held, to its home: the session and the record stored for the next. */
async function firstStart(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, {
    storage: { onoff2022submit: 'true', tenant: JSON.stringify([tenant]) },
  });
  await homeDrawn(page);
}

/**
 * The requests to `path` of the start that drew its home at `drawnAt`: not the first start's (its page, opened with
 * ready held, may still be sending its own after-frame requests), nor any after that home.
 */
function ofThisStart(api: DevApi, path: string, drawnAt: number) {
  return api
    .requests(path)
    .filter((r) => !String(r.headers.referer).includes('manualReady') && r.time < drawnAt);
}

/** When the page asked for the first resource matching each pattern (Infinity: never). */
async function requestStarts<K extends string>(
  page: Page,
  patterns: Record<K, RegExp>,
): Promise<Record<K, number>> {
  const sources = Object.fromEntries(Object.entries<RegExp>(patterns).map(([key, re]) => [key, re.source]));
  return page.evaluate((sources) => {
    const resources = performance.getEntriesByType('resource');
    return Object.fromEntries(
      Object.entries(sources).map(([key, source]) => [
        key,
        resources.find((r) => new RegExp(source).test(r.name))?.startTime ?? Infinity,
      ]),
    );
  }, sources) as Promise<Record<K, number>>;
}

test.describe('the start page’s first module', () => {
  test('sends a returning tenant’s start requests before the start bundle runs, each once, in the start order', async ({
    page,
    api,
  }) => {
    await firstStart(page);
    // The next start of the app: nothing held, the session and the record stored.
    await page.addInitScript(() => {
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input), location.href);
        (window.__sentPaths ??= []).push({ path: url.pathname, body: null });
        return original(input, init);
      };
    });
    await page.goto('/');
    await homeDrawn(page);
    const start = [...AWAITED, '/api/v1/bulletinpost/'];
    const sent = await page.evaluate(() => window.__sentPaths ?? []);
    const appServer = sent.filter((s) => s.path.startsWith('/api/v1/'));
    // The maintenance check is the start bundle's first request: the start requests went out before it ran.
    expect(appServer.slice(0, 7).map((s) => s.path)).toEqual([...start, '/api/v1/downtimesV2/']);
    // Each goes out once before the home: the start takes the early ones over.
    const drawnAt = await homeDrawn(page);
    for (const path of start) expect(ofThisStart(api, path, drawnAt), path).toHaveLength(1);
    await expect(page.locator('.news-card__title', { hasText: LIFT_NEWS })).not.toHaveCount(0);
  });

  test('asks for the sanitiser of a returning tenant’s stored notices before the start bundle runs', async ({
    page,
    api,
  }) => {
    // The fresh notices come late: the home shows the stored ones.
    api.script({ method: 'POST', path: '/api/v1/sapNews/', delay: 5000, times: 0, body: [] });
    await firstStart(page);
    // The next start of the app, nothing held, with a notice stored.
    await page.addInitScript(() =>
      localStorage.setItem(
        'tenant_news',
        JSON.stringify([
          {
            title: 'Hinweis',
            text: '<p>Der <b>Hof</b> wird gekehrt.</p><img src="data:," onerror="alert(1)">',
          },
        ]),
      ),
    );
    await page.goto('/');
    await homeDrawn(page);
    const starts = await requestStarts(page, {
      sanitiser: /\/purify[^/]*\.js/,
      maintenance: /\/api\/v1\/downtimesV2\//,
    });
    // The maintenance check is the start bundle's first request.
    expect(starts.sanitiser).toBeLessThan(starts.maintenance);
    const notices = page.locator('#main .home-sap-news');
    await expect(notices.locator('b', { hasText: 'Hof' })).toHaveCount(1);
    await expect(notices.locator('img[onerror]')).toHaveCount(0);
  });

  test('sends a stored refresh token’s refresh before the start bundle runs, once, and the start requests as soon as it is granted', async ({
    page,
    api,
  }) => {
    await firstStart(page);
    // The next start of the app, nothing held, with a refresh token stored; the refresh answers with the
    // session's own access token, which the stand-in server knows.
    const { otoken } = await page.evaluate(() => window.__tenvira.credentials.all());
    await seedCredentials(page, { refresh_token: 'rt-stored-1' });
    api.script({
      method: 'POST',
      path: '/oauth2/api/v1/token',
      body: { access_token: otoken, refresh_token: 'rt-next-1', token_type: 'Bearer' },
    });
    await page.goto('/');
    const drawnAt = await homeDrawn(page);
    const starts = await requestStarts(page, {
      refresh: /\/oauth2\/api\/v1\/token/,
      testControl: /\/test-control[^/]*\.js/,
      tenant: /\/api\/v1\/tenantV3\//,
      maintenance: /\/api\/v1\/downtimesV2\//,
    });
    // The start bundle asks for the test control as the last step of its evaluation.
    expect(starts.refresh).toBeLessThan(starts.testControl);
    expect(api.requests('/oauth2/api/v1/token').map((r) => r.query.refresh_token)).toEqual(['rt-stored-1']);
    // The start requests follow the granted token at once, ahead of the session start (whose first request is the
    // maintenance check), and go out once each, with the granted token.
    expect(starts.tenant).toBeLessThan(starts.maintenance);
    for (const path of AWAITED)
      expect(ofThisStart(api, path, drawnAt).map((r) => r.query.authToken)).toEqual([otoken]);
    expect(await page.evaluate(() => window.__tenvira.credentials.get('refresh_token'))).toBe('rt-next-1');
    await expect(page.locator('.news-card__title', { hasText: LIFT_NEWS })).not.toHaveCount(0);
  });
});

test.describe('what the returning tenant’s home brings with it', () => {
  test('the sanitiser loads while the start waits, and the pictures in view are asked for with the markup', async ({
    page,
    api,
  }) => {
    // The home waits for the building news; the stored notices need the sanitiser.
    api.script({ method: 'POST', path: '/api/v1/bulletinpost/', delay: 1000, body: HOME_NEWS.slice(0, 3) });
    await noteHomeFrame(page);
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: {
        onoff2022submit: 'true',
        tenant: JSON.stringify([tenant]),
        tenant_news: JSON.stringify([{ title: 'Hinweis', text: '<p>Der <b>Hof</b> wird gekehrt.</p>' }]),
      },
    });
    await homeDrawn(page);
    await page.waitForFunction(() => window.__homeFrame !== undefined);
    const times = await page.evaluate(() => {
      const frame = window.__homeFrame!;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const news = resources.find((r) => r.name.includes('/api/v1/bulletinpost/'))!;
      const sanitiser = resources.find((r) => /\/purify[^/]*\.js/.test(r.name))!;
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#main .news-card__image[src]')]
        .slice(0, 2)
        .map((img) => resources.find((r) => r.name === img.src)?.startTime ?? Infinity);
      return { frame, newsEnd: news.responseEnd, sanitiser: sanitiser.startTime, pictures };
    });
    expect(times.sanitiser).toBeLessThan(times.newsEnd);
    expect(times.pictures).toHaveLength(2);
    for (const start of times.pictures) expect(start).toBeLessThan(times.frame);
  });
});

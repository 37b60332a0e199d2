/*
 * Drives the app's start in a real browser and checks the splash picture, the requests sent before
 * the first screen and the paint of that screen. Apart from the last test, which loads the page
 * plainly, each one opens it held with openHeld. The start-up tests then seed credentials, let the
 * start go with fireReady and read the recorded requests from api. Those about timing install a
 * fake clock before the page opens and freeze it just before fireReady, so a start that waits on a
 * timer stays stuck instead of passing a little later.
 */
import { test, expect, allowProblems } from '../fixtures';
import type { Page } from '../fixtures';
import { fireReady, openHeld, seedCredentials } from '../support/session';

/**
 * Reads the attribute as written, not the resolved address, so expectations are root-relative
 * paths. An empty src gives '', while a missing one would give null and fail the comparison.
 */
const splashSrc = (page: Page) => page.locator('#splash-image-change').getAttribute('src');

/**
 * The offset is part of the text, so this is 08:00 UTC whatever the time zone of the machine
 * running the test.
 */
const CLOCK_START = new Date('2025-03-03T09:00:00+01:00');
/** Fake timers that run only when the test moves them (the page's clock stands still from here). */
async function freezeClock(page: Page): Promise<void> {
  // pauseAt can only jump forwards, and an installed clock keeps running until then. The 60
  // seconds leave room for opening and seeding the page: the clock stops at 09:01:00 as long as
  // that took less than a minute.
  await page.clock.pauseAt(new Date(CLOCK_START.getTime() + 60_000));
}

test.describe('splash by window size', () => {
  // Three sizes have a picture of their own. The remaining rows keep the width at 390 and expect
  // an empty src: 762 gets a picture, while its neighbours 730 and 810 do not.
  const cases: Array<[number, number, string]> = [
    [390, 762, '/images/Varnoke-Tenvira-iPhone13-1170x2532.jpg'],
    [375, 700, '/images/Varnoke-Tenvira-Splash-iPhone12-und-13-Mini-1080x2340.jpg'],
    [428, 845, '/images/Varnoke-Tenvira-iPhone13max-1284x2778.jpg'],
    ...[650, 730, 810, 830, 860, 930].map((h) => [390, h, ''] as [number, number, string]),
  ];
  for (const [width, height, picture] of cases) {
    test(`${width}×${height} shows "${picture}"`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHeld(page);
      // A string here must equal the whole class attribute, so 'splash' has to be the only class
      // on the body. The regular expressions further down accept other classes beside theirs.
      await expect(page.locator('body')).toHaveClass('splash');
      expect(await splashSrc(page)).toBe(picture);
    });
  }

  test('the picture is on view and fills the page', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 762 });
    await openHeld(page);
    const img = page.locator('#splash-image-change');
    // complete is also true for an image that failed to load; only a natural width above 0 proves
    // that there is a picture.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
    const box = (await img.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 762]);
  });

  test("on a phone the picture comes in a modern format, sharp at the phone's pixel ratio", async ({
    browser,
  }) => {
    // The pixel ratio can only be set when a context is created, so this test makes its own
    // instead of taking the page fixture, and closes it at the end.
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 2.625,
    });
    const page = await context.newPage();
    await openHeld(page);
    const shown = await page.locator('#splash-image-change').evaluate(async (img: HTMLImageElement) => {
      // Once decode resolves, the browser has chosen and loaded a source, so currentSrc below
      // names the file that is really shown.
      await img.decode();
      const box = img.getBoundingClientRect();
      // The file's own pixels (the element's natural size is already divided by the chosen density).
      const file = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
      // The picture covers the page: the larger of the two scales decides how many pixels it needs.
      const scale = Math.max(box.width / file.width, box.height / file.height);
      return { src: img.currentSrc, devicePixelsPerPicturePixel: scale * devicePixelRatio };
    });
    expect(shown.src).toMatch(/\.avif$/);
    // A value of 1 means one file pixel per device pixel, and more means enlargement, tolerated up
    // to 5 %. A 1080×2340 file on 412×823 scales by max(0.381, 0.352) = 0.381; times 2.625 that is
    // about 1.001, which passes.
    expect(shown.devicePixelsPerPicturePixel).toBeLessThanOrEqual(1.05);
    await context.close();
  });
});

test.describe('OAuth token refresh at start-up', () => {
  test('a stored refresh token is traded in with one native POST, then the start follows', async ({
    page,
    api,
  }) => {
    api.script({
      method: 'POST',
      path: '/oauth2/api/v1/token',
      body: { access_token: 'at_refreshed_1', refresh_token: 'rt_refreshed_1', token_type: 'Bearer' },
    });
    await openHeld(page);
    await seedCredentials(page, { refresh_token: 'abcdef' });
    await fireReady(page);

    const [token] = await api.waitFor('/oauth2/api/v1/token', { method: 'POST' });
    expect(token.query).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'abcdef',
      client_id: 'tenvira-app-test',
    });
    // The grant travels in the query string alone.
    expect(token.body).toBeNull();
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.credentials.all()))
      .toMatchObject({ otoken: 'at_refreshed_1', refresh_token: 'rt_refreshed_1' });
    // No app-server login: the start goes the guest way and ends on the login screen.
    const [news] = await api.waitFor('/api/v1/bulletinV2/');
    // The new token in this request proves that the start waited for the refresh to finish.
    expect(news.query.authToken).toBe('at_refreshed_1');
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    expect(api.requests('/oauth2/api/v1/token')).toHaveLength(1);
  });

  // null leaves is_inactive out of the store, while 'undefined' is stored as a six-plus-letter
  // text, not as a missing value. Both have to lead to the same immediate start.
  for (const flag of [null, 'undefined']) {
    test(`after a refresh the start follows at once, without a pause (flag ${flag ?? 'none'})`, async ({
      page,
      api,
    }) => {
      api.script({
        method: 'POST',
        path: '/oauth2/api/v1/token',
        body: { access_token: 'at_2', refresh_token: 'rt_2' },
      });
      await page.clock.install({ time: CLOCK_START });
      await openHeld(page);
      await seedCredentials(page, { refresh_token: 'abcdef', ...(flag ? { is_inactive: flag } : {}) });
      await freezeClock(page);
      await fireReady(page);
      // Fires timers of at most 1 ms. A longer pause would keep the news request away, because
      // nothing moves the clock after this.
      await page.clock.runFor(1);
      await api.waitFor('/oauth2/api/v1/token');
      // The clock stands still from here: the start waits for no timer behind the splash.
      await api.waitFor('/api/v1/bulletinV2/');
      expect(api.requests('/api/v1/bulletinV2/')[0].query.authToken).toBe('at_2');
    });
  }

  test('a refresh token of 5 characters is ignored: no token request, the start follows the link read', async ({
    page,
    api,
  }) => {
    await page.clock.install({ time: CLOCK_START });
    await openHeld(page);
    // One character shorter than the 'abcdef' that is traded in above, so the two tests pin the
    // limit between 5 and 6.
    await seedCredentials(page, { refresh_token: 'abcde' });
    await freezeClock(page);
    await fireReady(page);
    // No link to read: the start does not sit out the pause (the clock stands still).
    await api.waitFor('/api/v1/bulletinV2/');
    expect(api.requests('/oauth2/api/v1/token')).toHaveLength(0);
  });

  test('a link read that does not finish holds the start back 150 ms, no longer', async ({ page, api }) => {
    await page.clock.install({ time: CLOCK_START });
    await openHeld(page);
    // Puts a readText that stays pending in front of the real files object. The other methods are
    // still reached through the prototype. It has to be in place before fireReady starts the link
    // read.
    await page.evaluate(() => {
      const files = window.__tenvira.platform.files;
      window.__tenvira.platform.files = Object.assign(Object.create(files) as typeof files, {
        readText: () => new Promise<null>(() => undefined),
      });
    });
    await freezeClock(page);
    await fireReady(page);
    await page.clock.runFor(149);
    // This wait runs on the test's real time and leaves the page's clock at 149 ms. It gives a
    // request sent too early the chance to show up; the next millisecond completes the 150.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/bulletinV2/')).toHaveLength(0);
    await page.clock.runFor(1);
    await api.waitFor('/api/v1/bulletinV2/');
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('a refused refresh removes both tokens and logs out to the login screen', async ({
    page,
    api,
    pageProblems,
  }) => {
    api.script({
      method: 'POST',
      path: '/oauth2/api/v1/token',
      status: 400,
      body: { error: 'invalid_grant' },
    });
    await openHeld(page);
    await seedCredentials(page, { refresh_token: 'abcdef', otoken: 'at_old' });
    await fireReady(page);
    await api.waitFor('/oauth2/api/v1/token');
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    const stored = await page.evaluate(() => window.__tenvira.credentials.all());
    // Both keys must be gone from the store, not merely emptied.
    expect(stored.otoken).toBeUndefined();
    expect(stored.refresh_token).toBeUndefined();
    await expect(page.locator('.tv-dialog')).toHaveCount(0);
    // The browser reports the refused token request itself.
    allowProblems(pageProblems, /status of 400/);
  });
});

test('the paint of the first screen counts: the browser records a largest contentful paint in it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('body')).toHaveClass(/\blogin\b/, { timeout: 15_000 });
  // The paint comes when the browser gets to it: the recorded entries are read until one lies in the screen.
  const inScreen = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // buffered also delivers entries recorded before this observer existed, which matters
          // because the paint may be over by now. An entry counts only if its element still sits
          // inside #main.
          new PerformanceObserver((list) =>
            resolve(
              list
                .getEntries()
                .some(
                  (entry) => !!(entry as PerformanceEntry & { element?: Element }).element?.closest('#main'),
                ),
            ),
          ).observe({ type: 'largest-contentful-paint', buffered: true });
          // None recorded yet: this read ends, and the poll reads again.
          setTimeout(() => resolve(false), 100);
        }),
    );
  await expect.poll(inScreen).toBe(true);
});

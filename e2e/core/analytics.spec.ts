/*
 * Checks which page views reach the tracker and that usage reports are a separate channel. Both
 * tests sign in with prepared browser storage and then read the calls recorded by the development
 * server. The first looks for personal data in the page views, the second switches them off with
 * `noMatomo`.
 */
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { openHeld, signInAs } from '../support/session';

const pageViews = (api: import('../fixtures').DevApi) =>
  api.requests('/matomo.php').map((r) => ({ title: r.query.action_name, query: r.query }));

test.describe('page views and usage reports', () => {
  test('"App Start" goes to the configured tracker at page load, without token or user id', async ({
    page,
    api,
  }) => {
    const tokens = await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { onoff2022submit: 'true' },
    });
    await expect.poll(() => pageViews(api).map((v) => v.title)).toContain('App Start');
    // Waits for a later call of the start, so that more than the first page view may be on record
    // when the list is read once below.
    await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    const views = pageViews(api);
    expect(views[0].title).toBe('App Start');
    expect(views[0].query.idsite).toBe('7');
    for (const { query } of views) {
      const text = JSON.stringify(query);
      // Searches the complete query as text, so a token or the user name is found under whichever
      // parameter it might travel.
      for (const secret of [tokens.otoken, tokens.token, ACCOUNTS.mainTenant.username])
        expect(text).not.toContain(secret);
    }
    for (const request of api.requests('/matomo.php')) expect(request.headers.authorization).toBeUndefined();
  });

  test('with "noMatomo" "true" no page view is sent, but usage reports are', async ({ page, api }) => {
    // The first load has no choice stored yet and sends its "App Start"; the start under test reloads.
    await openHeld(page);
    await page.evaluate(() => localStorage.setItem('noMatomo', 'true'));
    // The first load's page view must arrive before the records are cleared; arriving later, it
    // would be counted against the start under test.
    await api.waitFor('/matomo.php');
    api.clearRequests();
    await signInAs(page, ACCOUNTS.mainTenant.username, {
      storage: { noMatomo: 'true', onoff2022submit: 'true' },
    });
    // The report proves that the app has started and is sending, without which the zero below
    // would mean little.
    const [report] = await api.waitFor('/api/v1/report/', { method: 'POST' });
    expect(report.body).toMatchObject({ title: 'APP_FUNCTION_USE', function: 'START' });
    await page.waitForTimeout(300);
    expect(api.requests('/matomo.php')).toHaveLength(0);
  });
});

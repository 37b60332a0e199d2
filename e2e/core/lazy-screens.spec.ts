/*
 * Checks how screens that live in their own script chunks are loaded, and what the user sees when
 * such a chunk fails or is slow. Requests are either counted or intercepted by file name, and the
 * listener or route is set up before the app starts, since chunks may be fetched as soon as the
 * home is idle.
 */
import { test, expect, allowProblems } from '../fixtures';
import { answer, openDefectList, spinnerVisible } from '../defects/support';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { fireReady, QUIET_HOME, signInAs } from '../support/session';

// Every script the start page does not load itself: the defect screens' chunk and the chunks it shares with others.
const LAZY_CHUNK = /\/assets\/(?!index-|start-|in-app-browser-|test-control-)[^/]+\.js$/;

test.describe('screens loaded on first entry', () => {
  test('the defect screens are not in the start: they load when the home is idle, before the first tap', async ({
    page,
  }) => {
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/defects-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
    });
    await openDefectList(page);
    // Exactly one request by the time the list is open: none would mean the chunk came by another
    // way, two that it was fetched twice.
    expect(chunks).toHaveLength(1);
  });

  test('a failed chunk shows the no-connection notice, whose button starts anew; a slow one shows the spinner', async ({
    page,
    pageProblems,
  }) => {
    // The route handler reads this on every request, so changing it later switches the behaviour
    // without registering a new route.
    let mode: 'fail' | 'slow' = 'fail';
    await page.route(LAZY_CHUNK, async (route) => {
      if (mode === 'fail') return route.abort('internetdisconnected');
      // Holds each chunk back for 2.5 seconds, long enough for the spinner poll further down to
      // catch the loading state.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      return route.continue();
    });
    await signInAs(page, 'keller.martina', { storage: { onoff2022submit: 'true', noMatomo: 'false' } });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await page.evaluate(() => window.__tenvira.setConnection('wifi'));
    await expect.poll(() => spinnerVisible(page)).toBe(false);

    await page.locator('button[data-tab="schaeden"]').click();
    await expect(page.getByRole('heading', { name: 'Keine Internetverbindung :(' })).toBeVisible();
    allowProblems(pageProblems, /ERR_INTERNET_DISCONNECTED/);
    await expect(page.locator('body')).toHaveClass(/\bnoconn\b/);

    // Switched before the tap, because the restart requests chunks again and they must now get
    // through.
    mode = 'slow';
    await page.getByRole('button', { name: 'Nochmal versuchen' }).click();
    // The button starts the page anew, so this waits for the fresh document to reach its splash
    // screen. Firing the ready event sooner could hit the old page.
    await page.waitForFunction(() => !!window.__tenvira && document.body.classList.contains('splash'));
    await fireReady(page);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    // A new run: the home's survey invitation comes once more ("Später vielleicht").
    await answer(page, /an dieser Umfrage teilnehmen/, 3);
    await page.locator('button[data-tab="schaeden"]').click();
    // The spinner has to be seen first and be gone at the end; checking only the end would also
    // pass if it had never appeared.
    await expect.poll(() => spinnerVisible(page)).toBe(true);
    await expect(page.getByRole('heading', { name: 'Aktuelle Schäden:' })).toBeVisible();
    await expect.poll(() => spinnerVisible(page)).toBe(false);
  });

  test('the home’s service view comes with its own chunk: a failed one shows the no-connection notice', async ({
    page,
    pageProblems,
  }) => {
    // Blocks this one chunk only, so the home itself still draws and the failure comes with the
    // tap on the service button.
    await page.route(/\/assets\/service-view-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME });
    await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Anlaufstellen' }).click();
    await expect(page.getByRole('heading', { name: 'Keine Internetverbindung :(' })).toBeVisible();
    allowProblems(pageProblems, /ERR_INTERNET_DISCONNECTED/);
  });
});

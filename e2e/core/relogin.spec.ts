/*
 * A refused API request makes the app sign in again with the stored login, and these tests fix the
 * limits of that. Scripted answers are queued before `signInAs`, because the refused requests
 * belong to the start. The cases cover a re-login that succeeds, a further refusal after it, and a
 * re-login that fails and drops the session. Each test ends by allowing the console errors its own
 * refusals caused.
 */
import { test, expect, allowProblems } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { signInAs } from '../support/session';

const user = ACCOUNTS.mainTenant.username;
const settled = { onoff2022submit: 'true' };
/** The browser reports the refusals these tests provoke. */
const REFUSALS = /status of (400|401|403)/;

test.describe('re-login on a refused request', () => {
  test('one 401 signs in again once with the captured login and reruns the start with the new token', async ({
    page,
    api,
    pageProblems,
  }) => {
    // Only the first tenant request is refused; the repeat has to succeed for the start to go on.
    api.script({
      method: 'GET',
      path: '/api/v1/tenantV3/',
      status: 401,
      body: { detail: 'Signature has expired.' },
    });
    const tokens = await signInAs(page, user, { storage: settled });

    const [auth] = await api.waitFor('/api-token-auth/', { method: 'POST' });
    // The demo account uses its username as its password too, so one constant serves for both.
    expect(auth.body).toMatchObject({ username: user, password: user });
    // The first entry is the refused request and is skipped; the second is the rerun, which must
    // carry the renewed token.
    const [, again] = await api.waitFor('/api/v1/tenantV3/', { count: 2 });
    const renewed = await page.evaluate(() => window.__tenvira.credentials.get('token'));
    // Without this check the next one would also pass if the old token had simply been kept and
    // sent again.
    expect(renewed).not.toBe(tokens.token);
    expect(again.headers.authorization).toBe(`JWT ${renewed}`);
    await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    expect(api.requests('/api-token-auth/')).toHaveLength(1);
    allowProblems(pageProblems, REFUSALS);
  });

  test('a second refusal in the same installation signs in no more', async ({ page, api, pageProblems }) => {
    // Two refusals cover the original request and its rerun after the re-login. The 403 below adds
    // a refusal on another path, and still only one sign-in may be counted.
    api.script({ method: 'GET', path: '/api/v1/tenantV3/', status: 401, body: { detail: 'x' }, times: 2 });
    api.script({ method: 'GET', path: '/api/v1/contest/', status: 403, body: { detail: 'x' } });
    await signInAs(page, user, { storage: settled });
    await api.waitFor('/api/v1/tenantV3/', { count: 2 });
    await page.waitForTimeout(500);
    expect(api.requests('/api-token-auth/')).toHaveLength(1);
    allowProblems(pageProblems, REFUSALS);
  });

  for (const [name, answer] of [
    ['a refused re-login', { status: 400, body: { non_field_errors: ['nein'] } }],
    ['a re-login answer without a token', { status: 200, body: {} }],
  ] as const) {
    test(`${name} clears everything but the analytics choice and shows the guest home`, async ({
      page,
      api,
      pageProblems,
    }) => {
      api.script(
        { method: 'GET', path: '/api/v1/tenantV3/', status: 401, body: { detail: 'x' } },
        { method: 'POST', path: '/api-token-auth/', ...answer },
      );
      // The stored tenant is there to be cleared, while the two choices beside it must survive.
      await signInAs(page, user, {
        storage: {
          noMatomo: 'true',
          onoff2022submit: 'true',
          tenant: JSON.stringify([ACCOUNTS.mainTenant.tenant]),
        },
      });
      await api.waitFor('/api-token-auth/', { method: 'POST' });
      await expect.poll(() => page.evaluate(() => window.__tenvira.credentials.all())).toEqual({});
      await expect(page.locator('body')).toHaveClass(/\bhome\b/);
      await expect(page.locator('#main')).toBeAttached();
      const kept = await page.evaluate(() => ({
        noMatomo: localStorage.getItem('noMatomo'),
        onoff2022submit: localStorage.getItem('onoff2022submit'),
        tenant: localStorage.getItem('tenant'),
        device: localStorage.getItem('device_id'),
      }));
      // `getItem` returns null for a missing key, so null here means the entry is gone.
      expect(kept).toEqual({ noMatomo: 'true', onoff2022submit: 'true', tenant: null, device: null });

      // The guest's requests carry the former session no more, and no second re-login follows.
      api.clearRequests();
      // The recorded requests were emptied just before, since the earlier ones rightly carried the
      // old session and included one sign-in. Only what follows the back press is judged.
      await page.evaluate(() => window.__tenvira.pressBack());
      await page.waitForTimeout(500);
      for (const request of api.requests().filter((r) => r.path.startsWith('/api/'))) {
        expect(request.headers.authorization, request.path).toBeUndefined();
      }
      expect(api.requests('/api-token-auth/')).toHaveLength(0);
      allowProblems(pageProblems, REFUSALS);
    });
  }
});

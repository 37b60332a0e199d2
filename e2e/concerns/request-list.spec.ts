/*
 * Checks the request list itself: how it is fetched, drawn, stored in the browser and refused to a
 * user without permission. Each opening of the tab reads the list from the server again, and the
 * stored copy stands in when that read fails. The tests therefore leave for the start tab and
 * return to provoke another read, scripting the next answer beforehand.
 */
import { test, expect, allowProblems } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { FORMULARS } from '../../devserver/fixtures/concerns';
import { answer, pageViews } from '../defects/support';
import { MAIN, openRequestList } from './support';

test.describe('request list', () => {
  test('lists the request types by name with the caption and the history button', async ({ page, api }) => {
    await openRequestList(page, api);
    // Can be read without waiting, since `openRequestList` returns after the list call has been
    // recorded.
    const [post] = api.requests('/api/v1/sapFormulare/', 'POST');
    expect(Object.keys(post.body as object)).toEqual(['authToken']);
    await expect(page.getByRole('heading', { name: 'Formulare' })).toBeVisible();
    await expect(page.locator('.formlist-row')).toHaveText(FORMULARS.map((f) => f.name));
    await expect(page.getByRole('button', { name: 'Meine Anliegen' })).toBeVisible();
    await expect.poll(() => pageViews(api)).toContain('App Anliegen Liste');
    await expect
      .poll(() => api.requests('/api/v1/report/').map((r) => r.body))
      .toContainEqual(expect.objectContaining({ title: 'APP_FUNCTION_USE', function: 'FORMS' }));
    // A missing entry becomes null, which has no length and fails the check, so this also proves
    // that the list was stored.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('formular') ?? 'null'))).toHaveLength(
      FORMULARS.length,
    );
  });

  test('a flatmate sees the refusal, no rows and no history button', async ({ page, api }) => {
    // `openRequestTab` waits for a list call for this user as well, so the refusal does not
    // replace the fetch.
    await openRequestList(page, api, { username: ACCOUNTS.flatmate.username });
    await expect(page.getByText('Sie haben für diese Funktion keine Berechtigung!')).toBeVisible();
    await expect(page.locator('.formlist-row')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Meine Anliegen' })).toHaveCount(0);
  });

  test('an answer without "d" stores and shows an empty list; a failed fetch shows the stored one', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openRequestList(page, api);
    // Scripted after the first opening on purpose: that opening stored the list which the failed
    // read falls back to.
    api.script({ path: '/api/v1/sapFormulare/', status: 500, body: { detail: 'down' } });
    await page.locator('button[data-tab="start"]').click();
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await page.locator('button[data-tab="anliegen"]').click();
    await expect(page.locator('.formlist-row')).toHaveCount(FORMULARS.length);
    allowProblems(pageProblems, /status of 500/);
    // An error object in a successful answer counts as an empty list, not as a failed fetch, so
    // the stored rows must not reappear.
    api.script({ path: '/api/v1/sapFormulare/', body: { error: { code: 'X' } } });
    await page.locator('button[data-tab="start"]').click();
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await page.locator('button[data-tab="anliegen"]').click();
    await expect(page.locator('.formlist-row')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Formulare' })).toBeVisible();
  });

  test('an e-mail address shorter than 4 characters leads to the account screen', async ({ page, api }) => {
    // "a@b" has 3 characters, one below the shortest length accepted.
    const record = { ...ACCOUNTS.mainTenant.tenant, email: 'a@b' };
    api.script({ path: '/api/v1/tenantV3/', method: 'GET', body: [record], times: 0 });
    // The helper ends by waiting for the list screen, which this user never reaches, so its
    // rejection is expected. If the sign-in itself failed, the dialog check below would still
    // catch it.
    await openRequestList(page, api, { username: MAIN }).catch(() => undefined);
    const shown = await answer(
      page,
      'Bitte geben Sie eine E-Mail Adresse und Telefonnummer in den Stammdaten an.',
      1,
    );
    expect(shown).toMatchObject({ title: 'Stammdaten', buttons: ['Okay'] });
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
  });
});

/*
 * Checks that failed requests are counted and that the no-connection alert opens with the eighth,
 * not before. Failures are scripted for two session starts, and the last is held back 1.5 seconds,
 * which leaves time to see that seven bring up no dialog. The script must be in place before the
 * sign-in, whose requests it answers. The alert is then read and closed.
 */
import { test, expect, allowProblems } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { signInAs } from '../support/session';

const failure = (path: string, extra: { status?: number; delay?: number } = {}) => ({
  method: 'GET',
  path,
  status: extra.status ?? 500,
  body: { detail: 'Serverfehler' },
  delay: extra.delay,
});

test('the no-connection alert comes with the eighth failed request without callbacks', async ({
  page,
  api,
  pageProblems,
}) => {
  api.script(
    // First start: five counted failures; the refusal also signs in again, which runs a second start.
    failure('/api/v1/marketplace/', { status: 401 }),
    failure('/api/v1/bulletinV2/'),
    failure('/api/v1/tenantV3/'),
    failure('/api/v1/surveyV2/'),
    failure('/api/v1/contest/'),
    // Requests with callbacks never count.
    failure('/api/v1/marketplaceLoginV2/'),
    failure('/api/v1/updatepressure/'),
    // Second start: two more quickly, the eighth later.
    failure('/api/v1/tenantV3/'),
    failure('/api/v1/contest/'),
    failure('/api/v1/surveyV2/', { delay: 1500 }),
  );
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { onoff2022submit: 'true' } });

  await api.waitFor('/api/v1/tenantV3/', { count: 2 });
  await api.waitFor('/api/v1/contest/', { count: 2 });
  // By now the first start's five failures and the second start's two quick ones are answered, 5 +
  // 2 = 7, while the eighth is still under its 1500 ms delay. A longer pause here could run into
  // the alert.
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => window.__tenvira.dialog.current())).toBeNull();

  await expect
    .poll(() => page.evaluate(() => window.__tenvira.dialog.current()), { timeout: 5000 })
    .toEqual({
      kind: 'alert',
      title: 'Fehler',
      message: 'Es besteht aktuell keine Verbindung zum Server.\nBitte versuchen Sie es später noch einmal.',
      buttons: ['Okay'],
    });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Es besteht aktuell keine Verbindung zum Server.');
  await page.screenshot({ path: test.info().outputPath('alert.png') });
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
  // The browser reports the failures this test provoked.
  allowProblems(pageProblems, /status of (401|500)/);
});

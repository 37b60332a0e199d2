import { test, expect, allowProblems } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { redactUrl } from '../../devserver/redact';
import { demoTokens, signInAs } from '../support/session';

test('no credential value reaches local storage, a console line, a report body or a logged URL', async ({
  page,
  api,
  pageProblems,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const refreshToken = 'rt_scan_0123456789abcdef';
  // The refresh at start-up hands out a fresh OAuth token pair, so the scan also covers the refresh path.
  const refreshed = await demoTokens(page, ACCOUNTS.mainTenant.username);
  api.script({
    method: 'POST',
    path: '/oauth2/api/v1/token',
    body: { access_token: refreshed.otoken, refresh_token: 'rt_scan_rotated_0011223344' },
  });
  const tokens = await signInAs(page, ACCOUNTS.mainTenant.username, {
    storage: { onoff2022submit: 'true' },
    credentials: { refresh_token: refreshToken },
  });
  await api.waitFor('/api/v1/sapNews/', { method: 'POST' });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  // A refused request and its re-login add their own log lines and requests to the scan.
  api.script({ method: 'POST', path: '/api/v1/downtimesV2/', status: 401, body: { detail: 'x' } });
  await page.evaluate(() => window.__tenvira.pressBack());
  await api.waitFor('/api-token-auth/', { method: 'POST' });
  await api.waitFor('/api/v1/sapNews/', { method: 'POST', count: 2 });

  const credentials = await page.evaluate(() => window.__tenvira.credentials.all());
  const secrets = [
    tokens.otoken,
    tokens.token,
    refreshToken,
    refreshed.otoken,
    'rt_scan_rotated_0011223344',
    credentials.otoken,
    credentials.token,
    credentials.refresh_token,
  ].filter((s): s is string => !!s && s.length > 5);

  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const reports = [
    ...api.requests('/api/v1/defecterrors/').map((r) => r.body),
    // The usage report names its authentication in `authToken` like every request; nothing else may carry it.
    ...api.requests('/api/v1/report/').map((r) => ({ ...(r.body as object), authToken: undefined })),
  ];
  const loggedUrls = api.requests().map((r) => redactUrl(`${r.path}?${new URLSearchParams(r.query)}`));
  const places = {
    localStorage: local,
    console: consoleLines.join('\n'),
    reports: JSON.stringify(reports),
    loggedUrls: loggedUrls.join('\n'),
  };
  for (const [place, text] of Object.entries(places)) {
    for (const secret of secrets) expect(text.includes(secret), `${place} holds a secret`).toBe(false);
  }
  for (const key of ['otoken', 'token', 'refresh_token', 'password', 'username']) {
    expect(await page.evaluate((k) => localStorage.getItem(k), key), key).toBeNull();
  }
  expect(api.requests('/api/v1/report/').length).toBeGreaterThan(0);
  // The browser reports the refusal this test provoked.
  allowProblems(pageProblems, /status of 401/);
});

/*
 * Both tests run real flows with known tokens and then search for those tokens in everything the
 * app leaves behind: local storage, console output, report bodies and redacted request URLs. The
 * first covers the start, a token refresh and a re-login; the second covers a longer session up to
 * the logout. Console listeners are attached before the sign-in, so start-up output is included.
 * The tokens are collected while the session still holds them, and the scan comes last, after all
 * traffic.
 */
import { test, expect, allowProblems } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { redactUrl } from '../../devserver/redact';
import { demoTokens, signInAs } from '../support/session';
import { tapAction } from '../support/actions';
import { answer, fillReport } from '../defects/support';
import { TUNNEL, button, element, privacy, stepOneShown } from '../webapp/steps-support';
import { PNG_FILE, openForm, openRequestTab, send } from '../concerns/support';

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
  // The stored refresh token is what makes the start ask for a new pair, so the script for the
  // token address has to be in place before this call.
  const tokens = await signInAs(page, ACCOUNTS.mainTenant.username, {
    storage: { onoff2022submit: 'true' },
    credentials: { refresh_token: refreshToken },
  });
  await api.waitFor('/api/v1/sapNews/', { method: 'POST' });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  // A refused request and its re-login add their own log lines and requests to the scan.
  api.script({ method: 'POST', path: '/api/v1/downtimesV2/', status: 401, body: { detail: 'x' } });
  // Going back makes the home load again, which sends the request scripted to be refused and so
  // sets off the re-login.
  await page.evaluate(() => window.__tenvira.pressBack());
  await api.waitFor('/api-token-auth/', { method: 'POST' });
  // The second news request shows that loading went on after the re-login, so its log lines and
  // requests are part of the scan.
  await api.waitFor('/api/v1/sapNews/', { method: 'POST', count: 2 });

  const credentials = await page.evaluate(() => window.__tenvira.credentials.all());
  // Joins the tokens from before and after the refresh with those now stored. The filter drops
  // missing and very short values: an empty string is contained in every text, and a short one
  // could match by chance.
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
  // The recorded query may hold a token, so each address is rebuilt and passed through `redactUrl`
  // first; what is scanned is the form meant for a log.
  const loggedUrls = api.requests().map((r) => redactUrl(`${r.path}?${new URLSearchParams(r.query)}`));
  const places = {
    localStorage: local,
    console: consoleLines.join('\n'),
    reports: JSON.stringify(reports),
    loggedUrls: loggedUrls.join('\n'),
  };
  for (const [place, text] of Object.entries(places)) {
    // Compares a boolean instead of the texts, so a failure names the place without printing the
    // secret itself.
    for (const secret of secrets) expect(text.includes(secret), `${place} holds a secret`).toBe(false);
  }
  // Searches by key as well as by value, which also covers the username and password that the list
  // of secrets leaves out.
  for (const key of ['otoken', 'token', 'refresh_token', 'password', 'username']) {
    expect(await page.evaluate((k) => localStorage.getItem(k), key), key).toBeNull();
  }
  // Without at least one usage report, the scan of the reports could pass on an empty list.
  expect(api.requests('/api/v1/report/').length).toBeGreaterThan(0);
  // The browser reports the refusal this test provoked.
  allowProblems(pageProblems, /status of 401/);
});

test('a full session: a refused defect report, the contact-data flow, a request and the logout leak no token', async ({
  page,
  api,
  pageProblems,
}) => {
  // Four flows run one after another here, which takes longer than a single-screen test.
  test.setTimeout(60_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await fillReport(page, api);
  // Read now because the logout at the end empties the credentials, and the scan still needs the
  // values.
  const { otoken, token } = await page.evaluate(() => window.__tenvira.credentials.all());
  // Refusing the report makes the app send an error report, whose body is one of the places
  // scanned below.
  api.script({ method: 'POST', path: '/api/v1/defect/', status: 500, body: { detail: 'kaputt' } });
  await page.getByRole('button', { name: 'Schaden senden' }).click();
  await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
  await answer(page, 'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?', 2);
  await api.waitFor('/api/v1/defecterrors/');

  await tapAction(page, 'tenantWeb_action');
  await stepOneShown(page);
  await privacy(page).check({ force: true });
  await button(page, 'Fortfahren').click();
  // The main tenant's further entries come first, then the purposes.
  await expect(element(page).locator('qx-more-customer-data')).toBeVisible();
  await button(page, 'Fortfahren').click();
  // Changing one purpose gives the element something to save, which is why the next button is
  // `Speichern und Fortfahren`.
  await element(page).locator('qx-notification-consent').getByRole('switch').nth(3).click();
  await button(page, 'Speichern und Fortfahren').click();
  await expect(element(page).locator('qx-confirmation')).toBeVisible();

  await tapAction(page, 'dashboard_action');
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  // The home's own questions of this start (analytics, surveys) are dismissed first.
  await expect
    .poll(
      async () =>
        page.evaluate(() => !!window.__tenvira.dialog.current() && (window.__tenvira.dialog.answer(0), true)),
      {
        intervals: [500, 500, 1000],
      },
    )
    .toBe(false);

  // No question covers the home any more: the poll above answers an open dialog with 0 and yields
  // true, and it ends only on a round that finds none.
  await openRequestTab(page, api);
  await openForm(page, 'Schlüssel nachbestellen');
  await page.locator('#TP_KEYKIND').selectOption('Haustür');
  await page.locator('#TP_KEYCOUNT').selectOption('2');
  // The attached image puts file content into the request, so the scan covers more than the typed
  // answers.
  await page.locator('input[name="TP_KEYUP_0"]').setInputFiles(PNG_FILE);
  await send(page);
  await answer(page, /Ihr Anliegen wurde unter der Nummer \d+ angelegt/, 1);
  await tapAction(page, 'dashboard_action');
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await answer(page, 'Wollen Sie sich wirklich abmelden?', 1);
  // Waits until the logout has really removed the token, so the storage read below shows what
  // outlives the session.
  await expect.poll(() => page.evaluate(() => window.__tenvira.credentials.get('otoken'))).toBeFalsy();

  // The tunnel carries the session's token as its contract says: once in the envelope, once in the address.
  const tunnel = api.requests(TUNNEL, 'POST');
  // Makes sure the loop below has several requests to check; over an empty list it would pass
  // without testing anything.
  expect(tunnel.length).toBeGreaterThan(2);
  for (const request of tunnel) {
    // Takes the permitted token out of the body, so that the search in the remaining envelope
    // finds only a second, unwanted copy.
    const { authToken, ...envelope } = request.body as Record<string, unknown>;
    expect([authToken, request.query.authToken]).toEqual([otoken, otoken]);
    expect(JSON.stringify(envelope).includes(otoken!)).toBe(false);
  }
  const sentRequests = api.requests('/api/v1/sapRequested_formular/');
  // Exactly one request was sent, so the scan of its body cannot run on an empty list and a
  // doubled submission would show.
  expect(sentRequests).toHaveLength(1);
  const places = {
    localStorage: await page.evaluate(() => JSON.stringify({ ...localStorage })),
    console: consoleLines.join('\n'),
    reports: JSON.stringify([
      ...api.requests('/api/v1/defecterrors/').map((r) => r.body),
      ...api.requests('/api/v1/report/').map((r) => ({ ...(r.body as object), authToken: undefined })),
    ]),
    // The request names its authentication in `authToken`; its answers and files may not carry it.
    request: JSON.stringify(sentRequests.map((r) => ({ ...(r.body as object), authToken: undefined }))),
    loggedUrls: api
      .requests()
      .map((r) => redactUrl(`${r.path}?${new URLSearchParams(r.query)}`))
      .join('\n'),
  };
  // Both tokens are searched for in each place, and the message names only the place, so the
  // output of a failed run holds no token.
  for (const [place, text] of Object.entries(places))
    for (const secret of [otoken!, token!])
      expect(text.includes(secret), `${place} holds a secret`).toBe(false);
  allowProblems(pageProblems, /status of 500/);
});

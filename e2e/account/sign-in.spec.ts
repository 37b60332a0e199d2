/*
 * Drives the OAuth sign-in through the popup and checks the requests, stored credentials, dialogs
 * and error reports it leads to. The full chain runs from the token exchange over checkTenant and
 * token-auth to the first session request on the home screen. The other tests break the chain at
 * one link and check what the tenant sees and what the report says. Scripted answers are set
 * before the login screen opens, so the broken link is in place when an account is chosen.
 */
import { test, expect, allowProblems } from '../fixtures';
import { chooseAccount, credentials, expectDialog, openLoginScreen, openSignInPopup } from './support';

/**
 * One string serves three times: it finds the account's button in the popup, and token-auth is
 * expected to receive it both as user name and as password.
 */
const TENANT = 'keller.martina';

test.describe('OAuth sign-in', () => {
  test('signs a tenant in end to end and starts the session 2000 ms later', async ({ page, api }) => {
    // The listener is attached before the app opens, so lines logged during start-up are collected
    // too and take part in the search for secrets at the end.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await openLoginScreen(page);
    const popup = await openSignInPopup(page);
    // Read while the popup still shows the account choice; choosing an account sends it on to the
    // redirect address, and these parameters would be gone.
    const authorize = new URL(popup.url());
    expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
      client_id: 'tenvira-app-test',
      response_type: 'code',
      code_challenge_method: 'S256',
      redirect_uri: new URL('/oauth-return.html', page.url()).href,
    });
    // A missing state fails here as well, because reading the length of null throws.
    expect(authorize.searchParams.get('state')!.length).toBeGreaterThanOrEqual(16);
    await chooseAccount(popup, TENANT);

    const [tokenRequest] = await api.waitFor('/oauth2/api/v1/token', { method: 'POST' });
    // The exchange sends its parameters in the query and leaves the body empty, which is why the
    // following checks read query.
    expect(tokenRequest.body).toBeNull();
    expect(tokenRequest.query).toMatchObject({
      grant_type: 'authorization_code',
      client_id: 'tenvira-app-test',
    });
    expect(tokenRequest.query.code).toEqual(expect.any(String));
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
    // character make 42.67, rounded up.
    expect(tokenRequest.query.code_verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The exchange must repeat the redirect address of the authorize request exactly, since an
    // OAuth server compares the two.
    expect(tokenRequest.query.redirect_uri).toBe(authorize.searchParams.get('redirect_uri'));

    const [check] = await api.waitFor('/api/v1/checkTenant/', { method: 'GET' });
    const [tokenAuth] = await api.waitFor('/api-token-auth/', { method: 'POST' });
    expect(tokenAuth.body).toMatchObject({ username: TENANT, password: TENANT });
    const [usage] = await api.waitFor('/api/v1/report/', { method: 'POST' });
    expect(usage.body).toMatchObject({ title: 'LOGIN', function: '' });

    const stored = await credentials(page);
    // The flags come back as text, so 'false' is a non-empty string and counts as true in a plain
    // condition.
    expect(stored).toMatchObject({
      username: TENANT,
      password: TENANT,
      is_inactive: 'false',
      email_verify: 'true',
    });
    // The key is passed as the message, so a failure names the entry that is absent.
    for (const key of ['otoken', 'refresh_token', 'token'])
      expect(stored[key], key).toEqual(expect.any(String));
    // checkTenant names the tenant by the access token alone, and api_call adds it once more.
    expect(check.query.authToken).toEqual([stored.otoken, stored.otoken]);
    expect(await page.evaluate(() => window.__tenvira.localNotifications())).toEqual([]);

    const [start] = await api.waitFor('/api/v1/tenantV3/', { method: 'GET' });
    // The wait of 2000 ms is measured between two recorded requests, with 100 ms of tolerance: a
    // gap of 1950 ms passes, one of 1800 ms fails.
    expect(start.time - tokenAuth.time).toBeGreaterThanOrEqual(1900);
    // The session runs on token, the entry that stays absent when token-auth is refused, and not
    // on the OAuth access token in otoken.
    expect(start.headers.authorization).toBe(`JWT ${stored.token}`);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);

    const secrets = [
      stored.otoken,
      stored.refresh_token,
      stored.token,
      tokenRequest.query.code,
      tokenRequest.query.code_verifier,
    ];
    // Read after the home screen has appeared, so it covers what the whole sign-in wrote; the
    // spread puts keys as well as values into the searched text.
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const secret of secrets) {
      expect(local).not.toContain(secret);
      for (const line of consoleLines) expect(line).not.toContain(secret);
    }
  });

  test('a redirect with a wrong state signs nobody in', async ({ page, api }) => {
    await openLoginScreen(page);
    const popup = await openSignInPopup(page);
    // The address does carry a code, so the foreign state is what has to stop the exchange.
    await popup.goto('/oauth-return.html?code=forged-code&state=not-this-attempt');
    // A request that must not happen cannot be awaited; the pause gives a wrongly started exchange
    // time to be recorded before the lists are read.
    await page.waitForTimeout(800);
    expect(api.requests('/oauth2/api/v1/token')).toEqual([]);
    expect(api.requests('/api/v1/checkTenant/')).toEqual([]);
    expect(await credentials(page)).toEqual({});
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('a token answer without access token stores nothing, asks nothing and reports row 2', async ({
    page,
    api,
    pageProblems,
  }) => {
    // The refresh token in this error body is a marker: the report quotes the failed answer's
    // status, and the marker must not travel with it.
    api.script({
      method: 'POST',
      path: '/oauth2/api/v1/token',
      status: 400,
      body: { error: 'invalid_grant', refresh_token: 'rt-leak' },
    });
    await openLoginScreen(page);
    await chooseAccount(await openSignInPopup(page), TENANT);
    await expectDialog(page, {
      kind: 'alert',
      title: 'Server Error',
      message: 'Bitte versuchen Sie es später noch einmal.',
      buttons: ['Okay'],
    });
    const [reportRequest] = await api.waitFor('/api/v1/defecterrors/', { method: 'POST' });
    // In this report tenant holds the token address instead of a user. The pattern ends at the
    // path, so a query with code and verifier behind it would fail the match.
    expect(reportRequest.body).toMatchObject({
      API_CALL_NOW: 'tokenURL no !data.access_token login',
      tenant: expect.stringMatching(/\/oauth2\/api\/v1\/token$/),
      pushToken: 'No Access_Token Avaiable',
      error_values: { status: 400 },
    });
    expect(JSON.stringify(reportRequest.body)).not.toContain('rt-leak');
    expect(api.requests('/api/v1/checkTenant/')).toEqual([]);
    expect(await credentials(page)).toEqual({});
    // The refusal this test scripts is also logged by the browser.
    allowProblems(pageProblems, /status of 400/);
  });
});

test.describe('OAuth sign-in refused by the app server', () => {
  test('an empty checkTenant answer: the no-contract alert and a row-5 report without any token', async ({
    page,
    api,
  }) => {
    api.script({ method: 'GET', path: '/api/v1/checkTenant/', body: [] });
    await openLoginScreen(page);
    await chooseAccount(await openSignInPopup(page), TENANT);
    await expectDialog(page, {
      kind: 'alert',
      title: 'Server Fehler',
      message: 'Leider ist dieser Account nicht mit einem gültigen Vertrag verknüpft.',
    });
    const [reportRequest] = await api.waitFor('/api/v1/defecterrors/', { method: 'POST' });
    const body = reportRequest.body as Record<string, unknown>;
    // The call name ends its address at "authToken=" with no value behind it, and tenant-email
    // carries the redirect address.
    expect(body).toMatchObject({
      API_CALL_NOW: '/api/v1/checkTenant/?authToken= data.length < 1 login',
      tenant: expect.stringMatching(/\/oauth2\/api\/v1\/token$/),
      'tenant-email': new URL('/oauth-return.html', page.url()).href,
      error_values: null,
      pushToken: 'No Data length Avaiable',
    });
    // The exchange succeeded before checkTenant refused, so the store holds real tokens to search
    // the report for.
    const stored = await credentials(page);
    const [tokenRequest] = api.requests('/oauth2/api/v1/token');
    // No field of the report names a token, code or verifier; the transport carries the token in the query only.
    expect(body).not.toHaveProperty('authToken');
    for (const secret of [
      stored.otoken,
      stored.refresh_token,
      tokenRequest.query.code,
      tokenRequest.query.code_verifier,
    ]) {
      expect(JSON.stringify(body)).not.toContain(secret);
    }
    expect(api.requests('/api-token-auth/')).toEqual([]);
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('a failed checkTenant: the server-unreachable alert and a row-6 report', async ({
    page,
    api,
    pageProblems,
  }) => {
    api.script({ method: 'GET', path: '/api/v1/checkTenant/', status: 500, body: { detail: 'boom' } });
    await openLoginScreen(page);
    await chooseAccount(await openSignInPopup(page), TENANT);
    await expectDialog(page, {
      kind: 'alert',
      title: 'Fehler',
      message: 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!!',
    });
    const [reportRequest] = await api.waitFor('/api/v1/defecterrors/', { method: 'POST' });
    // A failed request fills error_message with the status, while the empty list above is reported
    // with error_values null.
    expect(reportRequest.body).toMatchObject({
      API_CALL_NOW: '/api/v1/checkTenant/?authToken= error error login',
      pushToken: 'Check User Error Avaiable',
      error_message: { status: 500 },
    });
    // The refusal this test scripts is also logged by the browser.
    allowProblems(pageProblems, /status of 500/);
  });

  test('a waiting account without a verified address is refused without report; its OAuth tokens stay', async ({
    page,
    api,
  }) => {
    api.script({
      method: 'GET',
      path: '/api/v1/checkTenant/',
      body: [
        {
          id: 5230,
          username: 'schubert.ralf',
          app_user_group: 'tenant',
          email_verify: false,
          is_inactive: true,
        },
      ],
    });
    await openLoginScreen(page);
    await chooseAccount(await openSignInPopup(page), 'schubert.ralf');
    await expectDialog(page, {
      kind: 'alert',
      title: 'Fehler',
      message:
        'Ihre E-Mail-Adresse wurde noch nicht verifiziert. Bitte bestätigen Sie diese über den erhaltenen Link.',
    });
    // Gives a report or a token-auth request sent by mistake time to show up before both lists are
    // checked for being empty.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/defecterrors/')).toEqual([]);
    expect(api.requests('/api-token-auth/')).toEqual([]);
    const stored = await credentials(page);
    // Exactly these two keys: the exchange stored them before checkTenant answered, and the
    // refusal came before user name, password or flags were written. Sorting makes the comparison
    // independent of the store's order.
    expect(Object.keys(stored).sort()).toEqual(['otoken', 'refresh_token']);
  });

  test('a refused token-auth: the alert with one "!" and row 8', async ({ page, api, pageProblems }) => {
    // checkTenant is not scripted here, so the chain gets past it and breaks at token-auth.
    api.script({
      method: 'POST',
      path: '/api-token-auth/',
      status: 400,
      body: { non_field_errors: ['nope'] },
    });
    await openLoginScreen(page);
    await chooseAccount(await openSignInPopup(page), TENANT);
    await expectDialog(page, {
      kind: 'alert',
      title: 'Fehler',
      message: 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!',
    });
    const [reportRequest] = await api.waitFor('/api/v1/defecterrors/', { method: 'POST' });
    expect(reportRequest.body).toMatchObject({
      API_CALL_NOW: 'login error error login',
      pushToken: 'User not existing in Backend',
    });
    // The checkTenant answer goes along, without the user name that doubles as the re-login secret.
    expect(JSON.stringify((reportRequest.body as { error_values: unknown }).error_values)).not.toContain(
      TENANT,
    );
    expect((await credentials(page)).token).toBeUndefined();
    // The refusal this test scripts is also logged by the browser.
    allowProblems(pageProblems, /status of 400/);
  });
});

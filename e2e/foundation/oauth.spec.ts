/*
 * Drives the development server's OAuth endpoints from both sides: the browser page signs in and
 * yields a redirect with the code, and Playwright's request context redeems that code at the token
 * endpoint. A code can be redeemed only once, so tests get a fresh one through `signInOnPage`, and
 * a test that wants the exchange to succeed must keep the verifier made by `pkce`. Refusals show
 * up as a 400 answer from the token endpoint, and as a redirect with an error or a refusal page
 * from the authorize endpoint.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { test, expect, allowProblems, type Page } from '../fixtures';
import { type OAuthState } from '../../devserver/oauth';

const CLIENT = 'tenvira-app-test';
const USER = 'keller.martina';

/**
 * 32 random bytes give a verifier of 43 base64url characters, without padding. The challenge
 * hashes the verifier's text, not the raw bytes, and is 43 characters long as well.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * Returns a relative address, which `page.goto` and `request.get` resolve against the `baseURL`
 * fixture. `params` is spread last, so a test can replace a default such as `redirect_uri` as well
 * as add to the set.
 */
function authorizeUrl(baseURL: string, params: Record<string, string>): string {
  const query = new URLSearchParams({
    client_id: CLIENT,
    response_type: 'code',
    redirect_uri: `${baseURL}/oauth-return.html`,
    ...params,
  });
  return `/oauth2/api/v1/authorize?${query}`;
}

/** Signs in on the stand-in's page as a tap would and returns the redirect address. */
async function signInOnPage(page: Page, baseURL: string, params: Record<string, string>): Promise<URL> {
  await page.goto(authorizeUrl(baseURL, params));
  await expect(page.getByRole('heading', { name: 'Bei Varnoke anmelden' })).toBeVisible();
  // The wait starts before the click, or the redirect could pass unseen. The code is read from the
  // request itself, so it does not matter what the return page does with its address afterwards.
  const redirect = page.waitForRequest((r) => r.url().includes('/oauth-return.html'));
  // Escapes the dot in the user name so that it matches only a dot. `replace` with a string
  // changes the first match only, which is enough for a name with one dot.
  await page.getByRole('button', { name: new RegExp(USER.replace('.', '\\.')) }).click();
  return new URL((await redirect).url());
}

/**
 * Drops the verifier, so a code obtained with these parameters cannot be redeemed. They suit only
 * tests that end before a successful exchange.
 */
function pkceParams(): Record<string, string> {
  return { code_challenge: pkce().challenge, code_challenge_method: 'S256' };
}

/**
 * Sends the parameters in the query string and reads the answer as JSON whatever its status, so a
 * refusal comes back as a value to compare and not as an exception.
 */
async function token(request: APIRequestContext, params: Record<string, string>) {
  const response = await request.post(
    `/oauth2/api/v1/token?${new URLSearchParams({ client_id: CLIENT, ...params })}`,
  );
  return { status: response.status(), body: await response.json() };
}

test.describe('OAuth stand-in', () => {
  test('code grant with state and PKCE, then refresh grant with rotation', async ({
    page,
    request,
    baseURL,
  }) => {
    const { verifier, challenge } = pkce();
    const redirect = await signInOnPage(page, baseURL!, {
      state: 'st-123',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    expect(redirect.pathname).toBe('/oauth-return.html');
    expect(redirect.searchParams.get('state')).toBe('st-123');
    const code = redirect.searchParams.get('code')!;
    expect(code.length).toBeGreaterThan(20);

    const granted = await token(request, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: `${baseURL}/oauth-return.html`,
      code_verifier: verifier,
    });
    expect(granted.status).toBe(200);
    expect(granted.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    expect(granted.body.access_token).toEqual(expect.any(String));

    const refreshed = await token(request, {
      grant_type: 'refresh_token',
      refresh_token: granted.body.refresh_token,
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refresh_token).not.toBe(granted.body.refresh_token);
    expect(refreshed.body.access_token).not.toBe(granted.body.access_token);

    // The spent refresh token is refused; the new one works.
    expect(
      await token(request, { grant_type: 'refresh_token', refresh_token: granted.body.refresh_token }),
    ).toEqual({
      status: 400,
      body: expect.objectContaining({ error: 'invalid_grant' }),
    });
    // Runs after the spent token was refused: that refusal must not take the rotated token down
    // with it.
    expect(
      (await token(request, { grant_type: 'refresh_token', refresh_token: refreshed.body.refresh_token }))
        .status,
    ).toBe(200);
  });

  test('refuses a reused code and revokes what it bought', async ({ page, request, baseURL }) => {
    const { verifier, challenge } = pkce();
    const code = (
      await signInOnPage(page, baseURL!, {
        state: 's',
        code_challenge: challenge,
        code_challenge_method: 'S256',
      })
    ).searchParams.get('code')!;
    const params = {
      grant_type: 'authorization_code',
      code,
      redirect_uri: `${baseURL}/oauth-return.html`,
      code_verifier: verifier,
    };
    const first = await token(request, params);
    expect(first.status).toBe(200);
    expect(await token(request, params)).toEqual({
      status: 400,
      body: expect.objectContaining({ error: 'invalid_grant' }),
    });
    // This refresh token had not been used yet, so its refusal comes from the second redemption of
    // the code.
    expect(
      (await token(request, { grant_type: 'refresh_token', refresh_token: first.body.refresh_token })).status,
    ).toBe(400);
  });

  test('refuses a code past its short lifetime', async ({ page, request, baseURL, api }) => {
    const code = (await signInOnPage(page, baseURL!, { state: 's', ...pkceParams() })).searchParams.get(
      'code',
    )!;
    // Reaches into the server's state, which lives in the test's own process. The init callback
    // throws, so a missing or renamed state fails here instead of handing the test a fresh object
    // that the server does not use.
    const issued = api
      .state<OAuthState>('oauth', () => {
        throw new Error('the stand-in keeps its state under "oauth"');
      })
      .codes.get(code)!;
    // Moves the expiry one millisecond into the past, which spares the test the real wait.
    issued.expires = Date.now() - 1;
    // Neither verifier nor redirect address is sent, yet the answer expected is `code expired`:
    // the expiry is reported ahead of those omissions.
    const expired = await token(request, { grant_type: 'authorization_code', code });
    expect(expired).toEqual({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'code expired' },
    });
  });

  test('refuses a wrong or missing verifier, a wrong redirect address and unknown grants', async ({
    page,
    request,
    baseURL,
  }) => {
    const { challenge } = pkce();
    // The sign-in parameters are shared, but the attempts below sign in anew, so a refusal
    // concerns a fresh code and not one spent by the attempt before.
    const stateParams = { state: 's', code_challenge: challenge, code_challenge_method: 'S256' };
    // A second `pkce()` call supplies a well-formed verifier that does not hash to the challenge,
    // so the refusal is about the match and not the format.
    const wrong = await token(request, {
      grant_type: 'authorization_code',
      code: (await signInOnPage(page, baseURL!, stateParams)).searchParams.get('code')!,
      redirect_uri: `${baseURL}/oauth-return.html`,
      code_verifier: pkce().verifier,
    });
    expect(wrong).toEqual({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'PKCE verification failed' },
    });

    const missing = await token(request, {
      grant_type: 'authorization_code',
      code: (await signInOnPage(page, baseURL!, stateParams)).searchParams.get('code')!,
      redirect_uri: `${baseURL}/oauth-return.html`,
    });
    expect(missing.body.error).toBe('invalid_grant');

    const otherRedirect = await token(request, {
      grant_type: 'authorization_code',
      code: (await signInOnPage(page, baseURL!, stateParams)).searchParams.get('code')!,
      redirect_uri: `${baseURL}/elsewhere.html`,
    });
    expect(otherRedirect.body.error).toBe('invalid_grant');

    expect(
      (await token(request, { grant_type: 'password', username: USER, password: USER })).body.error,
    ).toBe('unsupported_grant_type');
    expect((await token(request, { grant_type: 'authorization_code', code: 'nope' })).status).toBe(400);
  });

  test('the public clients must send an S256 challenge', async ({ request, baseURL }) => {
    // A challenge without a method counts as `plain`, the default in PKCE, and so gets the same
    // refusal as `plain` by name. The last case names the right method, but its challenge has 5
    // characters where a SHA-256 one has 43.
    for (const [params, description] of [
      [{}, 'code challenge required'],
      [{ code_challenge: pkce().verifier }, 'transform algorithm not supported'],
      [
        { code_challenge: pkce().verifier, code_challenge_method: 'plain' },
        'transform algorithm not supported',
      ],
      [{ code_challenge: 'short', code_challenge_method: 'S256' }, 'bad code_challenge'],
    ] as const) {
      // With `maxRedirects: 0` the 302 itself is returned, so its location can be read instead of
      // the return page.
      const response = await request.get(authorizeUrl(baseURL!, { state: 'p', ...params }), {
        maxRedirects: 0,
      });
      expect(response.status()).toBe(302);
      const target = new URL(response.headers().location);
      expect(`${target.origin}${target.pathname}`).toBe(`${baseURL}/oauth-return.html`);
      // Comparing the whole query also proves that no `code` came along with the error, and that
      // the state is handed back on failure too.
      expect(Object.fromEntries(target.searchParams)).toEqual({
        error: 'invalid_request',
        error_description: description,
        state: 'p',
      });
    }
  });

  test('takes the redirect address from its configuration, never from the Host header', async ({
    request,
    baseURL,
  }) => {
    // Only the header is forged. The relative address still sends the request to the development
    // server.
    const forged = { headers: { Host: 'evil.example' }, maxRedirects: 0 };
    // The redirect address agrees with the forged host, so a server that worked out its own
    // address from the header would accept it.
    const named = await request.get(
      `/oauth2/api/v1/authorize?${new URLSearchParams({ client_id: CLIENT, response_type: 'code', redirect_uri: 'http://evil.example/oauth-return.html' })}`,
      forged,
    );
    expect(named.status()).toBe(400);
    expect(await named.text()).toContain('Die Rücksprungadresse ist nicht registriert.');
    // Without a redirect address the one registered address is used, whatever host the request names.
    const implicit = await request.get(
      `/oauth2/api/v1/authorize?${new URLSearchParams({ client_id: CLIENT, response_type: 'token' })}`,
      forged,
    );
    expect(implicit.status()).toBe(302);
    // An unsupported response type makes the server redirect at once, without a sign-in page,
    // which reveals the address it chose. No state was sent, so none comes back.
    expect(implicit.headers().location).toBe(`${baseURL}/oauth-return.html?error=unsupported_response_type`);
  });

  test('never redirects to an address the client did not register', async ({
    page,
    baseURL,
    pageProblems,
  }) => {
    // An unregistered address and an unknown client are refused on the server's own page, because
    // there is no address known to belong to the client that could receive the error.
    await page.goto(authorizeUrl(baseURL!, { redirect_uri: 'https://evil.example/cb', state: 's' }));
    await expect(page.getByRole('alert')).toHaveText('Die Rücksprungadresse ist nicht registriert.');
    await page.goto(`/oauth2/api/v1/authorize?client_id=unknown&response_type=code`);
    await expect(page.getByRole('alert')).toHaveText('Unbekannte Anwendung.');
    // The browser notes each refusal page's 400 status.
    allowProblems(pageProblems, /status of 400/);
  });

  test('signs in with typed credentials only when the password is right, and cancels back to the app', async ({
    page,
    baseURL,
  }) => {
    await page.goto(authorizeUrl(baseURL!, { state: 'typed', ...pkceParams() }));
    await page.getByLabel('Benutzername').fill(USER);
    await page.getByLabel('Passwort').fill('wrong');
    // Without `exact` the name would match as a case-insensitive substring and could hit more than
    // one button.
    await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Benutzername oder Passwort ist falsch.');

    const redirect = page.waitForRequest((r) => r.url().includes('/oauth-return.html'));
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    const url = new URL((await redirect).url());
    expect(url.searchParams.get('error')).toBe('access_denied');
    // The state outlives the failed attempt: cancelling on the page shown after the wrong password
    // still returns `typed`.
    expect(url.searchParams.get('state')).toBe('typed');
    expect(url.searchParams.has('code')).toBe(false);
  });
});

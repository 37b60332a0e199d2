import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { DevContext, RouteModule } from './context';
import { sendJson } from './context';
import { FIXTURE_ACCOUNTS } from './fixtures/accounts';

/**
 * The OAuth 2.0 stand-in: an authorization-code grant with `state` and PKCE, a refresh grant with rotation, and
 * revocation of refresh tokens.
 * Both clients are the app's public clients: PKCE with S256 is required. Their registered redirect addresses are
 * the app's return page on the configured app origins (`ctx.appOrigins`), never on whatever a request's Host
 * header names. Codes are single use and short-lived; errors are OAuth error JSON with status 400.
 */

/** The app's return page; the in-app browser ends the sign-in when the redirect reaches it. */
const RETURN_PAGE = '/oauth-return.html';
const CLIENT_IDS = new Set(['tenvira-app', 'tenvira-app-test']);
const CODE_LIFETIME_MS = 60_000;
const ACCESS_LIFETIME_S = 3600;
/** A sign-in page left open this long must be reloaded from the app. */
const REQUEST_LIFETIME_MS = 10 * 60_000;

interface DemoLogin {
  username: string;
  label: string;
}

/** The demo accounts offered on the sign-in page: the user name is the login. */
function demoLogins(): DemoLogin[] {
  return FIXTURE_ACCOUNTS.map((a) => ({ username: a.username, label: a.description }));
}

interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  /** Whether the client named the redirect address itself (then the token request must name it too). */
  redirectGiven: boolean;
  state: string | undefined;
  challenge: string | undefined;
  created: number;
}

interface IssuedCode {
  request: AuthorizationRequest;
  username: string;
  expires: number;
  used: boolean;
  /** The refresh token issued for this code, revoked when the code is replayed. */
  refreshToken?: string;
}

interface RefreshGrant {
  clientId: string;
  username: string;
}

export interface OAuthState {
  requests: Map<string, AuthorizationRequest>;
  codes: Map<string, IssuedCode>;
  refreshTokens: Map<string, RefreshGrant>;
}

export function oauthState(ctx: DevContext): OAuthState {
  return ctx.state<OAuthState>('oauth', () => ({
    requests: new Map(),
    codes: new Map(),
    refreshTokens: new Map(),
  }));
}

const secret = (bytes = 24) => randomBytes(bytes).toString('base64url');

/** The registered redirect addresses of every client: the return page on each configured app origin. */
function registeredRedirects(ctx: DevContext): string[] {
  return ctx.appOrigins.map((origin) => `${new URL(origin).origin}${RETURN_PAGE}`);
}

function oauthError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return sendJson(reply, { error, error_description: description }, 400);
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The page's own policy: no script at all, the form posts only back here. */
const PAGE_CSP =
  "default-src 'none'; style-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

function htmlPage(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', PAGE_CSP)
    .header('Referrer-Policy', 'no-referrer')
    .send(
      `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Varnoke Anmeldung</title><link rel="stylesheet" href="/oauth2/signin.css"></head><body><main>${body}</main></body></html>`,
    );
}

function errorPage(reply: FastifyReply, message: string): FastifyReply {
  return htmlPage(reply, `<h1>Anmeldung nicht möglich</h1><p role="alert">${escapeHtml(message)}</p>`, 400);
}

function signInPage(
  reply: FastifyReply,
  requestId: string,
  accounts: DemoLogin[],
  notice = '',
): FastifyReply {
  const rid = escapeHtml(requestId);
  const buttons = accounts
    .map(
      (a) =>
        `<li><button type="submit" name="username" value="${escapeHtml(a.username)}">` +
        `<span class="name">${escapeHtml(a.label)}</span><span class="user">${escapeHtml(a.username)}</span></button></li>`,
    )
    .join('');
  return htmlPage(
    reply,
    `<h1>Bei Varnoke anmelden</h1>` +
      (notice ? `<p role="alert" class="notice">${escapeHtml(notice)}</p>` : '') +
      `<form method="post" action="/oauth2/api/v1/authorize"><input type="hidden" name="request" value="${rid}">` +
      `<h2>Demo-Konto wählen</h2><ul class="accounts">${buttons}</ul></form>` +
      `<form method="post" action="/oauth2/api/v1/authorize" class="manual"><input type="hidden" name="request" value="${rid}">` +
      `<h2>Mit Zugangsdaten</h2>` +
      `<p class="hint" id="pHint">Das Passwort jedes Demo-Kontos ist sein Benutzername (z. B. keller.martina).</p>` +
      `<label for="u">Benutzername</label><input id="u" name="username" autocomplete="username" required>` +
      `<label for="p">Passwort</label><input id="p" name="password" type="password" autocomplete="current-password" aria-describedby="pHint" required>` +
      `<button type="submit">Anmelden</button></form>` +
      `<form method="post" action="/oauth2/api/v1/authorize"><input type="hidden" name="request" value="${rid}">` +
      `<button type="submit" name="cancel" value="1" class="secondary">Abbrechen</button></form>`,
  );
}

const SIGNIN_CSS = `body{font:16px/1.4 system-ui,sans-serif;margin:0;background:#f4f4f4;color:#1a1a1a}
main{max-width:26rem;margin:0 auto;padding:1.5rem 1rem}h1{font-size:1.4rem;color:#b0001a}h2{font-size:1rem;margin:1.5rem 0 .5rem}
ul{list-style:none;padding:0;margin:0}li{margin:.5rem 0}button{width:100%;min-height:44px;font:inherit;border:0;border-radius:8px;
background:#b0001a;color:#fff;padding:.6rem 1rem;text-align:left;cursor:pointer}button:focus-visible,input:focus-visible{outline:3px solid #1a1a1a;outline-offset:2px}
.user{display:block;font-size:.85rem;opacity:.9}.secondary{background:#555;text-align:center;margin-top:1.5rem}
label{display:block;margin:.5rem 0 .2rem}input{box-sizing:border-box;width:100%;min-height:44px;font:inherit;padding:.4rem;border:1px solid #767676;border-radius:6px}
.manual button{margin-top:1rem;text-align:center}.notice{background:#fff;border-left:4px solid #b0001a;padding:.5rem}.hint{margin:.25rem 0;font-size:.9rem;color:#444}`;

/** Parses a form or query body (`a=1&b=2`) into a record. */
function formFields(body: unknown): Record<string, string> {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return Object.fromEntries(
      Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
  }
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  return {};
}

function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/** RFC 7636: 43 to 128 characters of the unreserved set. */
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

function issueTokens(ctx: DevContext, clientId: string, username: string) {
  const refreshToken = `rt_${secret()}`;
  oauthState(ctx).refreshTokens.set(refreshToken, { clientId, username });
  return {
    body: {
      access_token: ctx.sessions.issueAccessToken(username),
      token_type: 'Bearer',
      expires_in: ACCESS_LIFETIME_S,
      refresh_token: refreshToken,
      scope: 'read write',
    },
    refreshToken,
  };
}

function redirectWith(
  reply: FastifyReply,
  request: AuthorizationRequest,
  params: Record<string, string>,
): FastifyReply {
  const target = new URL(request.redirectUri);
  for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
  if (request.state !== undefined) target.searchParams.set('state', request.state);
  return reply.code(302).header('Cache-Control', 'no-store').header('Location', target.href).send();
}

export const oauthRoutes: RouteModule = (app, ctx) => {
  app.get('/oauth2/signin.css', async (_request, reply) =>
    reply
      .header('Content-Type', 'text/css; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(SIGNIN_CSS),
  );

  app.get('/oauth2/api/v1/authorize', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const clientId = q.client_id ?? '';
    // Until the client and its redirect address are known to be good, errors stay on this page (RFC 6749 4.1.2.1).
    if (!CLIENT_IDS.has(clientId)) return errorPage(reply, 'Unbekannte Anwendung.');
    const registered = registeredRedirects(ctx);
    // Without a redirect address the client must have exactly one registered (RFC 6749 3.1.2.3).
    const redirectUri = q.redirect_uri ?? (registered.length === 1 ? registered[0] : undefined);
    if (redirectUri === undefined || !registered.includes(redirectUri))
      return errorPage(reply, 'Die Rücksprungadresse ist nicht registriert.');
    const pending: AuthorizationRequest = {
      clientId,
      redirectUri,
      redirectGiven: q.redirect_uri !== undefined,
      state: q.state,
      challenge: q.code_challenge,
      created: Date.now(),
    };
    if (q.response_type !== 'code')
      return redirectWith(reply, pending, { error: 'unsupported_response_type' });
    // Public clients must prove the code is theirs: a challenge is required, and only S256 (RFC 7636 4.4.1, 7.2).
    if (q.code_challenge === undefined)
      return redirectWith(reply, pending, {
        error: 'invalid_request',
        error_description: 'code challenge required',
      });
    if ((q.code_challenge_method ?? 'plain') !== 'S256')
      return redirectWith(reply, pending, {
        error: 'invalid_request',
        error_description: 'transform algorithm not supported',
      });
    if (!VERIFIER.test(q.code_challenge))
      return redirectWith(reply, pending, {
        error: 'invalid_request',
        error_description: 'bad code_challenge',
      });
    const requestId = secret(16);
    oauthState(ctx).requests.set(requestId, pending);
    return signInPage(reply, requestId, demoLogins());
  });

  app.post('/oauth2/api/v1/authorize', async (request, reply) => {
    const fields = formFields(request.body);
    const state = oauthState(ctx);
    const pending = state.requests.get(fields.request ?? '');
    if (!pending || Date.now() - pending.created > REQUEST_LIFETIME_MS) {
      return errorPage(reply, 'Die Anmeldung ist abgelaufen. Bitte starten Sie sie in der App erneut.');
    }
    if (fields.cancel) {
      state.requests.delete(fields.request);
      return redirectWith(reply, pending, { error: 'access_denied' });
    }
    const username = (fields.username ?? '').trim();
    const account = demoLogins().find((a) => a.username === username);
    // A demo account button signs in without a password; typed credentials need password = user name.
    if (!account || (fields.password !== undefined && fields.password !== username)) {
      return signInPage(reply, fields.request, demoLogins(), 'Benutzername oder Passwort ist falsch.');
    }
    state.requests.delete(fields.request);
    const code = secret();
    state.codes.set(code, {
      request: pending,
      username,
      expires: Date.now() + CODE_LIFETIME_MS,
      used: false,
    });
    return redirectWith(reply, pending, { code });
  });

  app.post('/oauth2/api/v1/token', async (request, reply) => {
    const q = { ...formFields(request.body), ...(request.query as Record<string, string>) };
    const clientId = q.client_id ?? '';
    if (!CLIENT_IDS.has(clientId)) return oauthError(reply, 'invalid_client', 'unknown client');
    const state = oauthState(ctx);

    if (q.grant_type === 'authorization_code') {
      const issued = state.codes.get(q.code ?? '');
      if (!issued) return oauthError(reply, 'invalid_grant', 'unknown code');
      if (issued.used) {
        // A replayed code means it leaked: revoke what it bought (RFC 6749 4.1.2).
        if (issued.refreshToken) state.refreshTokens.delete(issued.refreshToken);
        return oauthError(reply, 'invalid_grant', 'code already used');
      }
      issued.used = true;
      if (Date.now() > issued.expires) return oauthError(reply, 'invalid_grant', 'code expired');
      if (issued.request.clientId !== clientId)
        return oauthError(reply, 'invalid_grant', 'code issued to another client');
      if (issued.request.redirectGiven && q.redirect_uri !== issued.request.redirectUri) {
        return oauthError(reply, 'invalid_grant', 'redirect_uri does not match');
      }
      const verifier = q.code_verifier ?? '';
      if (!VERIFIER.test(verifier) || s256(verifier) !== issued.request.challenge)
        return oauthError(reply, 'invalid_grant', 'PKCE verification failed');
      const tokens = issueTokens(ctx, clientId, issued.username);
      issued.refreshToken = tokens.refreshToken;
      return sendJson(reply, tokens.body);
    }

    if (q.grant_type === 'refresh_token') {
      const grant = state.refreshTokens.get(q.refresh_token ?? '');
      if (!grant || grant.clientId !== clientId)
        return oauthError(reply, 'invalid_grant', 'unknown refresh token');
      // Rotation: the presented refresh token is spent.
      state.refreshTokens.delete(q.refresh_token);
      return sendJson(reply, issueTokens(ctx, clientId, grant.username).body);
    }

    return oauthError(
      reply,
      'unsupported_grant_type',
      'grant_type must be authorization_code or refresh_token',
    );
  });

  // Revocation (RFC 7009): a known refresh token of the calling client is spent; an unknown one is no error. The
  // parameters come in a form body only: a token in the address would end in proxy logs.
  app.post('/oauth2/api/v1/revoke', async (request, reply) => {
    const form = /^application\/x-www-form-urlencoded\b/i.test(String(request.headers['content-type'] ?? ''));
    if (!form || Object.keys(request.query as object).length > 0)
      return sendJson(reply, { error: 'invalid_request' }, 400);
    const q = formFields(request.body);
    if (!CLIENT_IDS.has(q.client_id ?? '')) return sendJson(reply, { error: 'invalid_client' }, 401);
    const refreshTokens = oauthState(ctx).refreshTokens;
    if (refreshTokens.get(q.token ?? '')?.clientId === q.client_id) refreshTokens.delete(q.token);
    return reply.code(200).header('Cache-Control', 'no-store').send('');
  });
};

import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { accountByUsername, type FixtureAccount } from '../fixtures/accounts';

/**
 * The account endpoints of the sign-in and its exits: who an OAuth token belongs to ("/api/v1/checkTenant/"),
 * device unregistration, account deletion, new login data by post, error reports, and the guard that makes
 * acting as another account a privilege of the super-admin.
 */

export interface AccountState {
  /** Bodies of "/api/v1/defecterrors/". */
  errorReports: unknown[];
  /** Bodies of "/api/v1/deleteDeviceID/". */
  unregistered: unknown[];
  /** User names whose accounts were deleted this run; they can no longer sign in. */
  deleted: Set<string>;
  /** Record ids that asked for new login data by post. */
  reactivated: string[];
}

export function accountState(ctx: DevContext): AccountState {
  return ctx.state<AccountState>('account', () => ({
    errorReports: [],
    unregistered: [],
    deleted: new Set(),
    reactivated: [],
  }));
}

/** The first value of a query parameter the app may send twice (checkTenant carries `authToken` twice). */
function firstQueryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(value) ? value[0] : value;
}

function bodyField(request: FastifyRequest, name: string): unknown {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** The user of the OAuth access token a request carries (query, else body). */
function oauthUser(ctx: DevContext, request: FastifyRequest): string | undefined {
  const fromBody = bodyField(request, 'authToken');
  const token =
    firstQueryValue(request, 'authToken') ?? (typeof fromBody === 'string' ? fromBody : undefined);
  return ctx.sessions.userForAccessToken(token);
}

/** The signed-in user: the app-server session header, else the OAuth access token. */
function sessionUser(ctx: DevContext, request: FastifyRequest): FixtureAccount | undefined {
  const user = ctx.sessions.userForAuthorization(request.headers.authorization) ?? oauthUser(ctx, request);
  const account = accountByUsername(user);
  return account && !accountState(ctx).deleted.has(account.username) ? account : undefined;
}

function refuse(reply: FastifyReply): FastifyReply {
  return sendJson(reply, { detail: 'Authentication credentials were not provided.' }, 401);
}

const isSuperAdmin = (account: FixtureAccount | undefined): boolean =>
  (account?.tenant.checkeUser as { isSuperAdmin?: boolean } | undefined)?.isSuperAdmin === true;

export const accountRoutes: RouteModule = (app, ctx) => {
  // Token auth for a name other than the one the OAuth token was issued to is acting as another account: only
  // the super-admin may. Deleted accounts sign in no more.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== '/api-token-auth/' || reply.sent) return;
    const username = bodyField(request, 'username');
    const tokenUser = oauthUser(ctx, request);
    const deleted = typeof username === 'string' && accountState(ctx).deleted.has(username);
    const foreign =
      tokenUser !== undefined && tokenUser !== username && !isSuperAdmin(accountByUsername(tokenUser));
    if (deleted || foreign) {
      return sendJson(reply, { non_field_errors: ['Unable to log in with provided credentials.'] }, 400);
    }
  });

  app.get('/api/v1/checkTenant/', async (request, reply) => {
    const user = oauthUser(ctx, request);
    if (!user) return refuse(reply);
    const account = accountByUsername(user);
    if (!account || accountState(ctx).deleted.has(user)) return sendJson(reply, []);
    const t = account.tenant as {
      id: number;
      username: string;
      email_verify?: boolean;
      is_inactive?: boolean;
    };
    return sendJson(reply, [
      {
        id: t.id,
        username: t.username,
        app_user_group: 'tenant',
        email_verify: t.email_verify === true,
        is_inactive: t.is_inactive === true,
      },
    ]);
  });

  app.post('/api/v1/deleteDeviceID/', async (request, reply) => {
    accountState(ctx).unregistered.push(request.body);
    return sendJson(reply, { detail: 'Gerät abgemeldet.' });
  });

  app.post('/api/v1/idp/delete/', async (request, reply) => {
    const account = sessionUser(ctx, request);
    if (!account) return refuse(reply);
    if (bodyField(request, 'userId') !== account.username)
      return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
    accountState(ctx).deleted.add(account.username);
    return sendJson(reply, { detail: 'Benutzer gelöscht.' });
  });

  app.patch<{ Params: { id: string } }>('/api/v1/tenantReactivate/:id/', async (request, reply) => {
    const account = sessionUser(ctx, request);
    if (!account) return refuse(reply);
    const id = String(account.tenant.id);
    if (request.params.id !== id || String(bodyField(request, 'id')) !== id)
      return sendJson(reply, { detail: 'Nicht gefunden.' }, 404);
    accountState(ctx).reactivated.push(id);
    return sendJson(reply, {
      id: account.tenant.id,
      detail: 'Neue Zugangsdaten werden per Post verschickt.',
    });
  });

  app.post('/api/v1/defecterrors/', async (request, reply) => {
    const reports = accountState(ctx).errorReports;
    reports.push(request.body);
    return sendJson(reply, { id: reports.length });
  });
};

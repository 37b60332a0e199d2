import type { FastifyRequest } from 'fastify';
import { requestUser } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { FIXTURE_ACCOUNTS } from '../fixtures/accounts';
import { ACTIVATION_CODES, CONTRACT_TENANTS, NEW_ACCOUNT_CODE } from '../fixtures/identity';
import { tenantRecords } from './core';

/**
 * The identity endpoints a guest or a waiting account uses: registration with or without contract, the postal
 * activation code and the lost password. They answer as the identity service does, refusals inside successful
 * answers; every other answer code (Status "5", the company codes, the server's own text, `error_requests`) is
 * played by scripting the path through the test API. Part of the account domain's stand-in (`accountRoutes`).
 */

export interface IdentityState {
  /** E-mail addresses registered in this run, beside those of the demo accounts. */
  registered: Map<string, { userId: string; code: string }>;
  /** Bodies of "/api/v1/idp/checkUserIsTenant/". */
  tenantChecks: unknown[];
  /** Bodies of "/api/v1/idp/resetActivationCode/". */
  codeResets: unknown[];
}

export function identityState(ctx: DevContext): IdentityState {
  return ctx.state<IdentityState>('account.identity', () => ({
    registered: new Map(),
    tenantChecks: [],
    codeResets: [],
  }));
}

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Body) : {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function demoEmails(): Map<string, string> {
  const emails = new Map<string, string>();
  for (const account of FIXTURE_ACCOUNTS) {
    const tenant = account.tenant as { email?: unknown; checkeUser?: { email?: unknown } };
    for (const email of [tenant.email, tenant.checkeUser?.email])
      if (typeof email === 'string') emails.set(email.toLowerCase(), account.username);
  }
  return emails;
}

function emailTaken(ctx: DevContext, email: string): boolean {
  const key = email.toLowerCase();
  return demoEmails().has(key) || identityState(ctx).registered.has(key);
}

const notFound = { error: { code: '/QUORVEX/TP_BE_X3/001', message: { value: 'Partner nicht gefunden' } } };

function register(ctx: DevContext, email: string, prefix: string): string {
  const registered = identityState(ctx).registered;
  const userId = `${prefix}${registered.size + 1}`;
  registered.set(email.toLowerCase(), { userId, code: NEW_ACCOUNT_CODE });
  return userId;
}

export const identityRoutes: RouteModule = (app, ctx) => {
  app.post('/api/v1/idp/checkTenantStatus/', async (request, reply) => {
    const body = bodyOf(request);
    if (emailTaken(ctx, text(body.email))) return sendJson(reply, { errorEmail: 'E-Mail vorhanden' });
    const found = CONTRACT_TENANTS.some(
      (t) =>
        t.contractNumber === body.contractNumber &&
        t.contractDate === body.contractDate &&
        t.nameLast === body.nameLast,
    );
    return sendJson(reply, found ? { d: { checkTenantStatus: { Status: '1' } } } : notFound);
  });

  app.post('/api/v1/idp/user/', async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body.email);
    if (emailTaken(ctx, email)) return sendJson(reply, { error: { code: 'IDP/409', message: { value: 'exists' } } });
    return sendJson(reply, { userId: register(ctx, email, 'T'), detail: 'Benutzer angelegt.' });
  });

  app.post('/api/v1/idp/createPublicUser/', async (request, reply) => {
    const email = text(bodyOf(request).email);
    if (emailTaken(ctx, email)) return sendJson(reply, { message: 'E-Mail vorhanden' });
    return sendJson(reply, { userId: register(ctx, email, 'P') });
  });

  app.post('/api/v1/idp/checkUserIsTenant/', async (request, reply) => {
    identityState(ctx).tenantChecks.push(request.body);
    return sendJson(reply, { detail: 'Prüfung gestartet.' });
  });

  // The code is checked for the signed-in account only; a valid one makes its record active.
  app.post('/api/v1/idp/checkActivationCode/', async (request, reply) => {
    const body = bodyOf(request);
    const user = requestUser(ctx, request);
    if (!user || body.userId !== user)
      return sendJson(reply, { status: { error: { code: 'IDP/403', message: { value: 'Nicht erlaubt' } } } });
    const codeValid = ACTIVATION_CODES[user] !== undefined && body.activationCode === ACTIVATION_CODES[user];
    const record = tenantRecords(ctx).get(user) as
      | { is_inactive?: boolean; checkeUser?: { isInactive?: boolean } }
      | undefined;
    if (codeValid && record) {
      record.is_inactive = false;
      if (record.checkeUser) record.checkeUser.isInactive = false;
    }
    return sendJson(reply, { status: { d: { checkActivationCode: { codeValid } } } });
  });

  app.post('/api/v1/idp/resetActivationCode/', async (request, reply) => {
    identityState(ctx).codeResets.push(request.body);
    return sendJson(reply, { detail: 'Neuer Code wird per Post verschickt.' });
  });

  app.get('/api/v1/password_lost/', async (request, reply) => {
    const email = text((request.query as Record<string, unknown>).email).toLowerCase();
    const username = demoEmails().get(email) ?? identityState(ctx).registered.get(email)?.userId;
    return sendJson(reply, username ? [{ username }] : []);
  });
};

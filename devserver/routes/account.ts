import { authTokenOf, bodyField, deletedAccounts, refuse, requestUser, signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { accountByUsername } from '../fixtures/accounts';
import { accountScreenRoutes } from './account-screens';
import { identityRoutes } from './identity';
import { INFO_TYPES } from '../fixtures/benefits';
import { benefitsOf } from './benefits';

/**
 * The account endpoints, the paths of the app's `account/api.ts`: who an OAuth token belongs to
 * ("/api/v1/checkTenant/"), device unregistration, account deletion and the diagnostic error reports; and, in
 * their own file, those of the account screens.
 */

export interface AccountState {
  /** Bodies of "/api/v1/defecterrors/". */
  errorReports: unknown[];
  /** Bodies of "/api/v1/deleteDeviceID/". */
  unregistered: unknown[];
}

export function accountState(ctx: DevContext): AccountState {
  return ctx.state<AccountState>('account', () => ({ errorReports: [], unregistered: [] }));
}

export const accountRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/checkTenant/', async (request, reply) => {
    // The OAuth token alone names the tenant here: the sign-in has no app-server session yet.
    const user = ctx.sessions.userForAccessToken(authTokenOf(request));
    if (!user) return refuse(reply);
    const account = accountByUsername(user);
    if (!account || deletedAccounts(ctx).has(user)) return sendJson(reply, []);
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
    const user = requestUser(ctx, request);
    if (!user) return refuse(reply);
    if (bodyField(request, 'userId') !== user)
      return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
    deletedAccounts(ctx).add(user);
    return sendJson(reply, { detail: 'Benutzer gelöscht.' });
  });

  app.post('/api/v1/defecterrors/', async (request, reply) => {
    const reports = accountState(ctx).errorReports;
    reports.push(request.body);
    return sendJson(reply, { id: reports.length });
  });

  // Registration, activation code and lost password: the same client, kept in a module of their own.
  identityRoutes(app, ctx);

  accountScreenRoutes(app, ctx);

  // The account's older notification switches: every SAP info type, and the ones the user subscribed to.
  app.post(
    '/api/v1/sapGetInfoTypesV2/',
    signedIn(ctx, (_user, _request, reply) => sendJson(reply, INFO_TYPES)),
  );
  app.post(
    '/api/v1/sapGetInfoTypesUser/',
    signedIn(ctx, (user, _request, reply) => sendJson(reply, [...benefitsOf(ctx, user).infoTypes])),
  );
};

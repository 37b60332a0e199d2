import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyField, deletedAccounts, oauthUserOf, requestUser, refuse, signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { joinContestByTenant } from './benefits';
import { deviceRoute } from './push';
import { ACCOUNTS, accountByUsername } from '../fixtures/accounts';
import {
  APP_SERVER_OFFERS,
  BUILDING_NEWS,
  CONTESTS,
  COMPANY_OFFERS,
  DEFECT_CATALOGUE,
  DOWNTIMES,
  FAQ_POSTS,
  GENERAL_NEWS,
  MORE_NEWS,
  OBJECT_LIST,
  PING_AVAILABLE,
  SAP_NEWS,
  REINSTALL_VERSION,
  STORE_VERSION,
  SURVEYS,
  UPDATE_PRESSURE,
  appWebsiteAnswer,
  type NewsItem,
} from '../fixtures/content';
import { HOME_MORE_NEWS, HOME_NEWS } from '../fixtures/home-news';

/**
 * The app server's session and start-data endpoints, the paths of the app's `core/api.ts` and `core/core-api.ts`:
 * token auth, the tenant record, news, website content, offers, surveys, the street list, the defect catalogue,
 * SAP notices, usage reports, new login data, downtimes, availability and the store version.
 */

const clone = <T>(value: T): T => structuredClone(value);

/** Per-run tenant records by user name, so a PATCH lasts until the next reset. */
export function tenantRecords(ctx: DevContext): Map<string, Record<string, unknown>> {
  return ctx.state('core.tenants', () => {
    const map = new Map<string, Record<string, unknown>>();
    for (const account of Object.values(ACCOUNTS)) map.set(account.username, clone(account.tenant));
    return map;
  });
}

/** Usage reports received this run, for checks. */
/** PATCH of the tenant record by its id: the privacy acceptance and the phone numbers a defect send offers to store. */
export function patchTenantRecord(ctx: DevContext) {
  return (user: string, request: FastifyRequest, reply: FastifyReply) => {
    const record = tenantRecords(ctx).get(user);
    const { id } = request.params as { id: string };
    if (!record || String(record.id) !== id) return sendJson(reply, { detail: 'Nicht gefunden.' }, 404);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.privacy_accepted === 'boolean') record.privacy_accepted = body.privacy_accepted;
    // Landline in sap_mob_number2, mobile in sap_mob_number1.
    const contact = (record.sapData as { tenant?: { contact?: Record<string, unknown> } } | undefined)?.tenant
      ?.contact;
    if (contact && typeof body.sap_mob_number2 === 'string' && body.sap_mob_number2)
      contact.phone = body.sap_mob_number2;
    if (contact && typeof body.sap_mob_number1 === 'string' && body.sap_mob_number1)
      contact.mobile = body.sap_mob_number1;
    return sendJson(reply, record);
  };
}

export function reportsOf(ctx: DevContext): unknown[] {
  return ctx.state<unknown[]>('core.reports', () => []);
}

/** Record ids that asked for new login data by post this run. */
export function reactivatedOf(ctx: DevContext): string[] {
  return ctx.state<string[]>('core.reactivated', () => []);
}

const isSuperAdmin = (account: ReturnType<typeof accountByUsername>): boolean =>
  (account?.tenant.checkeUser as { isSuperAdmin?: boolean } | undefined)?.isSuperAdmin === true;

interface FilterEntry {
  company_codeApp?: unknown;
  entityApp?: unknown;
  buildingApp?: unknown;
}

/** General news plus the building news of the buildings named in the filter list. */
function newsFor(filter: unknown, general: NewsItem[]): Omit<NewsItem, 'buildings'>[] {
  const entries = (Array.isArray(filter) ? filter : []) as FilterEntry[];
  const matching = BUILDING_NEWS.filter((item) =>
    item.buildings?.some((b) =>
      entries.some((e) => e.company_codeApp === b.company && e.buildingApp === b.building),
    ),
  );
  return [...matching, ...general].map(({ buildings: _b, ...item }) => clone(item));
}

const publicNews = () => GENERAL_NEWS.map(({ buildings: _b, ...item }) => clone(item));

const SVG_COLOURS = ['#b3122b', '#1f6f8b', '#3a7d44', '#9a5a1c', '#5b4b8a'];

/** A calm placeholder picture per name: a coloured sky over a row of houses, the same for the same name. */
function picture(name: string): string {
  const seed = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const sky = SVG_COLOURS[seed % SVG_COLOURS.length];
  const houses = [0, 1, 2, 3]
    .map((i) => {
      const x = 40 + i * 150;
      const h = 120 + ((seed >> i) % 4) * 25;
      return (
        `<rect x="${x}" y="${330 - h}" width="110" height="${h}" fill="#ffffff" opacity="0.9"/>` +
        `<polygon points="${x - 10},${330 - h} ${x + 55},${270 - h} ${x + 120},${330 - h}" fill="#ffffff" opacity="0.7"/>` +
        `<rect x="${x + 40}" y="${290}" width="30" height="40" fill="${sky}" opacity="0.6"/>`
      );
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${sky}"/><circle cx="540" cy="70" r="34" fill="#ffe9a8"/>` +
    `${houses}<rect y="330" width="640" height="30" fill="#ffffff" opacity="0.5"/></svg>`
  );
}

export const coreRoutes: RouteModule = (app, ctx) => {
  deviceRoute(app, ctx);
  app.post('/api-token-auth/', async (request, reply) => {
    const body = (request.body ?? {}) as { username?: unknown; password?: unknown };
    const username = typeof body.username === 'string' ? body.username : '';
    // Token auth for a name other than the one the OAuth token was issued to is acting as another account: only
    // the super-admin may. Deleted accounts sign in no more.
    const tokenUser = oauthUserOf(ctx, request);
    const foreign =
      tokenUser !== undefined && tokenUser !== username && !isSuperAdmin(accountByUsername(tokenUser));
    // Demo accounts only, and only with their own name as password.
    if (
      !accountByUsername(username) ||
      body.password !== username ||
      deletedAccounts(ctx).has(username) ||
      foreign
    ) {
      return sendJson(reply, { non_field_errors: ['Unable to log in with provided credentials.'] }, 400);
    }
    return sendJson(reply, { token: ctx.sessions.issueJwt(username) });
  });

  // Tests sign a demo account in without the browser round trip; the tokens are the ones a real sign-in gets.
  if (ctx.testApi)
    app.post('/__dev/core/session', async (request, reply) => {
      const { username } = (request.body ?? {}) as { username?: string };
      if (!accountByUsername(username)) return sendJson(reply, { detail: 'unknown demo account' }, 404);
      return sendJson(reply, {
        otoken: ctx.sessions.issueAccessToken(username!),
        token: ctx.sessions.issueJwt(username!),
        username,
      });
    });

  app.get(
    '/api/v1/tenantV3/',
    signedIn(ctx, (user, _request, reply) => {
      const record = tenantRecords(ctx).get(user);
      return sendJson(reply, record ? [record] : []);
    }),
  );

  app.patch<{ Params: { id: string } }>('/api/v1/tenantV3/:id/', signedIn(ctx, patchTenantRecord(ctx)));
  // The older tenant endpoint: the prize-draw sign-up, else the phone numbers of the guided assistant.
  app.patch<{ Params: { id: string } }>(
    '/api/v1/tenant/:id/',
    signedIn(ctx, (user, request, reply) =>
      bodyField(request, 'contestAdd') === undefined
        ? patchTenantRecord(ctx)(user, request, reply)
        : joinContestByTenant(ctx)(user, request, reply),
    ),
  );

  app.get('/api/v1/bulletinV2/', async (_request, reply) => sendJson(reply, publicNews()));
  app.post(
    '/api/v1/bulletinpost/',
    signedIn(ctx, (_user, request, reply) =>
      sendJson(reply, newsFor(request.body, [...HOME_NEWS, ...GENERAL_NEWS])),
    ),
  );
  app.post(
    '/api/v1/bulletinpostmore/',
    signedIn(ctx, (_user, request, reply) =>
      sendJson(reply, newsFor(request.body, [...HOME_MORE_NEWS, ...MORE_NEWS])),
    ),
  );

  app.get('/api/v1/appwebsitecall/', async (_request, reply) => sendJson(reply, appWebsiteAnswer()));
  app.get('/api/v1/faqnew/', async (_request, reply) => sendJson(reply, { APP_FAQ: [clone(FAQ_POSTS)] }));
  app.get('/api/v1/offersnew/', async (_request, reply) =>
    sendJson(reply, { APP_OFFER: [clone(COMPANY_OFFERS)] }),
  );
  app.get('/api/v1/updatepressure/', async (_request, reply) => sendJson(reply, clone(UPDATE_PRESSURE)));
  app.get('/api/v1/ObjectList/', async (_request, reply) => sendJson(reply, clone(OBJECT_LIST)));

  // Start data that is the same for every signed-in account.
  for (const [path, data] of [
    ['/api/v1/marketplace/', APP_SERVER_OFFERS],
    ['/api/v1/marketplaceLoginV2/', APP_SERVER_OFFERS],
    ['/api/v1/surveyV2/', SURVEYS],
    ['/api/v1/contest/', CONTESTS],
    ['/api/v1/defect_typeV3/', DEFECT_CATALOGUE],
  ] as const) {
    app.get(
      path,
      signedIn(ctx, (_user, _request, reply) => sendJson(reply, clone(data))),
    );
  }
  app.post(
    '/api/v1/sapNews/',
    signedIn(ctx, (user, request, reply) => {
      const { userId } = (request.body ?? {}) as { userId?: unknown };
      if (userId !== user) return sendJson(reply, { detail: 'userId gehört nicht zur Anmeldung.' }, 403);
      return sendJson(reply, clone(SAP_NEWS));
    }),
  );

  app.patch<{ Params: { id: string } }>('/api/v1/tenantReactivate/:id/', async (request, reply) => {
    const account = accountByUsername(requestUser(ctx, request));
    if (!account) return refuse(reply);
    const id = String(account.tenant.id);
    if (request.params.id !== id || String(bodyField(request, 'id')) !== id)
      return sendJson(reply, { detail: 'Nicht gefunden.' }, 404);
    reactivatedOf(ctx).push(id);
    return sendJson(reply, {
      id: account.tenant.id,
      detail: 'Neue Zugangsdaten werden per Post verschickt.',
    });
  });

  app.post('/api/v1/report/', async (request, reply) => {
    const reports = reportsOf(ctx);
    reports.push(request.body);
    return sendJson(reply, { id: reports.length });
  });

  app.patch<{ Params: { id: string } }>('/api/v1/marketplaceClicked/:id/', async (request, reply) =>
    sendJson(reply, { id: request.params.id, report_clickes: 1 }),
  );

  app.post('/api/v1/downtimesV2/', async (_request, reply) => sendJson(reply, clone(DOWNTIMES)));
  app.post('/api/v1/pingBackend/', async (_request, reply) => sendJson(reply, clone(PING_AVAILABLE)));
  app.get('/versioning/api/web-app-version/current', async (_request, reply) =>
    sendJson(reply, clone(STORE_VERSION)),
  );
  app.get('/api/v1/appversionidcachedelete/', async (_request, reply) =>
    sendJson(reply, clone(REINSTALL_VERSION)),
  );
  // The store hand-off page: on the real server it sends the phone on to its store.
  app.get('/static/code.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'")
      .send(
        '<!doctype html><html lang="de"><meta charset="utf-8"><title>Varnoke Tenvira im Store</title>' +
          '<h1>Varnoke Tenvira</h1><p>Hier geht es weiter zum App Store bzw. zu Google Play.</p></html>',
      ),
  );

  for (const folder of ['news', 'offers', 'surveys', 'icons']) {
    app.get<{ Params: { name: string } }>(`/media/${folder}/:name`, async (request, reply) =>
      reply
        .header('Content-Type', 'image/svg+xml')
        .header('Cache-Control', 'max-age=3600')
        .send(picture(request.params.name)),
    );
  }
};

/**
 * Home-screen endpoints of the stand-in app server: the benefits membership, the FAQ lists of the benefits world
 * and the feedback panel, the panel's privacy texts and the app-version report.
 */
import type { FastifyRequest } from 'fastify';
import { authTokenOf, sendJson, type DevContext, type RouteModule } from '../context';
import {
  CONTEST_PRIVACY,
  FEEDBACK_PANEL_FAQ,
  HOME_MEMBERSHIP,
  HOME_PANEL_MEMBERSHIP,
  MARKETPLACE_FAQ,
} from '../fixtures/home-news';

const clone = <T>(value: T): T => structuredClone(value);

/** The user of a request (app-server JWT or OAuth access token), or undefined for a guest. */
export function homeUserOf(ctx: DevContext, request: FastifyRequest): string | undefined {
  const token = authTokenOf(request);
  return (
    ctx.sessions.userForAuthorization(request.headers.authorization) ?? ctx.sessions.userForAccessToken(token)
  );
}

/** App-version reports received this run, for checks. */
export function appVersionReports(ctx: DevContext): unknown[] {
  return ctx.state<unknown[]>('home.appversion', () => []);
}

export const homeRoutes: RouteModule = (app, ctx) => {
  // Memberships name no tenant: the credentials do. A guest has none, which reads as an empty list.
  app.get('/api/v1/marketplaceregistereduser/', async (request, reply) =>
    sendJson(reply, homeUserOf(ctx, request) ? clone(HOME_MEMBERSHIP) : []),
  );
  app.get('/api/v1/surveyregistereduser/', async (request, reply) =>
    sendJson(reply, homeUserOf(ctx, request) ? clone(HOME_PANEL_MEMBERSHIP) : []),
  );
  app.get('/api/v1/MarketplaceFAQ/', async (_request, reply) => sendJson(reply, clone(MARKETPLACE_FAQ)));
  app.get('/api/v1/FeedbackPanelFAQ/', async (_request, reply) => sendJson(reply, clone(FEEDBACK_PANEL_FAQ)));
  app.get('/api/v1/contestprivacy/', async (_request, reply) => sendJson(reply, clone(CONTEST_PRIVACY)));
  app.post('/api/v1/apiappversion/', async (request, reply) => {
    const reports = appVersionReports(ctx);
    reports.push(request.body);
    return sendJson(reply, { id: reports.length });
  });
};

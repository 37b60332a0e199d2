/**
 * Benefits-world and feedback-panel endpoints of the stand-in app server, the paths of the app's `benefits/api.ts`:
 * the memberships, the FAQ lists, the panel's privacy texts and members, and the SAP consents.
 */
import { refuse, requestUser } from '../auth';
import { sendJson, type RouteModule } from '../context';
import {
  CONSENT_ROWS,
  CONTEST_MEMBERS,
  CONTEST_PRIVACY,
  FEEDBACK_PANEL_FAQ,
  MARKETPLACE_FAQ,
  MARKETPLACE_MEMBERSHIP,
  PANEL_MEMBERSHIP,
} from '../fixtures/benefits';

const clone = <T>(value: T): T => structuredClone(value);

export const benefitsRoutes: RouteModule = (app, ctx) => {
  // Memberships name no tenant: the credentials do. A guest has none, which reads as an empty list.
  app.get('/api/v1/marketplaceregistereduser/', async (request, reply) =>
    sendJson(reply, requestUser(ctx, request) ? clone(MARKETPLACE_MEMBERSHIP) : []),
  );
  app.get('/api/v1/surveyregistereduser/', async (request, reply) =>
    sendJson(reply, requestUser(ctx, request) ? clone(PANEL_MEMBERSHIP) : []),
  );
  app.get('/api/v1/MarketplaceFAQ/', async (_request, reply) => sendJson(reply, clone(MARKETPLACE_FAQ)));
  app.get('/api/v1/FeedbackPanelFAQ/', async (_request, reply) => sendJson(reply, clone(FEEDBACK_PANEL_FAQ)));
  app.get('/api/v1/contestprivacy/', async (_request, reply) => sendJson(reply, clone(CONTEST_PRIVACY)));
  app.get('/api/v1/contestmembers/', async (request, reply) =>
    requestUser(ctx, request) ? sendJson(reply, clone(CONTEST_MEMBERS)) : refuse(reply),
  );
  app.post('/api/v1/sapEditConsentList/', async (_request, reply) => sendJson(reply, { responses: [{}] }));
  app.post('/api/v1/sapEditConsentGET/', async (_request, reply) => sendJson(reply, clone(CONSENT_ROWS)));
};

/**
 * Benefits-world and feedback-panel endpoints of the stand-in app server, the paths of the app's `benefits/api.ts`:
 * the memberships, the FAQ lists, the panel's privacy texts and members, the SAP consents, and the surveys' answers
 * with the list of surveys answered.
 */
import { refuse, requestUser, signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import {
  CONSENT_ROWS,
  CONTEST_MEMBERS,
  CONTEST_PRIVACY,
  FEEDBACK_PANEL_FAQ,
  MARKETPLACE_FAQ,
  MARKETPLACE_MEMBERSHIP,
  PANEL_MEMBERSHIP,
  SURVEY_MEMBERS,
} from '../fixtures/benefits';
import { SURVEYS } from '../fixtures/content';

const clone = <T>(value: T): T => structuredClone(value);

/** The surveys a user has answered (a send adds to it). */
export function answeredSurveys(ctx: DevContext, user: string): Array<{ id: number; title: string }> {
  const all = ctx.state('benefits.answered', () => new Map<string, Array<{ id: number; title: string }>>());
  if (!all.has(user)) all.set(user, clone(SURVEY_MEMBERS));
  return all.get(user)!;
}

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

  app.get(
    '/api/v1/surveymembers/',
    signedIn(ctx, (user, _request, reply) => sendJson(reply, clone(answeredSurveys(ctx, user)))),
  );
  // The survey's answers: a known survey id and an answer map, else refused as the server would.
  app.post(
    '/api/v1/surveyV2/',
    signedIn(ctx, (user, request, reply) => {
      const { survey, answers } = (request.body ?? {}) as { survey?: unknown; answers?: unknown };
      const known = SURVEYS.find((s) => s.id === survey);
      if (!known || !answers || typeof answers !== 'object')
        return sendJson(reply, { detail: 'Unbekannte Umfrage oder keine Antworten.' }, 400);
      answeredSurveys(ctx, user).push({ id: known.id, title: known.title });
      return sendJson(reply, { id: known.id }, 201);
    }),
  );
};

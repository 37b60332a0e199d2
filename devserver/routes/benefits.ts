/**
 * Benefits-world and feedback-panel endpoints of the stand-in app server, the paths of the app's `benefits/api.ts`:
 * the memberships, the FAQ lists, the panel's privacy texts, the prize-draw sign-ups, the survey answers, the
 * answered surveys and the SAP consents. Memberships, consents, sign-ups and answered surveys are kept per user for
 * the run, so a registration, a roll-back, a sign-up and a send show in the next answers.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyField, requestUser, signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { CONTESTS, SURVEYS } from '../fixtures/content';
import {
  CONSENTS,
  CONTEST_MEMBERS,
  CONTEST_PRIVACY,
  FEEDBACK_PANEL_FAQ,
  MARKETPLACE_FAQ,
  MARKETPLACE_MEMBERSHIP,
  PANEL_MEMBERSHIP,
  PANEL_NON_MEMBERS,
  SURVEY_MEMBERS,
} from '../fixtures/benefits';

const clone = <T>(value: T): T => structuredClone(value);

interface Member {
  is_active: boolean;
  info: string;
}

interface UserBenefits {
  marketplace: Member;
  panel: Member;
  consents: Record<'VORTEILSWELT' | 'FEEDBACKPANEL', boolean>;
  contests: Array<{ title: string; name?: string; email?: string }>;
  infoTypes: Set<string>;
}

/** One user's memberships, consents and sign-ups for the run (also read by the survey send's stand-in). */
export function benefitsOf(ctx: DevContext, user: string): UserBenefits {
  const all = ctx.state('benefits.users', () => new Map<string, UserBenefits>());
  let entry = all.get(user);
  if (!entry) {
    const member = !PANEL_NON_MEMBERS.includes(user);
    entry = {
      marketplace: clone(MARKETPLACE_MEMBERSHIP[0]),
      panel: member ? clone(PANEL_MEMBERSHIP[0]) : { is_active: false, info: '' },
      consents: { ...CONSENTS, FEEDBACKPANEL: member && CONSENTS.FEEDBACKPANEL },
      contests: clone(CONTEST_MEMBERS),
      infoTypes: new Set(),
    };
    all.set(user, entry);
  }
  return entry;
}

/** The surveys a user has answered (a send adds to it). */
export function answeredSurveys(ctx: DevContext, user: string): Array<{ id: number; title: string }> {
  const all = ctx.state('benefits.answered', () => new Map<string, Array<{ id: number; title: string }>>());
  if (!all.has(user)) all.set(user, clone(SURVEY_MEMBERS));
  return all.get(user)!;
}

function membershipPost(request: FastifyRequest, member: Member): Member {
  member.is_active = bodyField(request, 'is_active') === true;
  member.info = String(bodyField(request, 'info') ?? '');
  return member;
}

export const benefitsRoutes: RouteModule = (app, ctx) => {
  // Memberships name no tenant: the credentials do. A guest has none, which reads as an empty list.
  app.get('/api/v1/marketplaceregistereduser/', async (request, reply) => {
    const user = requestUser(ctx, request);
    return sendJson(reply, user ? [clone(benefitsOf(ctx, user).marketplace)] : []);
  });
  app.post(
    '/api/v1/marketplaceregistereduser/',
    signedIn(ctx, (user, request, reply) =>
      sendJson(reply, membershipPost(request, benefitsOf(ctx, user).marketplace)),
    ),
  );
  app.get('/api/v1/surveyregistereduser/', async (request, reply) => {
    const user = requestUser(ctx, request);
    return sendJson(reply, user ? [clone(benefitsOf(ctx, user).panel)] : []);
  });
  app.post(
    '/api/v1/surveyregistereduser/',
    signedIn(ctx, (user, request, reply) =>
      sendJson(reply, membershipPost(request, benefitsOf(ctx, user).panel)),
    ),
  );
  app.get('/api/v1/MarketplaceFAQ/', async (_request, reply) => sendJson(reply, clone(MARKETPLACE_FAQ)));
  app.get('/api/v1/FeedbackPanelFAQ/', async (_request, reply) => sendJson(reply, clone(FEEDBACK_PANEL_FAQ)));
  app.get('/api/v1/contestprivacy/', async (_request, reply) => sendJson(reply, clone(CONTEST_PRIVACY)));
  app.get(
    '/api/v1/contestmembers/',
    signedIn(ctx, (user, _request, reply) =>
      sendJson(
        reply,
        benefitsOf(ctx, user).contests.map(({ title }) => ({ title })),
      ),
    ),
  );
  app.post(
    '/api/v1/contestmembers/',
    signedIn(ctx, (user, request, reply) => {
      const contest = CONTESTS.find((c) => String(c.id) === String(bodyField(request, 'contest')));
      if (!contest) return sendJson(reply, { detail: 'Unbekanntes Gewinnspiel.' }, 400);
      const entry = {
        title: contest.title,
        name: String(bodyField(request, 'name') ?? ''),
        email: String(bodyField(request, 'email') ?? ''),
      };
      benefitsOf(ctx, user).contests.push(entry);
      return sendJson(reply, entry, 201);
    }),
  );
  app.get(
    '/api/v1/surveymembers/',
    signedIn(ctx, (user, _request, reply) => sendJson(reply, clone(answeredSurveys(ctx, user)))),
  );
  // The consent service: an edit without an event is the benefits membership's mirror.
  app.post(
    '/api/v1/sapEditConsentList/',
    signedIn(ctx, (user, request, reply) => {
      const event = bodyField(request, 'eventId') === 'FEEDBACKPANEL' ? 'FEEDBACKPANEL' : 'VORTEILSWELT';
      benefitsOf(ctx, user).consents[event] = bodyField(request, 'consent') === true;
      return sendJson(reply, { responses: [{}] });
    }),
  );
  // The older write and its confirmation: the benefits-world consent, no event named.
  for (const path of ['/api/v1/sapEditConsent/', '/api/v1/sapEditConsentPUT/'])
    app.post(
      path,
      signedIn(ctx, (user, request, reply) => {
        benefitsOf(ctx, user).consents.VORTEILSWELT = bodyField(request, 'consent') === true;
        return sendJson(reply, {});
      }),
    );
  app.post(
    '/api/v1/sapEditConsentGET/',
    signedIn(ctx, (user, _request, reply) => {
      const { consents } = benefitsOf(ctx, user);
      return sendJson(reply, {
        d: {
          results: (['VORTEILSWELT', 'FEEDBACKPANEL'] as const).map((event) => ({
            ChannelId: 'PUSH',
            EventId: event,
            Consent: consents[event],
          })),
        },
      });
    }),
  );
  app.post(
    '/api/v1/sapPostInfoTypes/',
    signedIn(ctx, (user, request, reply) => {
      benefitsOf(ctx, user).infoTypes.add(String(bodyField(request, 'kind')));
      return sendJson(reply, {});
    }),
  );
  app.post(
    '/api/v1/sapDeleteInfoTypes/',
    signedIn(ctx, (user, request, reply) => {
      benefitsOf(ctx, user).infoTypes.delete(String(bodyField(request, 'kind')));
      return sendJson(reply, {});
    }),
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

/** The older draw sign-up through the tenant record ("/api/v1/tenant/<id>/" with `contestAdd`). */
export function joinContestByTenant(ctx: DevContext) {
  return (user: string, request: FastifyRequest, reply: FastifyReply) => {
    const contest = CONTESTS.find((c) => String(c.id) === String(bodyField(request, 'contestAdd')));
    if (!contest) return sendJson(reply, { detail: 'Unbekanntes Gewinnspiel.' }, 400);
    benefitsOf(ctx, user).contests.push({
      title: contest.title,
      name: '',
      email: String(bodyField(request, 'email') ?? ''),
    });
    return sendJson(reply, {});
  };
}

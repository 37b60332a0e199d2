/** Benefits-world and feedback-panel endpoints of the stand-in app server: panel members and the SAP consents. */
import { sendJson, type RouteModule } from '../context';
import { CONSENT_ROWS, CONTEST_MEMBERS } from '../fixtures/home-news';
import { homeUserOf } from './home';

const clone = <T>(value: T): T => structuredClone(value);

export const benefitsRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/contestmembers/', async (request, reply) =>
    homeUserOf(ctx, request)
      ? sendJson(reply, clone(CONTEST_MEMBERS))
      : sendJson(reply, { detail: 'Nicht angemeldet.' }, 401),
  );
  app.post('/api/v1/sapEditConsentList/', async (_request, reply) => sendJson(reply, { responses: [{}] }));
  app.post('/api/v1/sapEditConsentGET/', async (_request, reply) => sendJson(reply, clone(CONSENT_ROWS)));
};

/** The request screens' endpoints of the stand-in app server, the paths of the app's `concerns/api.ts`. */
import { bodyField, signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { FORMULARS, SCREENS } from '../fixtures/concerns';

/** Requests received this run, for checks. */
export function sentRequests(ctx: DevContext): unknown[] {
  return ctx.state<unknown[]>('concerns.sent', () => []);
}

export const concernsRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v1/sapFormulare/',
    signedIn(ctx, (_user, _request, reply) =>
      sendJson(reply, { d: { formulars: { results: structuredClone(FORMULARS) } } }),
    ),
  );

  app.post(
    '/api/v1/sapFinalDialog/',
    signedIn(ctx, (_user, request, reply) => {
      const screen = SCREENS[String(bodyField(request, 'codeId') ?? '')];
      return sendJson(reply, { d: { screens: { results: screen ? [structuredClone(screen)] : [] } } });
    }),
  );

  app.post(
    '/api/v1/sapRequested_formular/',
    signedIn(ctx, (_user, request, reply) => {
      const sent = sentRequests(ctx);
      sent.push(request.body);
      return sendJson(reply, {
        sap_header: {
          message: `Vielen Dank! Ihr Anliegen wurde unter der Nummer ${3000120000 + sent.length} angelegt.`,
        },
      });
    }),
  );
  // Stand-in of the outside intent service the chatbot asks (development builds point "/intent/" here).
  app.get('/intent/', async (request, reply) => {
    // A build without a token sends the bare scheme.
    if (!/^Bearer\b/.test(String(request.headers.authorization ?? '')))
      return sendJson(reply, { error: 'no token' }, 401);
    const question = String((request.query as Record<string, unknown>).q ?? '').toLowerCase();
    if (question.includes('heizung'))
      return sendJson(reply, {
        entities: {
          heating: [{ confidence: 0.9, value: 'Bitte melden Sie einen Heizungsausfall als Schaden.' }],
          water: [{ confidence: 0.4, value: 'Wasser' }],
        },
      });
    return sendJson(reply, { entities: {} });
  });
};

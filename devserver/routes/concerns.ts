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
    signedIn(ctx, (_user, _request, reply) => sendJson(reply, { d: { formulars: { results: structuredClone(FORMULARS) } } })),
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
        sap_header: { message: `Vielen Dank! Ihr Anliegen wurde unter der Nummer ${3000120000 + sent.length} angelegt.` },
      });
    }),
  );
};

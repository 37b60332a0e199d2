/** The home screen's endpoints of the stand-in app server, the paths of the app's `home/api.ts`: the app-version report and the documents list. */
import { signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';

/** App-version reports received this run, for checks. */
export function appVersionReports(ctx: DevContext): unknown[] {
  return ctx.state<unknown[]>('home.appversion', () => []);
}

export const homeRoutes: RouteModule = (app, ctx) => {
  // The documents list stores the answer and shows none of it.
  app.get(
    '/api/v1/documents/',
    signedIn(ctx, (user, _request, reply) => sendJson(reply, { userId: user, documents: [] })),
  );

  app.post('/api/v1/apiappversion/', async (request, reply) => {
    const reports = appVersionReports(ctx);
    reports.push(request.body);
    return sendJson(reply, { id: reports.length });
  });
};

/** The home screen's endpoints of the stand-in app server, the paths of the app's `home/api.ts`: the app-version report. */
import { sendJson, type DevContext, type RouteModule } from '../context';

/** App-version reports received this run, for checks. */
export function appVersionReports(ctx: DevContext): unknown[] {
  return ctx.state<unknown[]>('home.appversion', () => []);
}

export const homeRoutes: RouteModule = (app, ctx) => {
  app.post('/api/v1/apiappversion/', async (request, reply) => {
    const reports = appVersionReports(ctx);
    reports.push(request.body);
    return sendJson(reply, { id: reports.length });
  });
};

/** The guided assistant's endpoints of the stand-in app server, the paths of the app's `assistant/api.ts`. */
import { bodyField, signedIn } from '../auth';
import { sendJson, type DevContext, type RouteModule } from '../context';
import { textSearchScript } from '../fixtures/assistant';

/** Searches received this run, for checks. */
export function textSearches(ctx: DevContext): unknown[] {
  return ctx.state<unknown[]>('assistant.searches', () => []);
}

export const assistantRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v1/sapDazUrezOzi/',
    signedIn(ctx, (_user, request, reply) => {
      textSearches(ctx).push(request.body);
      const script = textSearchScript(bodyField(request, 'userInput'), bodyField(request, 'notifType'));
      if (script?.status) return sendJson(reply, { detail: 'text service failed' }, script.status);
      return sendJson(reply, structuredClone(script?.answer ?? { d: { results: [] } }));
    }),
  );
};

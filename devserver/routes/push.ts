/**
 * Push: the device registrations the app posts ("/api/v1/device/gcm/" for Android, "/api/v1/device/apns/" for
 * iOS), and under the test API the stand-in push service's event stream and its sender.
 */
import { signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { sendJson } from '../context';
import type { PushEvent } from '../push-channel';

export interface DeviceRecord {
  id: number;
  kind: 'gcm' | 'apns';
  name: unknown;
  registration_id: unknown;
  active: unknown;
  user: unknown;
}

export interface PushState {
  devices: DeviceRecord[];
  /** The registration id the stand-in push service reports to each app that sets push up; none by default. */
  registersAs: string | null;
}

export function pushState(ctx: DevContext): PushState {
  return ctx.state<PushState>('push', () => ({ devices: [], registersAs: null }));
}

/** The stand-in push service's event stream and its sender, under the test API only. */
export const pushRoutes: RouteModule = (app, ctx) => {
  if (!ctx.testApi) return;
  app.addHook('preClose', async () => ctx.push.close());
  app.get('/__dev/push/events', async (_request, reply) => {
    reply.hijack();
    ctx.push.open(reply.raw, pushState(ctx).registersAs);
  });
  // Sends an event to every listening app; `registersAs` sets the id reported to apps that set push up later.
  app.post('/__dev/push', async (request, reply) => {
    const body = (request.body ?? {}) as PushEvent & { registersAs?: string | null };
    if (body.registersAs !== undefined) pushState(ctx).registersAs = body.registersAs;
    return sendJson(reply, { delivered: ctx.push.send(body) });
  });
};

/** The device registrations: "gcm" for Android, "apns" for iOS; served with the session endpoints. */
export const deviceRoute: RouteModule = (app, ctx) => {
  app.post(
    '/api/v1/device/:service/',
    signedIn(ctx, (_user, request, reply) => {
      const { service } = request.params as { service: string };
      if (service !== 'gcm' && service !== 'apns') return sendJson(reply, { detail: 'Nicht gefunden.' }, 404);
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.registration_id !== 'string' || !body.registration_id) {
        return sendJson(reply, { registration_id: ['Dieses Feld ist erforderlich.'] }, 400);
      }
      const devices = pushState(ctx).devices;
      const device: DeviceRecord = {
        id: devices.length + 1,
        kind: service,
        name: body.name,
        registration_id: body.registration_id,
        active: body.active,
        user: body.user,
      };
      devices.push(device);
      return sendJson(reply, device, 201);
    }),
  );
};

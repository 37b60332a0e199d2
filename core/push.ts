/**
 * Push notifications: set up once per run, the device registered with the app server for the signed-in tenant,
 * the last notification kept as the pending payload and routed 1000 ms after it arrived.
 */
import { platform } from '../platform';
import type { PushNotification, PushRegistration } from '../platform/push';
import { registerDevice, type DeviceRegistration } from './core-api';
import { readPushHandoff, readPushHandoffAhead } from './push-handoff';
import { hasNoId, record, routePayload } from './push-routing';
import { logLine } from './redact';
import { settings } from '../base/settings';
import { state } from './state';
import { storage } from '../base/storage';

/** Delay from a notification to its routing. */
export const PUSH_ROUTE_DELAY_MS = 1000;

/** The longest device name the app server accepts. */
const NAME_LIMIT = 255;

const isAndroid = () => platform.device.info().platform === 'Android';

/** The read of the Android hand-off file the set-up started; settled when there was none. */
let handoffRead: Promise<void> = Promise.resolve();

/**
 * Settles once the notification that started the app (if any) is pending: the session start's first home waits
 * for it, so that the home hands it on rather than a later drawing.
 */
export function pushHandoffRead(): Promise<void> {
  return handoffRead;
}

/** The hand-off file of a notification that cold-started the app, read while the session start waits (Android). */
export function readPushHandoffEarly(): void {
  if (!state.push && isAndroid()) readPushHandoffAhead();
}

/**
 * Sets push up once per run. The number (the tenant's count of defects to rate) is ignored: the badge is cleared
 * at registration.
 */
export function init_push(_count: number): void {
  if (state.push) return;
  const push = platform.push.init({
    android: { senderID: settings.pushSenderId },
    ios: { alert: true, badge: true, sound: false },
  });
  state.push = push;
  push.on('notification', onNotification);
  if (isAndroid()) handoffRead = readPushHandoff().catch(() => undefined);
  push.on('error', onPushError);
  push.on('registration', onRegistration);
}

/**
 * Routes the pending push payload, if any; a payload without id, or whose id names no target, stays pending.
 * True when a screen was opened.
 */
export function testPush(): boolean {
  const payload = record(state.pushPayload);
  if (!payload) return false;
  state.ifpushnachricht_marketplace = false;
  if (hasNoId(payload)) {
    init_push(0);
    return false;
  }
  return routePayload(payload);
}

/** A later notification replaces one not routed yet; each starts its own timer. */
function onNotification(notification: PushNotification): void {
  state.pushPayload = record(notification.additionalData) ?? {};
  state.pushData = notification;
  setTimeout(testPush, PUSH_ROUTE_DELAY_MS);
}

function onPushError(error: Error): void {
  platform.dialogs.alert(`push error:${error.message}`, () =>
    platform.dialogs.alert(`push error:${String(error)}`),
  );
}

/** The registration record for the stored device and tenant; null when one of them is not stored. */
export function deviceRegistration(registrationId: string): DeviceRegistration | null {
  const device = storage.getText('device');
  const tenant = storage.getJSON('tenant');
  const first = Array.isArray(tenant) ? record(tenant[0]) : null;
  const pushToken = platform.credentials.get('otoken');
  if (device === null || !first || !pushToken) return null;
  return {
    name: `${device}_${storage.getText('device_id') ?? ''}`.slice(0, NAME_LIMIT),
    registration_id: registrationId,
    active: true,
    user: first.id,
    pushToken,
  };
}

function onRegistration({ registrationId }: PushRegistration): void {
  state.push_registered = true;
  void platform.push.setBadge(0);
  const body = deviceRegistration(registrationId);
  if (!body) return;
  registerDevice(isAndroid() ? 'gcm' : 'apns', body).then(
    (answer) => {
      // A refusal can come inside a successful answer; only an accepted registration is kept.
      if (record(answer)?.error !== undefined) {
        logLine('device registration refused');
        return;
      }
      storage.setText('registration_id', registrationId);
    },
    () => logLine('device registration failed'),
  );
}


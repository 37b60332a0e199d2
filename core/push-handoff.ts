/**
 * The notification that cold-started the app on Android: the native shell leaves it in a hand-off file as one flat
 * JSON object with the push service's dotted keys. It is read once, turned into the pending payload and deleted.
 */
import { platform } from '../platform';
import type { PushNotification } from '../platform/push';
import { logLine } from './redact';
import { state } from './state';

export const PUSH_HANDOFF_FILE = 'dataofpushJAVA.txt';

export interface HandoffPush {
  pushData: PushNotification;
  pushPayload: Record<string, unknown>;
}

/**
 * Repairs and reads the file's text: a trailing ", }" is allowed, and every "." goes (keys and values alike, as the
 * shell's dotted keys are read without them). Null when the text is no JSON object.
 */
export function parsePushHandoff(text: string): HandoffPush | null {
  const repaired = text.replaceAll(', }', ' }').replaceAll('.', '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(repaired);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const file = parsed as Record<string, unknown>;
  const pushPayload: Record<string, unknown> = {
    'mobileservices.notificationId': file.googlemessage_id,
    contextId: file.contextId,
    id: file.id,
    cdata: { contextId: file.contextId, id: file.id, extratext: file.extratext },
    dismissed: false,
    coldstart: true,
    foreground: false,
  };
  const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    pushData: {
      title: textOf(file.gcmnotificationtitle),
      message: textOf(file.gcmnotificationbody),
      sound: textOf(file.gcmnotificationsound),
      additionalData: pushPayload,
    },
    pushPayload,
  };
}

/** The file's text read ahead, for the next `readPushHandoff` to take. */
let readAhead: Promise<string | null> | null = null;

/**
 * Starts reading the hand-off file while the session start waits for its answers, so that the home does not wait
 * for the read after them. Only the text is read: it becomes the pending payload, and the file goes, only when the
 * push set-up takes it.
 */
export function readPushHandoffAhead(): void {
  if (readAhead || !platform.files.folderPath('externalCache')) return;
  readAhead = platform.files.readText('externalFiles', PUSH_HANDOFF_FILE);
  // A failed read is reported by the set-up that takes it; one never taken is no unhandled rejection.
  readAhead.catch(() => undefined);
}

/**
 * Reads the hand-off file from the external files folder (or takes the text read ahead), makes it the pending
 * payload and deletes it. A file that does not parse is deleted too, so that a broken file is not read again at
 * every start.
 */
export async function readPushHandoff(): Promise<void> {
  const files = platform.files;
  if (!files.folderPath('externalCache')) return;
  const read = readAhead ?? files.readText('externalFiles', PUSH_HANDOFF_FILE);
  readAhead = null;
  let text: string | null;
  try {
    text = await read;
  } catch (error) {
    logLine('push hand-off file unreadable:', error instanceof Error ? error.message : String(error));
    return;
  }
  if (text === null) {
    logLine('no push hand-off file');
    return;
  }
  const handoff = parsePushHandoff(text);
  if (handoff) {
    state.pushData = handoff.pushData;
    state.pushPayload = handoff.pushPayload;
  } else logLine('push hand-off file does not parse; removed');
  await files.remove('externalFiles', PUSH_HANDOFF_FILE).catch((error: unknown) => {
    logLine('push hand-off file not removed:', error instanceof Error ? error.message : String(error));
  });
}

/**
 * App links: the native shell leaves the link that opened the app in a hand-off file, read at every start and
 * resume. Only the three routes below are acted on; while nobody is signed in a link waits in storage for the next
 * sign-in and the login screen shows.
 */
import { platform } from '../platform';
import { runAction } from './actions';
import { logLine } from './redact';
import { state } from './state';
import { storage } from '../base/storage';

export const LINK_SCHEME = 'tenvira-varnoke://app/';
export const DEEPLINK_HANDOFF_FILE = 'dataofDeepLinkJAVA.txt';
/** Any web link to this page opens the contact-data screen. */
const WEB_LINK_PAGE = '/static/deeplink.html';

/** The screens a route opens, "/" at the end allowed. */
const ROUTES: Record<string, string> = {
  surveyinit: 'survey_start',
  tenantinit: 'tenant_action',
  webcomp: 'tenantWeb_action',
};

export interface PendingLink {
  deeplinkData: string;
  deeplinkPayload: string[];
}

/**
 * The pending link of a hand-off file's text. Android leaves the whole link, the other platforms only its path
 * after "tenvira-varnoke://app".
 */
export function linkOfHandoff(text: string, android: boolean): PendingLink {
  const link = text.trim();
  if (link.includes(WEB_LINK_PAGE)) {
    return { deeplinkData: `${LINK_SCHEME}webcomp/`, deeplinkPayload: ['', 'webcomp/'] };
  }
  const deeplinkData = android ? link : `tenvira-varnoke://app${link}`;
  // Only a link that starts with the scheme has a route: the scheme elsewhere in the text names none.
  const deeplinkPayload = deeplinkData.startsWith(LINK_SCHEME)
    ? ['', deeplinkData.slice(LINK_SCHEME.length)]
    : [deeplinkData];
  return { deeplinkData, deeplinkPayload };
}

/** The target action of a split link; null for anything but a known route (a further path names none). */
export function linkTarget(payload: unknown): string | null {
  if (!Array.isArray(payload) || payload[0] !== '' || typeof payload[1] !== 'string') return null;
  const route = payload[1].endsWith('/') ? payload[1].slice(0, -1) : payload[1];
  return Object.hasOwn(ROUTES, route) ? ROUTES[route] : null;
}

/** Where the shell leaves the link file: Android's external files folder (when it has one), else Documents. */
function handoffFolder(): 'externalFiles' | 'documents' | null {
  if (platform.device.info().platform !== 'Android') return 'documents';
  const external = platform.files.folderPath('externalCache');
  return external && external.length > 3 ? 'externalFiles' : null;
}

/** The ready event's link read as the session's first screen waits for it; settled when nothing is read. */
let startRead: Promise<void> = Promise.resolve();

/** Settles when the link read of the session start has, or once its bound has passed. */
export function startLinkRead(): Promise<void> {
  return startRead;
}

/** Makes `read` the link read of the session start, waited for at most `boundMs` from now; returns that wait. */
export function boundStartLinkRead(read: Promise<unknown>, boundMs: number): Promise<void> {
  startRead = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, boundMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    void read.then(done, done);
  });
  return startRead;
}

/** Reads the link hand-off file into the pending link and deletes it. Resolves when done; never rejects. */
export async function init_deeplink(): Promise<void> {
  const folder = handoffFolder();
  if (!folder) return;
  let text: string | null;
  try {
    text = await platform.files.readText(folder, DEEPLINK_HANDOFF_FILE);
  } catch (error) {
    logLine('link hand-off file unreadable:', error instanceof Error ? error.message : String(error));
    return;
  }
  if (text === null) {
    logLine('no link hand-off file');
    return;
  }
  const link = linkOfHandoff(text, folder === 'externalFiles');
  state.deeplinkData = link.deeplinkData;
  state.deeplinkPayload = link.deeplinkPayload;
  await platform.files.remove(folder, DEEPLINK_HANDOFF_FILE).catch((error: unknown) => {
    logLine('link hand-off file not removed:', error instanceof Error ? error.message : String(error));
  });
}

/**
 * Routes the pending link, if any: signed in, to its screen; signed out, saved for the next sign-in, then the
 * login screen; with only part of the credentials, the login screen. A link without a known route stays pending.
 */
export function testDeepLink(): void {
  const payload = state.deeplinkPayload;
  if (!payload) return;
  const target = linkTarget(payload);
  if (!target) return;
  const credentials = platform.credentials;
  const stored = [credentials.get('username'), credentials.get('password'), credentials.get('token')].filter(
    Boolean,
  ).length;
  platform.dialogs.hideSpinner();
  const data = state.deeplinkData;
  state.deeplinkPayload = null;
  state.deeplinkData = null;
  if (stored === 3) {
    runAction(target);
    return;
  }
  if (stored === 0) {
    storage.setJSON('savedeeplinkPayload', payload);
    storage.setJSON('savedeeplinkData', data);
  }
  runAction('loginform_action');
}

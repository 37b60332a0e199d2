/**
 * The start requests of a returning tenant, sent by the start page's first module as soon as the credential store
 * is read: the five the session start awaits, in its order, then the building news with the stored record's filter
 * (and the sanitiser, for stored notices). The session start then sends the same requests through `api_call`,
 * which takes these over (`./early-requests`), so each goes out once.
 */
import type { CredentialService } from '../platform/credentials';
import type { NativeHttpResponse, NativeHttpService } from '../platform/native-http';
import { settings } from '../base/settings';
import { loadPurifier } from '../base/purifier';
import { storage } from '../base/storage';
import type { ApiRequest } from './api-hooks';
import { appServerRequest } from './api-request';
import { buildingFilter, type BuildingFilterEntry } from './building-filter';
import { sendEarlyRequest } from './early-requests';
import { initialPasswordExpired } from './initial-password-check';
import { privacyPending, readTenant } from './tenant';

/** The requests the signed-in session start awaits, in the order it sends them. */
export const AWAITED_START_PATHS = {
  offers: '/api/v1/marketplace/',
  news: '/api/v1/bulletinV2/',
  tenant: '/api/v1/tenantV3/',
  surveys: '/api/v1/surveyV2/',
  contests: '/api/v1/contest/',
} as const;
export const BUILDING_NEWS_PATH = '/api/v1/bulletinpost/';

/**
 * The building filter of the stored tenant record, when the start of a returning tenant goes on to the home with
 * it (no privacy question, no expired initial password); else null.
 */
export function storedHomeFilter(): BuildingFilterEntry[] | null {
  const stored = readTenant();
  if (!stored || privacyPending(stored) || initialPasswordExpired(stored, new Date())) return null;
  return buildingFilter(stored);
}

/** Whether the home shows stored server markup (notices, a downtime), which waits for the sanitiser. */
export function storedMarkupShown(): boolean {
  return storage.filled('tenant_news') || storage.filled('downtimes');
}

/** The OAuth refresh grant for `refreshToken`, as the start trades it in. */
export function refreshGrant(http: NativeHttpService, refreshToken: string): Promise<NativeHttpResponse> {
  const env = settings.oauth.current;
  return http.postQuery(env.tokenUrl, {
    client_id: env.clientId,
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  });
}

let earlyRefresh: { token: string; answer: Promise<NativeHttpResponse> } | null = null;

/** The refresh sent early for this very refresh token, once; null when there is none. */
export function takeEarlyRefresh(refreshToken: string): Promise<NativeHttpResponse> | null {
  const refresh = earlyRefresh;
  earlyRefresh = null;
  return refresh?.token === refreshToken ? refresh.answer : null;
}

/** The tokens of a token answer's text; null when it is no JSON. Missing or non-text tokens read as ''. */
export function tokensOf(text: string): { access: string; refresh: string } | null {
  try {
    const answer = JSON.parse(text) as { access_token?: unknown; refresh_token?: unknown };
    const access = typeof answer?.access_token === 'string' ? answer.access_token : '';
    const refresh = typeof answer?.refresh_token === 'string' ? answer.refresh_token : '';
    return { access, refresh };
  } catch {
    return null;
  }
}

/**
 * Sends the start requests early when the start will go straight into the signed-in session start: a whole
 * session stored, no account waiting for its code. A stored refresh token changes the access token first: its
 * refresh goes early, for the ready event's refresh to take over, and the start requests follow with the new
 * access token as soon as it is granted (before that refresh takes the answer, so the session start finds them).
 * Settles once the requests are out, or once the refresh has settled without them.
 */
export async function sendStartRequestsEarly(
  credentials: CredentialService,
  http?: NativeHttpService,
): Promise<void> {
  await credentials.load();
  const refreshToken = credentials.get('refresh_token');
  if (refreshToken && refreshToken.length > 5) {
    if (!http) return;
    const answer = refreshGrant(http, refreshToken);
    earlyRefresh = { token: refreshToken, answer };
    // Settled only once the answer's requests are out: the start bundle, evaluated after that, would otherwise hold
    // them back. Its failure belongs to the refresh that takes it over.
    await answer.then(
      (response) => {
        const access = response.status >= 200 && response.status < 300 ? tokensOf(response.data)?.access : '';
        if (access) sendSessionRequests(credentials, access);
      },
      () => undefined,
    );
    return;
  }
  sendSessionRequests(credentials, credentials.get('otoken'));
}

/** The five awaited start requests and the building news, as the session start will send them with `accessToken`. */
function sendSessionRequests(credentials: CredentialService, accessToken: string | null): void {
  if (credentials.get('is_inactive') === 'true') return;
  const token = credentials.get('token');
  if (!credentials.get('username') || !credentials.get('password') || !token) return;
  // The session header, as the session start installs it for every request.
  const sessionHeader = (request: ApiRequest) => void (request.headers.Authorization ??= `JWT ${token}`);
  const send = (path: string, method: 'GET' | 'POST', body: unknown[] | null) => {
    const { url, init } = appServerRequest(path, method, body, accessToken, true, sessionHeader);
    sendEarlyRequest(url, init);
  };
  for (const path of Object.values(AWAITED_START_PATHS)) send(path, 'GET', null);
  const filter = storedHomeFilter();
  if (!filter) return;
  send(BUILDING_NEWS_PATH, 'POST', filter);
  // The sanitiser the stored notices wait for comes while the answers do, not after the start bundle has run; it
  // goes behind the start requests, which it would otherwise keep from a connection to the server.
  if (storedMarkupShown()) loadPurifier().catch(() => undefined);
}

/**
 * The app-server client. Every request to the app server goes through `api_call`: it adds the OAuth access token
 * ("otoken") as `authToken` to a copy of the body and to the query, sends JSON, and hands the parsed answer to the
 * caller's callbacks or to the returned promise. Failures are typed (`./api-errors`). Request defaults (the session
 * header, the re-login on refused answers) are hooks installed by the session start (`./api-hooks`).
 */
import { platform } from '../platform';
import { isTimeLimitExpiry, timeLimitSignal } from '../platform/time-limit';
import { LL } from '../lang';
import { settings } from '../base/settings';
import {
  HttpStatusError,
  NetworkError,
  RefusalAnswerError,
  RefusedError,
  refusalIn,
  TimeoutError,
  UnreadableAnswerError,
  type ApiError,
  type ApiExchange,
  type ApiMethod,
} from './api-errors';
import { installedHooks } from './api-hooks';
import { appServerRequest } from './api-request';
import { takeEarlyRequest } from './early-requests';
import { heldUntil } from './send-after-frame';
import { logLine, setSecretSource } from './redact';

export type ApiBody = Record<string, unknown> | unknown[] | null | undefined;

export interface ApiCallbacks<T = unknown> {
  success?: (data: T, statusText: 'success', exchange: ApiExchange) => void;
  /** `request` carries `status` and `responseText` (some callers parse it to read `detail`). */
  error?: (request: ApiError, statusText: ApiError['statusText'], errorText: string) => void;
}

export interface ApiCallOptions {
  /** false: the token travels in the query only (diagnostic reports, whose bodies must hold no credential). */
  tokenInBody?: boolean;
  /** false: no `authToken` at all, neither in the body nor in the query (requests a guest makes by address alone). */
  sendToken?: boolean;
  /**
   * true: a failure counts towards the no-connection alert. For requests whose failure no screen shows (usage
   * reports, the start data the session start awaits, the version check); every other caller handles its own.
   */
  countsTowardsAlert?: boolean;
  /**
   * true: an answer carrying a refusal (`error`) fails with `RefusalAnswerError`, for requests whose success the
   * screen announces or stores.
   */
  refusalFails?: boolean;
}

/** The options of a request whose success the screen announces or stores: a refusal in its answer fails it. */
export const REFUSAL_FAILS: ApiCallOptions = { refusalFails: true };

/** Counters of this app run; only a new start of the app resets them. */
export const apiRun = {
  /** Failed requests whose call counts towards the no-connection alert (`countsTowardsAlert`). */
  errorcallbackcounter: 0,
  /** Set by the home screen once it shows an inactive account; while true the no-connection alert stays silent. */
  sapnotavailable: false,
  /** The installed app version followed by the build flag; set by the session start. */
  APP_VERSION: null as string | null,
};

/** From this many counted failures on, each further one shows the no-connection alert. */
const ALERT_FROM_FAILURE = 8;

/** Base address of the app server: scheme and host, no trailing "/"; '' is the page's own origin. */
export const API_URL = settings.serverBase;

/** The build flag: '' in the live build, ' Test' in a test build. */
export const addVersion = settings.isLive ? '' : ' Test';

/**
 * Logs and alerts must never show the live session secrets. The replayed secret of a sign-in is the user name
 * itself; masking it would blank the user name that error reports must carry, so it counts only when it differs.
 */
setSecretSource(() => {
  const password = platform.credentials.get('password');
  return [
    platform.credentials.get('otoken'),
    platform.credentials.get('token'),
    platform.credentials.get('refresh_token'),
    password === platform.credentials.get('username') ? null : password,
  ];
});

function pathOnly(path: string): string {
  return path.split(/[?#]/)[0];
}

/** Encodes one path segment or query value that comes from data (ids, names). */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Sends one request to the app server. `path` begins with "/" and may carry a query. A record body is copied and
 * gets `authToken`; a list body is sent as it is (the token then travels in the query only); GET sends no body.
 * Resolves with the parsed answer, rejects with an `ApiError`; with callbacks the outcome also goes to them.
 * A failure counts towards the no-connection alert only when `options.countsTowardsAlert` says so.
 */
export function api_call<T = unknown>(
  path: string,
  method: ApiMethod = 'GET',
  body?: ApiBody,
  callbacks?: ApiCallbacks<T>,
  options: ApiCallOptions = {},
): Promise<T> {
  const token = options.sendToken === false ? null : platform.credentials.get('otoken');
  const { url, init } = appServerRequest(
    path,
    method,
    body,
    token,
    options.tokenInBody !== false,
    (request) => {
      for (const hook of installedHooks()) hook.beforeRequest?.(request);
    },
  );

  const sent = send<T>(url, init, method, pathOnly(path));
  const { exchange } = sent;
  const promise = options.refusalFails
    ? sent.promise.then((answer) => {
        if (refusalIn(answer) !== undefined) throw new RefusalAnswerError(exchange);
        return answer;
      })
    : sent.promise;
  promise.then(
    (data) => callbacks?.success?.(data, 'success', exchange),
    (error: ApiError) => {
      callbacks?.error?.(error, error.statusText, error.message);
      if (options.countsTowardsAlert) countFailure();
      if (error instanceof RefusedError) {
        // The caller's failure path runs first; only then does the re-login start.
        setTimeout(() => {
          for (const hook of installedHooks()) hook.onRefused?.(error);
        }, 0);
      }
    },
  );
  // The outcome is handled above, so callers that only use callbacks leave no unhandled rejection behind.
  promise.catch(() => undefined);
  return promise;
}

function send<T>(
  url: string,
  init: RequestInit,
  method: ApiMethod,
  path: string,
): { promise: Promise<T>; exchange: ApiExchange } {
  const exchange: ApiExchange = { method, path, status: 0, responseText: '' };
  const held = heldUntil();
  const noAnswer = (cause: unknown): ApiError =>
    isTimeLimitExpiry(cause)
      ? new TimeoutError(exchange, settings.requestTimeoutMs)
      : new NetworkError(exchange, cause);
  const promise = (async () => {
    let response: Response;
    if (held) await held;
    try {
      // The session start may have sent this very request already, before the start bundle was evaluated.
      response = await (takeEarlyRequest(url, init) ?? fetch(url, { ...init, signal: timeLimitSignal() }));
    } catch (cause) {
      throw noAnswer(cause);
    }
    exchange.status = response.status;
    try {
      exchange.responseText = await response.text();
    } catch (cause) {
      // The time limit also covers an answer whose body stalls.
      throw noAnswer(cause);
    }
    if (response.status === 401 || response.status === 403)
      throw new RefusedError(exchange, response.statusText);
    if (!response.ok) throw new HttpStatusError(exchange, response.statusText);
    try {
      if (exchange.responseText.trim() === '') throw new Error('empty');
      return JSON.parse(exchange.responseText) as T;
    } catch {
      throw new UnreadableAnswerError(exchange);
    }
  })();
  promise.then(undefined, (error: ApiError) =>
    logLine(`${method} ${path} failed:`, error.status, error.name),
  );
  return { promise, exchange };
}

function countFailure(): void {
  apiRun.errorcallbackcounter += 1;
  if (apiRun.errorcallbackcounter >= ALERT_FROM_FAILURE && !apiRun.sapnotavailable) {
    platform.dialogs.alert(
      'Es besteht aktuell keine Verbindung zum Server.\nBitte versuchen Sie es später noch einmal.',
      undefined,
      'Fehler',
      LL.alertOkay,
    );
  }
}

/** The token answer of "/api-token-auth/". */
export interface TokenAuthAnswer {
  token: string;
}

/** Asks the app server for its own session token ({`token`}) with a user name and password. */
export function login(
  username: string,
  password: string,
  callbacks?: ApiCallbacks<TokenAuthAnswer>,
): Promise<TokenAuthAnswer> {
  return api_call<TokenAuthAnswer>('/api-token-auth/', 'POST', { username, password }, callbacks);
}

/**
 * Sends a text to the intent service (chatbot). Its own bearer token replaces the session header, so the service
 * never sees an app-server token; nothing is counted.
 */
export function api_call_chatbot<T = unknown>(text: string, callbacks: ApiCallbacks<T>): Promise<T> {
  const base = settings.intentService.url;
  // The configured address normally carries the version parameter already; one without a query still works.
  const url = `${base}${base.includes('?') ? '&' : '?'}q=${encodeURIComponent(text)}`;
  const init: RequestInit = {
    method: 'GET',
    headers: {
      Authorization: `Bearer ${settings.intentService.token}`,
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
    },
  };
  const { promise, exchange } = send<T>(url, init, 'GET', pathOnly(settings.intentService.url));
  promise.then(
    (data) => callbacks.success?.(data, 'success', exchange),
    (error: ApiError) => callbacks.error?.(error, error.statusText, error.message),
  );
  promise.catch(() => undefined);
  return promise;
}

/**
 * The app-server client. Every request to the app server goes through `api_call`: it adds the OAuth access token
 * ("otoken") as `authToken` to a copy of the body and to the query, sends JSON, and hands the parsed answer to the
 * caller's callbacks or to the returned promise. Failures are typed (see the error classes below). Request
 * defaults (the session header, the re-login on refused answers) are hooks installed by the session start.
 */
import { platform } from '../platform';
import { isTimeLimitExpiry, timeLimitSignal } from '../platform/time-limit';
import { LL } from '../lang';
import { settings } from '../base/settings';
import { storage } from '../base/storage';
import { logLine, setSecretSource } from './redact';

export type ApiMethod = 'GET' | 'POST' | 'PATCH';
export type ApiBody = Record<string, unknown> | unknown[] | null | undefined;

/** What a callback learns about the exchange (shaped like the request object the callers know). */
export interface ApiExchange {
  method: ApiMethod;
  /** The path without its query. */
  path: string;
  /** HTTP status; 0 when no answer came. */
  status: number;
  /** The answer body as text ('' when none came). */
  responseText: string;
}

export interface ApiCallbacks<T = unknown> {
  success?: (data: T, statusText: 'success', exchange: ApiExchange) => void;
  /** `request` carries `status` and `responseText` (some callers parse it to read `detail`). */
  error?: (request: ApiError, statusText: ApiError['statusText'], errorText: string) => void;
}

/** Base of every failure of `api_call`. Holds the exchange; never the token, the body or the query. */
export class ApiError extends Error {
  readonly method: ApiMethod;
  readonly path: string;
  readonly status: number;
  readonly responseText: string;
  /** 'error' for status and network failures, 'parsererror' when the answer was not JSON. */
  readonly statusText: 'error' | 'parsererror';

  constructor(message: string, exchange: ApiExchange, statusText: 'error' | 'parsererror') {
    super(message);
    this.name = new.target.name;
    this.method = exchange.method;
    this.path = exchange.path;
    this.status = exchange.status;
    this.responseText = exchange.responseText;
    this.statusText = statusText;
  }
}

/** The server answered with a status outside 2xx. */
export class HttpStatusError extends ApiError {
  constructor(exchange: ApiExchange, reason: string) {
    super(`${exchange.status} ${reason}`.trim(), exchange, 'error');
  }
}

/**
 * The server refused the request (401 or 403): the session's credentials are not accepted. The refusal hooks run
 * after the caller has learned of the failure.
 */
export class RefusedError extends HttpStatusError {}

/** Gateways answer these when the app server could not be reached; their body is the gateway's, not the server's. */
const GATEWAY_STATUSES = [502, 503, 504];

/**
 * Whether a failure is the app server's own word on the request: an error status other than a refusal or a
 * gateway's, with a readable (JSON) body. No answer, an unreadable answer and a gateway's page say nothing about it.
 */
export function isServerVerdict(error: unknown): boolean {
  if (!(error instanceof HttpStatusError) || error instanceof RefusedError) return false;
  if (GATEWAY_STATUSES.includes(error.status)) return false;
  try {
    JSON.parse(error.responseText);
    return error.responseText.trim() !== '';
  } catch {
    return false;
  }
}

/** No answer came: the network failed or the connection was dropped. `status` is 0. */
export class NetworkError extends ApiError {
  constructor(exchange: ApiExchange, cause: unknown) {
    super(cause instanceof Error ? cause.message : 'Network error', exchange, 'error');
  }
}

/**
 * No answer came within the time limit (`settings.requestTimeoutMs`). A kind of `NetworkError`, so every caller
 * that handles a missing answer handles it too; `status` is 0.
 */
export class TimeoutError extends NetworkError {
  constructor(exchange: ApiExchange, timeoutMs: number) {
    super(exchange, new Error(`No answer within ${timeoutMs} ms`));
  }
}

/** A 2xx answer whose body is not JSON, an empty body included: the caller cannot use it. */
export class UnreadableAnswerError extends ApiError {
  constructor(exchange: ApiExchange) {
    super('The answer is not JSON', exchange, 'parsererror');
  }
}

/**
 * A 2xx answer that carries the server's refusal (a set `error`): the request did not go through, however the
 * status reads.
 */
export class RefusalAnswerError extends ApiError {
  constructor(exchange: ApiExchange) {
    super('The answer is a refusal', exchange, 'error');
  }
}

/** The options of a request whose success the screen announces or stores: a refusal in its answer fails it. */
export const REFUSAL_FAILS: ApiCallOptions = { refusalFails: true };

/** The refusal an answer carries in its `error` field, or undefined. */
export function refusalIn(answer: unknown): unknown {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const error = (answer as { error?: unknown }).error;
  return error === null || error === undefined || error === false || error === '' ? undefined : error;
}

/** A request as the hooks see it; `beforeRequest` may add headers. */
export interface ApiRequest {
  method: ApiMethod;
  path: string;
  headers: Record<string, string>;
}

export interface ApiHooks {
  beforeRequest?: (request: ApiRequest) => void;
  /** Runs after a 401 or 403 answer, once the caller's callbacks and promise have seen the failure. */
  onRefused?: (error: RefusedError) => void;
}

/**
 * Request defaults: headers sent with every app-server request and a handler of refused answers. There is one
 * installation at a time; a new installation replaces the former one.
 */
export interface RequestDefaults {
  headers: Record<string, string>;
  onRefused?: (error: RefusedError) => void;
}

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

const hooks: ApiHooks[] = [];
let defaultsHooks: ApiHooks | null = null;

/** Adds hooks to every later request; the returned function removes them again. */
export function addApiHooks(added: ApiHooks): () => void {
  hooks.push(added);
  return () => {
    const index = hooks.indexOf(added);
    if (index >= 0) hooks.splice(index, 1);
  };
}

/** Installs the request defaults, replacing any former installation. Returns the live object (headers may change). */
export function installRequestDefaults(defaults: RequestDefaults): RequestDefaults {
  removeRequestDefaults();
  defaultsHooks = {
    beforeRequest: (request) => {
      for (const [name, value] of Object.entries(defaults.headers)) request.headers[name] ??= value;
    },
    onRefused: (error) => defaults.onRefused?.(error),
  };
  hooks.push(defaultsHooks);
  return defaults;
}

/** Removes the installed request defaults (session header and re-login) in one call; logout uses it. */
export function removeRequestDefaults(): void {
  if (!defaultsHooks) return;
  const index = hooks.indexOf(defaultsHooks);
  if (index >= 0) hooks.splice(index, 1);
  defaultsHooks = null;
}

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

function withToken(path: string, token: string): string {
  const separator = path.indexOf('?') > 0 ? '&' : '?';
  return `${path}${separator}authToken=${encodeURIComponent(token)}`;
}

function pathOnly(path: string): string {
  return path.split(/[?#]/)[0];
}

/** Encodes one path segment or query value that comes from data (ids, names). */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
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
  let payload: Record<string, unknown> | unknown[] = body ?? {};
  let url = path;
  if (token) {
    if (!Array.isArray(payload) && options.tokenInBody !== false) payload = { ...payload, authToken: token };
    url = withToken(path, token);
  }
  const request: ApiRequest = {
    method,
    path,
    headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
  };
  for (const hook of [...hooks]) hook.beforeRequest?.(request);
  const init: RequestInit = { method, headers: request.headers };
  if (method !== 'GET') init.body = JSON.stringify(payload);

  const sent = send<T>(`${API_URL}${url}`, init, method, pathOnly(path));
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
          for (const hook of [...hooks]) hook.onRefused?.(error);
        }, 0);
      }
    },
  );
  // The outcome is handled above, so callers that only use callbacks leave no unhandled rejection behind.
  promise.catch(() => undefined);
  return promise;
}

/** While a screen draws under `sendAfterFrame`: the moment its requests may go out. */
let sendsHeld: Promise<void> | null = null;
/** Until a background hold is released: the requests made after the drawing go behind the held ones. */
let queuedBehind: Promise<void> | null = null;

/**
 * Runs `draw`; the requests it makes go out, in the order made, once the frame that shows the screen is produced
 * (at the latest after `SENDS_HELD_MAX_MS`, as a hidden page draws no frame). For screens that wait for none of
 * those answers: sending costs the main thread time the first frame would otherwise wait for. With `background`,
 * they go once the main thread has nothing more urgent after that frame (the pictures the screen asked for are
 * decoded first), where the browser has a task scheduler; requests made before then go behind them, in order.
 */
export function sendAfterFrame(draw: () => void, { background = false } = {}): void {
  if (sendsHeld) return draw();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  sendsHeld = held;
  try {
    draw();
  } finally {
    sendsHeld = null;
    if (background) queuedBehind = held;
    const done = () => {
      clearTimeout(timer);
      if (queuedBehind === held) queuedBehind = null;
      release();
    };
    const timer = setTimeout(done, SENDS_HELD_MAX_MS);
    if (background) afterNextRendering(() => afterFrameTask(done, true));
    else requestAnimationFrame(() => afterFrameTask(done, false));
  }
}

/**
 * Runs `then` in the next rendering of the page, after its layout: a size observer reports every observed element
 * once in the first rendering after it is observed (and, unlike a frame callback, no fake clock holds it back).
 */
function afterNextRendering(then: () => void): void {
  if (typeof ResizeObserver !== 'function') {
    requestAnimationFrame(then);
    return;
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    then();
  });
  observer.observe(document.documentElement);
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** A task after the current one: a background one where the browser schedules tasks by priority. */
function afterFrameTask(run: () => void, background: boolean): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (background && typeof scheduler?.postTask === 'function')
    void scheduler.postTask(run, { priority: 'background' }).catch(() => undefined);
  else setTimeout(run, 0);
}

const SENDS_HELD_MAX_MS = 100;

function send<T>(
  url: string,
  init: RequestInit,
  method: ApiMethod,
  path: string,
): { promise: Promise<T>; exchange: ApiExchange } {
  const exchange: ApiExchange = { method, path, status: 0, responseText: '' };
  const held = sendsHeld ?? queuedBehind;
  const noAnswer = (cause: unknown): ApiError =>
    isTimeLimitExpiry(cause)
      ? new TimeoutError(exchange, settings.requestTimeoutMs)
      : new NetworkError(exchange, cause);
  const promise = (async () => {
    let response: Response;
    if (held) await held;
    try {
      response = await fetch(url, { ...init, signal: timeLimitSignal() });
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

const DEFECT_PHOTO = /\/media\/(?:CACHE\/images\/)?defect\//;

/**
 * Makes the app server's defect photos on the current screen loadable: their addresses get the tenant's user name
 * as "some-extra-header". Other pictures, and every picture while no tenant record is stored, keep their address.
 */
export function addImageViewWorkaround(root: ParentNode = document): void {
  const photos = [...root.querySelectorAll('img')].filter((img) => {
    const src = img.getAttribute('src') ?? '';
    return DEFECT_PHOTO.test(src) && !src.includes('some-extra-header=');
  });
  // Most screens show no defect photo: they need not parse the stored tenant record for its user name.
  if (!photos.length) return;
  const username = storedUsername();
  if (!username) return;
  const suffix = `?some-extra-header=${encodeURIComponent(username)}`;
  for (const img of photos) {
    const src = img.getAttribute('src') ?? '';
    img.setAttribute('src', src + suffix);
    const lazy = img.getAttribute('data-src');
    if (lazy !== null) img.setAttribute('data-src', lazy + suffix);
  }
}

function storedUsername(): string {
  const list = storage.getJSON('tenant');
  const name = Array.isArray(list) ? list[0]?.username : undefined;
  return typeof name === 'string' ? name : '';
}

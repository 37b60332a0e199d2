/**
 * What one exchange with a server was, and the typed failures `api_call` rejects with: a refused request, another
 * error status, no answer (a time-out among them), an unreadable answer, a refusal inside a 2xx answer.
 */
export type ApiMethod = 'GET' | 'POST' | 'PATCH';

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

/** The refusal an answer carries in its `error` field, or undefined. */
export function refusalIn(answer: unknown): unknown {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const error = (answer as { error?: unknown }).error;
  return error === null || error === undefined || error === false || error === '' ? undefined : error;
}

/** The one time limit of every request the app sends, and how to tell its expiry from other failures. */
import { settings } from '../base/settings';

/** A signal that aborts the request once the configured time limit has passed. */
export function timeLimitSignal(): AbortSignal {
  return AbortSignal.timeout(settings.requestTimeoutMs);
}

/** Whether a failure of `fetch` (or of reading its body) came from the time limit rather than the network. */
export function isTimeLimitExpiry(cause: unknown): boolean {
  // By name: test environments and the browser may hand out different DOMException classes.
  return typeof cause === 'object' && cause !== null && (cause as { name?: unknown }).name === 'TimeoutError';
}

/** No answer came within the time limit. Callers treat it as they treat a missing answer. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs = settings.requestTimeoutMs) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

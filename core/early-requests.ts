/**
 * Requests the session start sent before the start bundle was evaluated, waiting to be taken over by the
 * `api_call` that sends the very same request (address, method, headers, body). Each is taken at most once, and
 * what the start did not take is dropped when its requests are out: a later call never gets an early answer.
 */
import { timeLimitSignal } from '../platform/time-limit';

const early = new Map<string, Promise<Response>>();

function keyOf(url: string, init: RequestInit): string {
  return JSON.stringify([init.method ?? 'GET', url, init.headers ?? {}, init.body ?? null]);
}

/** Sends the request now, under the one time limit, for `takeEarlyRequest` to take over. */
export function sendEarlyRequest(url: string, init: RequestInit): void {
  const response = fetch(url, { ...init, signal: timeLimitSignal() });
  // Its failure belongs to the call that takes it over; one never taken is not an unhandled rejection.
  response.catch(() => undefined);
  early.set(keyOf(url, init), response);
}

/** The early response of this very request, once; undefined when there is none. */
export function takeEarlyRequest(url: string, init: RequestInit): Promise<Response> | undefined {
  const key = keyOf(url, init);
  const response = early.get(key);
  early.delete(key);
  return response;
}

/** Drops every early request not taken over. */
export function dropEarlyRequests(): void {
  early.clear();
}

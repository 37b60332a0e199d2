/**
 * How an app-server request is put together: the address with the OAuth access token as `authToken`, the JSON
 * headers the hooks may add to, the body. Both `api_call` and the session start's early requests build theirs
 * here, so that an early request is the very request `api_call` would send.
 */
import { settings } from '../base/settings';
import type { ApiMethod } from './api-errors';
import type { ApiRequest } from './api-hooks';

export interface AppServerRequest {
  url: string;
  init: RequestInit & { method: ApiMethod; headers: Record<string, string> };
}

function withToken(path: string, token: string): string {
  const separator = path.indexOf('?') > 0 ? '&' : '?';
  return `${path}${separator}authToken=${encodeURIComponent(token)}`;
}

/**
 * The request for `path` (begins with "/", may carry a query): with `token`, a record body gets a copy with
 * `authToken` (unless `tokenInBody` is false) and the query gets it always; a list body is sent as it is; GET
 * sends no body. `beforeRequest` may add headers.
 */
export function appServerRequest(
  path: string,
  method: ApiMethod,
  body: Record<string, unknown> | unknown[] | null | undefined,
  token: string | null,
  tokenInBody: boolean,
  beforeRequest: (request: ApiRequest) => void,
): AppServerRequest {
  let payload: Record<string, unknown> | unknown[] = body ?? {};
  let url = path;
  if (token) {
    if (!Array.isArray(payload) && tokenInBody) payload = { ...payload, authToken: token };
    url = withToken(path, token);
  }
  const request: ApiRequest = {
    method,
    path,
    headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
  };
  beforeRequest(request);
  const init: AppServerRequest['init'] = { method, headers: request.headers };
  if (method !== 'GET') init.body = JSON.stringify(payload);
  return { url: `${settings.serverBase}${url}`, init };
}

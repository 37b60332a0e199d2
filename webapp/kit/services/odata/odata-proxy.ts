import type { BatchChange } from './odata-client';
import type { ODataQuery } from './odata-query';

/** One tunnelled request, as the app server takes it. */
export interface ODataProxyEnvelope {
  userIsSave?: string;
  responseType: string;
  extraData?: string;
  bodyText?: unknown[];
  requests?: ProxyBatchEntry[];
}

export interface ProxyBatchEntry {
  bodyText: unknown;
  responseType: 'PATCH';
  extraData: string;
}

/** A change of a batch as callers give it; `request` and `requestOptions` are carried along, never read. */
export interface BatchChangeRequest {
  requestUri: string | ODataQuery;
  method: string;
  headers?: Record<string, string>;
  data?: unknown;
  request?: unknown;
  requestOptions?: unknown;
}

/** The app server's answer: `d` holds the OData payload, or `error` says why not. */
export interface ProxyReply {
  d?: unknown;
  error?: { code?: string | number; message?: unknown };
}

/** The tunnel's endpoint on the app server (its spelling is the server's). */
export const PROXY_PATH = '/api/v1/consentmanagemenWeb/';

export function requestText(uri: string | ODataQuery): string {
  return typeof uri === 'string' ? uri : uri.toRequestString();
}

export function changeOf(change: BatchChangeRequest): BatchChange {
  return {
    requestUri: requestText(change.requestUri),
    method: change.method,
    headers: change.headers,
    data: change.data,
  };
}

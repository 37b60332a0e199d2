import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendNode, MustRevalidateStrategy, type ODataModuleConfig, ODATA_CONFIG } from './odata-config';
import { ErrorStateService } from './error-state.service';
import { InActivityService } from '../messages/inactivity.service';
import { LoaderService } from '../messages/loader.service';
import { MessageService } from '../messages/message.service';
import { KitRouter } from '../navigation/kit-router.service';
import { SourceUrlStore } from '../utility/source-url';
import type { ODataClient, ODataFailure, ODataHandler, ODataRequest, ODataResponse } from './odata-client';
import { deliverDatesFromOdata, formatDatesFromOdata, formatDatesToOdata } from './odata-dates';
import { escapeFilterString, type ODataQuery } from './odata-query';
import { changeOf, requestText, type BatchChangeRequest, type ODataProxyEnvelope } from './odata-proxy';
import { installTunnel } from './odata-tunnel';

/** The page-wide OData client record; absent when its script failed to load. */
export const ODATA_CLIENT = new InjectionToken<ODataClient | undefined>('ODATA_CLIENT', {
  providedIn: 'root',
  factory: () => window.qxODataClient,
});

const TIMEOUT_MS = 300000;
const LOGIN_HEADER = 'com.sap.cloud.security.login';

interface SapMessage {
  message?: string;
  severity?: string;
  details?: { message: string; severity: string }[];
}

type Query = ODataQuery | string;
type Record_ = Record<string, unknown> & { __metadata?: { etag?: string } };

function headerOf(response: ODataResponse | undefined, name: string): string | undefined {
  const headers = response?.headers ?? {};
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** Takes the entity tag out of a record about to be sent, and drops the record's `__metadata` in every case. */
function takeEtag(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const metadata = (record as Record_).__metadata;
  delete (record as Record_).__metadata;
  return metadata?.etag;
}

/**
 * The kit's client of OData version 2 services. In proxy mode every request, a batch included, leaves as one
 * `ODataProxyEnvelope`; when proxy mode is on at creation, the envelopes travel through the host page.
 */
@Injectable({ providedIn: 'root' })
export class ODataService {
  private readonly config: ODataModuleConfig = inject(ODATA_CONFIG);
  private client: ODataClient | undefined;
  private clientLoading?: Promise<void>;
  private readonly loader = inject(LoaderService);
  private readonly inactivity = inject(InActivityService);
  private readonly messages = inject(MessageService);
  private readonly errorState = inject(ErrorStateService);
  private readonly sourceUrl = inject(SourceUrlStore);
  private readonly router = inject(KitRouter);

  private readonly headers: Record<string, string> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
    'X-requested-with': 'X',
    'OfflineOData.NonMergeable': 'true',
  };
  private detailedErrors: boolean;
  private messageOutput = true;
  /** True when the tunnel was installed at creation. */
  readonly tunnelled: boolean;

  constructor() {
    if (this.config.authHeader) this.headers['Authorization'] = this.config.authHeader;
    this.detailedErrors = !!this.config.getDetailedErrors;
    this.tunnelled = !!this.config.useProxy;
    // The tunnel needs no client of its own: without the shared record (its script failed) one is made for it.
    const shared = inject(ODATA_CLIENT);
    this.client = shared;
    if (this.tunnelled && shared) installTunnel(shared);
    // The page's client script normally brings the client; only without it is the kit's own copy fetched.
    else this.ownClient()?.catch(() => undefined);
  }

  get<T = unknown>(query: Query, node = BackendNode.STANDARD, authorization?: string): Observable<T> {
    return this.run<T>((done, fail) => {
      const headers = this.requestHeaders(authorization);
      const text = requestText(query);
      const request = this.config.useProxy
        ? this.getProxyRequest('GET', headers, undefined, node, text)
        : this.direct('GET', `${this.getUrlFromBackendNode(node)}/${text}`, headers);
      this.sender().read(
        request,
        (data, response) => {
          if (!this.config.useProxy) this.showResponseMessage(response);
          let payload = data;
          if (payload === undefined && response?.body) payload = this.parseBody(response.body);
          if (payload === undefined || payload === null) return done();
          const value = (payload as { results?: unknown }).results ?? payload;
          deliverDatesFromOdata(value as T, done, fail);
        },
        fail,
      );
    });
  }

  update<T = unknown>(
    query: Query,
    record: unknown,
    method: string,
    node = BackendNode.STANDARD,
    authorization?: string,
  ): Observable<T | true> {
    return this.write<T | true>(
      method,
      query,
      record,
      node,
      authorization,
      (data) =>
        data === undefined || data === null ? true : (((data as { results?: unknown }).results ?? data) as T),
      true,
    );
  }

  put<T = unknown>(
    query: Query,
    record: unknown,
    node = BackendNode.STANDARD,
    authorization?: string,
  ): Observable<T | true> {
    return this.update<T>(query, record, 'PUT', node, authorization);
  }

  patch<T = unknown>(
    query: Query,
    record: unknown,
    node = BackendNode.STANDARD,
    authorization?: string,
  ): Observable<T | true> {
    return this.update<T>(query, record, 'PATCH', node, authorization);
  }

  post<T = unknown>(
    query: Query,
    record: unknown,
    node = BackendNode.STANDARD,
    authorization?: string,
  ): Observable<T> {
    return this.write<T>('POST', query, record, node, authorization, (data) => data as T | undefined);
  }

  delete(query: Query, node = BackendNode.STANDARD, headers: Record<string, string> = {}): Observable<void> {
    return this.run<void>((done, fail) => {
      const merged = { ...this.headers, ...headers };
      const text = requestText(query);
      const request = this.config.useProxy
        ? this.getProxyRequest('DELETE', merged, undefined, node, text)
        : this.direct('DELETE', encodeURI(`${this.getUrlFromBackendNode(node)}/${text}`), merged);
      this.sender().request(
        request,
        (_data, response) => {
          if (!this.config.useProxy) this.showResponseMessage(response);
          done();
        },
        fail,
      );
    });
  }

  batch<T = unknown>(
    changes: BatchChangeRequest[],
    node = BackendNode.STANDARD,
    authorization?: string,
  ): Observable<T> {
    return this.run<T>((done, fail) => {
      const list = changes.map((change) => {
        const plain = changeOf(change);
        const etag = takeEtag(plain.data);
        plain.headers = {
          ...(plain.headers ?? {}),
          Accept: 'application/json',
          ...(etag ? { 'If-Match': etag } : {}),
        };
        return plain;
      });
      formatDatesToOdata(list);
      const data = { __batchRequests: [{ __changeRequests: list }] };
      let request: ODataRequest;
      if (this.config.useProxy) {
        request = this.getProxyRequest('POST', this.requestHeaders(authorization), data, node, '$batch');
      } else {
        const headers: Record<string, string> = { 'X-requested-with': 'X', Accept: 'application/json' };
        if (this.headers['Authorization']) headers['Authorization'] = this.headers['Authorization'];
        if (authorization) headers['Authorization'] = authorization;
        request = {
          ...this.direct('POST', encodeURI(`${this.getUrlFromBackendNode(node)}/$batch`), headers),
          data,
        };
      }
      const handler: ODataHandler | undefined = this.config.useProxy ? undefined : this.client?.batchHandler;
      this.sender().request(
        request,
        (answer) => {
          if (!this.config.useProxy && this.batchFailed(answer)) return fail(undefined);
          if (answer === undefined) return done();
          done(answer as T);
        },
        fail,
        handler,
      );
    });
  }

  /** Builds the request of proxy mode: the envelope as the body of a POST to the node's root. */
  getProxyRequest(
    method: string,
    headers: Record<string, string>,
    record: unknown,
    node: BackendNode,
    query: Query,
  ): ODataRequest {
    // Members in the server's order: the proxy user first.
    const envelope: ODataProxyEnvelope = {
      ...(this.config.proxyUser ? { userIsSave: this.config.proxyUser } : {}),
      responseType: method,
    };
    const batch = (
      record as
        { __batchRequests?: { __changeRequests: { requestUri: string; data?: unknown }[] }[] } | undefined
    )?.__batchRequests;
    if (batch) {
      envelope.responseType = 'batch';
      // Every change travels as "PATCH", whatever its own method: the app server takes no other.
      envelope.requests = (batch[0]?.__changeRequests ?? []).map((change) => ({
        bodyText: change.data ?? '',
        responseType: 'PATCH',
        extraData: change.requestUri,
      }));
    } else {
      envelope.extraData = requestText(query);
      envelope.bodyText = [record === undefined || record === null ? '' : formatDatesToOdata(record)];
    }
    return {
      headers,
      requestUri: encodeURI(`${this.getUrlFromBackendNode(node)}/`),
      method: 'POST',
      body: JSON.stringify(envelope),
      timeoutMS: TIMEOUT_MS,
    };
  }

  setLanguage(language: string): void {
    this.headers['accept-language'] = language;
  }

  handleError(failure: unknown): void {
    this.loader.hide();
    if (this.config.useProxy) {
      console.log('OData request failed', describeFailure(failure));
      return;
    }
    const response = (failure as ODataFailure | undefined)?.response;
    if (!response) return;
    if (response.statusCode === 503) {
      this.router.navigate('error');
      return;
    }
    const login = headerOf(response, LOGIN_HEADER);
    if (login?.includes('login-request')) {
      localStorage.removeItem('isLoggedIn');
      switch (this.config.mustRevalidateStrategy) {
        case MustRevalidateStrategy.RELOAD:
          return this.router.reloadPage();
        case MustRevalidateStrategy.REDIRECT:
          localStorage.setItem('activeRoute', this.router.url());
          return this.router.replacePage('cloud-login.html');
        case MustRevalidateStrategy.ERROR:
          localStorage.setItem('activeRoute', this.router.url());
          return this.router.navigate('error');
        default:
          return;
      }
    }
    this.showErrorMessage(response);
  }

  /** Shows the "sap-message" header's messages, else the error body's; true when the response carried an error. */
  showResponseMessage(response: ODataResponse | undefined): boolean {
    if (!this.messageOutput || !response) return false;
    const header = headerOf(response, 'sap-message');
    if (header === undefined) return this.showErrorMessage(response);
    let parsed: SapMessage;
    try {
      parsed = JSON.parse(header) as SapMessage;
    } catch {
      return false;
    }
    if (parsed.message)
      this.messages.add(parsed.message, this.messages.getMessageTypeFromString(parsed.severity ?? ''));
    for (const detail of parsed.details ?? []) {
      this.messages.add(detail.message, this.messages.getMessageTypeFromString(detail.severity));
    }
    return false;
  }

  showErrorMessage(response: ODataResponse | undefined): boolean {
    if (!this.messageOutput || !response?.body) return false;
    let body: {
      error?: {
        message?: { value?: string };
        innererror?: { errordetails?: { message: string; severity: string }[] };
      };
    };
    try {
      body = JSON.parse(response.body);
    } catch {
      console.log('OData error body is not JSON');
      this.routeToErrorPage();
      return false;
    }
    if (!body?.error) return false;
    if (this.detailedErrors) {
      const details = body.error.innererror?.errordetails ?? [];
      if (details.length) {
        for (const detail of details)
          this.messages.add(detail.message, this.messages.getMessageTypeFromString(detail.severity));
      } else this.messages.add(body.error.message?.value ?? '', 'error');
    } else {
      this.errorState.setError(body.error);
      this.routeToErrorPage();
    }
    return true;
  }

  routeToErrorPage(): void {
    this.sourceUrl.set(this.router.url());
    if (!this.config.noInternalErrorNav) this.router.navigate('error');
  }

  formatDatesFromOdata<T>(value: T): T {
    return formatDatesFromOdata(value);
  }

  formatDatesToOdata<T>(value: T): T {
    return formatDatesToOdata(value);
  }

  getUrlFromBackendNode(node: BackendNode): string {
    const entry = this.config.backendUrls.find((candidate) => candidate.backendNode === node);
    if (!entry) throw new Error(`No service root for the node ${BackendNode[node]}`);
    return entry.url;
  }

  overrideUseProxy(flag: boolean): void {
    this.config.useProxy = flag;
  }

  overrideBackendUrl(address: string): void {
    for (const entry of this.config.backendUrls) entry.url = address;
  }

  overrideToken(value: string): void {
    this.headers['Authorization'] = value;
  }

  overrideProxyUser(value: string): void {
    this.config.proxyUser = value;
  }

  setDetailedErrors(flag: boolean): void {
    this.detailedErrors = flag;
  }

  /** true switches every message of the service off, false on again. */
  setMessageOutput(flag: boolean): void {
    this.messageOutput = !flag;
  }

  customEncodeUri(text: string): string {
    const encoded = encodeURI(text);
    const at = encoded.indexOf('$filter=');
    if (at < 0) return encoded;
    const start = at + '$filter='.length;
    const next = encoded.indexOf('$', start);
    const filter = (next < 0 ? encoded.slice(start) : encoded.slice(start, next)).slice(0, -1);
    return encoded.replace(filter, escapeFilterString(filter));
  }

  escapeFilterString(text: string): string {
    return escapeFilterString(text);
  }

  /** The common course: loader and idle countdown first, the loader hidden once on every outcome. */
  private run<T>(send: (done: (value?: T) => void, fail: (failure: unknown) => void) => void): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.loader.show();
      this.inactivity.setActivtityCounter();
      let settled = false;
      const done = (value?: T) => {
        if (settled) return;
        settled = true;
        if (value !== undefined) subscriber.next(value);
        subscriber.complete();
        this.loader.hide();
      };
      const fail = (failure: unknown) => {
        if (settled) return;
        settled = true;
        this.handleError(failure);
        subscriber.error(failure);
      };
      const start = () => {
        try {
          send(done, fail);
        } catch (error) {
          fail(error);
        }
      };
      const waiting = this.client ? undefined : this.ownClient();
      if (waiting) waiting.then(start, fail);
      else start();
    });
  }

  private write<T>(
    method: string,
    query: Query,
    record: unknown,
    node: BackendNode,
    authorization: string | undefined,
    deliver: (data: unknown) => T | undefined,
    readsDates = false,
  ): Observable<T> {
    return this.run<T>((done, fail) => {
      const etag = takeEtag(record);
      const headers = {
        ...this.requestHeaders(authorization),
        ...(etag && !this.config.useProxy ? { 'If-Match': etag } : {}),
      };
      const text = requestText(query);
      const request = this.config.useProxy
        ? this.getProxyRequest(method, headers, record, node, text)
        : {
            ...this.direct(method, encodeURI(`${this.getUrlFromBackendNode(node)}/${text}`), headers),
            body:
              record === undefined || record === null
                ? undefined
                : JSON.stringify(formatDatesToOdata(record)),
          };
      this.sender().request(
        request,
        (data, response) => {
          if (!this.config.useProxy) this.showResponseMessage(response);
          const value = deliver(data);
          if (readsDates && value !== undefined && value !== true) deliverDatesFromOdata(value, done, fail);
          else done(value);
        },
        fail,
      );
    });
  }

  /** Without the page's client, the tunnel's own, loaded once (a failed load is tried again by the next request). */
  private ownClient(): Promise<void> | undefined {
    if (!this.tunnelled) return undefined;
    this.clientLoading ??= import('./odata-client').then(
      ({ createODataClient }) => {
        const client = createODataClient();
        installTunnel(client);
        this.client = client;
        this.clientLoading = undefined;
      },
      (failure: unknown) => {
        this.clientLoading = undefined;
        throw failure;
      },
    );
    return this.clientLoading;
  }

  private requestHeaders(authorization?: string): Record<string, string> {
    return { ...this.headers, ...(authorization ? { Authorization: authorization } : {}) };
  }

  private direct(method: string, requestUri: string, headers: Record<string, string>): ODataRequest {
    return { headers, requestUri, method, timeoutMS: TIMEOUT_MS };
  }

  private sender(): ODataClient {
    if (!this.client) throw new Error('The OData client is not loaded');
    return this.client;
  }

  private parseBody(body: string): unknown {
    try {
      return (JSON.parse(body) as { d?: unknown }).d;
    } catch {
      console.log('OData answer is not JSON');
      return undefined;
    }
  }

  /** Direct batch answers: every change response is shown; the last one decides. */
  private batchFailed(answer: unknown): boolean {
    let last = false;
    for (const entry of (answer as { __batchResponses?: unknown[] } | undefined)?.__batchResponses ?? []) {
      const changes = (entry as { __changeResponses?: ODataResponse[] }).__changeResponses;
      if (changes) for (const change of changes) last = this.showResponseMessage(change);
      else
        last = this.showResponseMessage(
          (entry as { response?: ODataResponse }).response ?? (entry as ODataResponse),
        );
    }
    return last;
  }
}

/** Status and a trimmed answer text only: never a token, an address with its query or a header. */
export function describeFailure(failure: unknown): string {
  const f = (failure ?? {}) as {
    status?: number;
    statusCode?: number;
    responseText?: string;
    response?: ODataResponse;
    message?: string;
  };
  const status = f.status ?? f.response?.statusCode ?? 0;
  const text = String(f.responseText ?? f.response?.body ?? f.message ?? '')
    .replace(/(authToken|token|authorization)("?\s*[:=]\s*"?)[^"&\s,}]*/gi, '$1$2…')
    .replace(/\s+/g, ' ')
    .slice(0, 200);
  return `status ${status}: ${text}`;
}

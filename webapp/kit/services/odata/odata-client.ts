/**
 * A small OData version 2 client: `read`, `request` and a batch handler over one swappable transport. The web app
 * ships it as a script of its own that puts one shared record on the page; the OData service's tunnel replaces
 * that record's `read` and `request`, so every user of the client goes through the host page.
 */

export interface ODataRequest {
  headers: Record<string, string>;
  requestUri: string;
  method: string;
  /** JSON text; absent for reads and deletions. */
  body?: string;
  /** Only for a batch. */
  data?: { __batchRequests: { __changeRequests: BatchChange[] }[] };
  timeoutMS?: number;
}

export interface BatchChange {
  requestUri: string;
  method: string;
  headers?: Record<string, string>;
  data?: unknown;
}

export interface ODataResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  data?: unknown;
}

export interface ODataFailure {
  message: string;
  request?: ODataRequest;
  response?: ODataResponse;
  /** Through the host page: the status and answer text `api_call` reports. */
  status?: number;
  responseText?: string;
  /** Through the host page: a refusing reply to a write. */
  reply?: unknown;
}

export type ODataSuccess = (data: unknown, response?: ODataResponse) => void;
export type ODataError = (failure: ODataFailure) => void;

/** Turns a request into a response; the default one speaks HTTP through fetch. */
export type ODataTransport = (request: ODataRequest) => Promise<ODataResponse>;

export interface ODataHandler {
  /** Writes the request's body from its data (a batch handler builds the multipart body). */
  write(request: ODataRequest): void;
  /** Reads the response's data from its body. */
  read(response: ODataResponse): void;
}

export interface ODataClient {
  read(request: ODataRequest, success: ODataSuccess, error: ODataError): void;
  request(request: ODataRequest, success: ODataSuccess, error: ODataError, handler?: ODataHandler): void;
  batchHandler: ODataHandler;
  /** The transport behind `read` and `request`. */
  transport: ODataTransport;
}

const DEFAULT_TIMEOUT_MS = 300000;

export const fetchTransport: ODataTransport = async (request) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMS ?? DEFAULT_TIMEOUT_MS);
  try {
    const answer = await fetch(request.requestUri, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    return { statusCode: answer.status, headers, body: await answer.text() };
  } finally {
    clearTimeout(timer);
  }
};

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

const jsonHandler: ODataHandler = {
  write: () => undefined,
  read(response) {
    if (!response.body || !/json/i.test(header(response.headers, 'content-type') ?? 'json')) return;
    try {
      const parsed = JSON.parse(response.body) as { d?: unknown };
      response.data = parsed && typeof parsed === 'object' && 'd' in parsed ? parsed.d : parsed;
    } catch {
      // Left without data: the caller sees the raw body.
    }
  },
};

function randomBoundary(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `${prefix}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function writeChange(change: BatchChange): string {
  const headers = { 'Content-Type': 'application/json', ...(change.headers ?? {}) };
  const lines = Object.entries(headers).map(([k, v]) => `${k}: ${v}`);
  const body = change.data === undefined ? '' : JSON.stringify(change.data);
  return [
    'Content-Type: application/http',
    'Content-Transfer-Encoding: binary',
    '',
    `${change.method} ${change.requestUri} HTTP/1.1`,
    ...lines,
    '',
    body,
  ].join('\r\n');
}

function splitParts(body: string, boundary: string): string[] {
  return body
    .split(`--${boundary}`)
    .slice(1)
    .filter((part) => !part.startsWith('--'))
    .map((part) => part.replace(/^\r?\n/, ''));
}

function splitHead(text: string): { head: string[]; rest: string } {
  const at = text.search(/\r?\n\r?\n/);
  if (at < 0) return { head: text.split(/\r?\n/), rest: '' };
  const sep = /\r?\n\r?\n/.exec(text.slice(at))?.[0].length ?? 2;
  return { head: text.slice(0, at).split(/\r?\n/), rest: text.slice(at + sep) };
}

function headerMap(lines: string[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) map[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return map;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  return /boundary=("?)([^";]+)\1/i.exec(contentType ?? '')?.[2];
}

function readHttpPart(part: string): ODataResponse | ODataFailure {
  const outer = splitHead(part);
  const inner = splitHead(outer.rest);
  const status = Number(/^HTTP\/\d\.\d\s+(\d{3})/.exec(inner.head[0] ?? '')?.[1] ?? 0);
  const response: ODataResponse = {
    statusCode: status,
    headers: headerMap(inner.head.slice(1)),
    body: inner.rest.replace(/\r?\n$/, ''),
  };
  jsonHandler.read(response);
  return status >= 200 && status < 300 ? response : { message: 'HTTP request failed', response };
}

export const batchHandler: ODataHandler = {
  write(request) {
    const batches = request.data?.__batchRequests ?? [];
    const outer = randomBoundary('batch');
    const parts = batches.map((set) => {
      const inner = randomBoundary('changeset');
      const changes = set.__changeRequests.map((c) => `--${inner}\r\n${writeChange(c)}`).join('\r\n');
      return `--${outer}\r\nContent-Type: multipart/mixed; boundary=${inner}\r\n\r\n${changes}\r\n--${inner}--`;
    });
    request.body = `${parts.join('\r\n')}\r\n--${outer}--\r\n`;
    request.headers = { ...request.headers, 'Content-Type': `multipart/mixed; boundary=${outer}` };
  },
  read(response) {
    const boundary = boundaryOf(header(response.headers, 'content-type'));
    if (!boundary) return jsonHandler.read(response);
    const entries = splitParts(response.body, boundary).map((part) => {
      const { head } = splitHead(part);
      const changeset = boundaryOf(headerMap(head)['Content-Type']);
      if (!changeset) return readHttpPart(part);
      const { rest } = splitHead(part);
      return { __changeResponses: splitParts(rest, changeset).map(readHttpPart) };
    });
    response.data = { __batchResponses: entries };
  },
};

export function createODataClient(transport: ODataTransport = fetchTransport): ODataClient {
  const client: ODataClient = {
    transport,
    batchHandler,
    read(request, success, error) {
      client.request({ ...request, method: request.method || 'GET' }, success, error);
    },
    request(request, success, error, handler = jsonHandler) {
      handler.write(request);
      client.transport(request).then(
        (response) => {
          handler.read(response);
          if (response.statusCode >= 200 && response.statusCode < 300) success(response.data, response);
          else error({ message: 'HTTP request failed', request, response });
        },
        (failure: unknown) =>
          error({ message: failure instanceof Error ? failure.message : String(failure), request }),
      );
    },
  };
  return client;
}

declare global {
  interface Window {
    /** The page-wide client the client script sets and the OData service takes at its creation. */
    qxODataClient?: ODataClient;
  }
}

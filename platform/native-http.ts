import { isTimeLimitExpiry, RequestTimeoutError, timeLimitSignal } from './time-limit';

/**
 * The shell's own HTTP client, used for the OAuth requests: the token requests (POST, empty body, parameters in the
 * query) and the revocation (parameters in a form body, so no token stands in an address).
 */
export interface NativeHttpResponse {
  status: number;
  /** The answer as text, unparsed. */
  data: string;
}

export interface NativeHttpService {
  /**
   * POSTs an empty body to `url` with `params` URL-encoded into its query. Rejects only when no answer came, also
   * when none came within the time limit.
   */
  postQuery(url: string, params: Record<string, string>): Promise<NativeHttpResponse>;
  /** POSTs `params` as an `application/x-www-form-urlencoded` body to `url`; rejects as `postQuery` does. */
  postForm(url: string, params: Record<string, string>): Promise<NativeHttpResponse>;
}

/** `url` with `params` appended to its query, each name and value URL-encoded. */
export function withQuery(url: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  if (!query) return url;
  const [base, hash] = url.split('#', 2);
  const joined = `${base}${base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'}${query}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

/**
 * `fetch` without cookies or cache; any HTTP status is an answer. A network failure rejects as `fetch` does, the
 * time limit with a `RequestTimeoutError`.
 */
export class BrowserNativeHttp implements NativeHttpService {
  postQuery(url: string, params: Record<string, string>): Promise<NativeHttpResponse> {
    return this.post(withQuery(url, params));
  }

  postForm(url: string, params: Record<string, string>): Promise<NativeHttpResponse> {
    return this.post(url, new URLSearchParams(params));
  }

  private async post(url: string, body?: URLSearchParams): Promise<NativeHttpResponse> {
    try {
      const response = await fetch(url, {
        method: 'POST',
        body,
        credentials: 'omit',
        cache: 'no-store',
        signal: timeLimitSignal(),
      });
      return { status: response.status, data: await response.text() };
    } catch (cause) {
      throw isTimeLimitExpiry(cause) ? new RequestTimeoutError() : cause;
    }
  }
}

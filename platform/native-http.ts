/** The shell's own HTTP client, used for the OAuth token requests (POST, empty body, parameters in the query). */
export interface NativeHttpResponse {
  status: number;
  /** The answer as text, unparsed. */
  data: string;
}

export interface NativeHttpService {
  /** POSTs an empty body to `url` with `params` URL-encoded into its query. Rejects only when no answer came. */
  postQuery(url: string, params: Record<string, string>): Promise<NativeHttpResponse>;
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

/** Milliseconds after which a token request counts as unanswered, like the shells' own clients. */
const TIMEOUT_MS = 60_000;

/** `fetch` without cookies or cache; any HTTP status is an answer, only a network failure or time-out rejects. */
export class BrowserNativeHttp implements NativeHttpService {
  async postQuery(url: string, params: Record<string, string>): Promise<NativeHttpResponse> {
    const response = await fetch(withQuery(url, params), {
      method: 'POST',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    return { status: response.status, data: await response.text() };
  }
}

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

/**
 * The pieces of a safe authorization-code grant: a random `state` and PKCE verifier per attempt, the S256
 * challenge, the authorize address, and the check of the redirect that comes back.
 */

/** A random text of the URL-safe alphabet (base64url of `bytes` random bytes, no padding). */
export function randomUrlSafe(bytes = 32): string {
  const raw = crypto.getRandomValues(new Uint8Array(bytes));
  return base64Url(raw);
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The PKCE S256 challenge of a verifier: base64url(SHA-256(verifier)). */
export async function s256Challenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

export interface AuthorizeParams {
  authorizeUrl: string;
  clientId: string;
  redirectUri: string;
  state: string;
  challenge: string;
}

/** The authorize address; every value URL-encoded. */
export function authorizeAddress(p: AuthorizeParams): string {
  const e = encodeURIComponent;
  return (
    `${p.authorizeUrl}?client_id=${e(p.clientId)}&response_type=code` +
    `&redirect_uri=${e(p.redirectUri)}&state=${e(p.state)}&code_challenge=${e(p.challenge)}&code_challenge_method=S256`
  );
}

export type RedirectOutcome = { code: string } | { error: string };

/**
 * Reads a loaded address: null unless it is the registered return page carrying exactly our `state`; then the
 * code of the query parameter named `code`, or the service's refusal.
 */
export function readRedirect(
  address: string,
  redirectUri: string,
  expectedState: string,
): RedirectOutcome | null {
  let url: URL;
  let expected: URL;
  try {
    url = new URL(address);
    expected = new URL(redirectUri);
  } catch {
    return null;
  }
  if (url.origin !== expected.origin || url.pathname !== expected.pathname) return null;
  // A repeated parameter is malformed (RFC 6749 3.1): a second `state` or `code` could smuggle in another value.
  const states = url.searchParams.getAll('state');
  if (states.length !== 1 || states[0] !== expectedState) return null;
  const codes = url.searchParams.getAll('code');
  if (codes.length > 1) return null;
  if (codes[0]) return { code: codes[0] };
  return { error: url.searchParams.get('error') ?? 'no_code' };
}

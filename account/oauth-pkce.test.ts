/*
 * Checks both ends of the authorization-code grant: what the app sends (verifier, challenge and
 * authorize address) and what it accepts back. The redirect cases share one return page and the
 * expected state "S", and each departs from a good redirect in one respect.
 */
import { describe, expect, it } from 'vitest';
import { authorizeAddress, randomUrlSafe, readRedirect, s256Challenge } from './oauth-pkce';

const RETURN = 'http://127.0.0.1:8080/oauth-return.html';

describe('PKCE and state', () => {
  it('derives the S256 challenge of the RFC 7636 example', async () => {
    expect(await s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes fresh URL-safe verifiers of 43 characters', () => {
    const a = randomUrlSafe(32);
    // 32 bytes are 256 bits; at 6 bits a character that makes 43 characters once the padding is
    // cut.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(randomUrlSafe(32)).not.toBe(a);
  });

  it('encodes every value of the authorize address', () => {
    // The values hold a blank, "&" and "=": unencoded, "s&t" would arrive as the state "s" plus a
    // stray parameter "t".
    const address = authorizeAddress({
      authorizeUrl: '/oauth2/api/v1/authorize',
      clientId: 'a b',
      redirectUri: RETURN,
      state: 's&t',
      challenge: 'c=',
    });
    // The base is there only because the authorize address is relative and URL cannot parse it
    // alone.
    const url = new URL(address, 'http://x');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'a b',
      response_type: 'code',
      redirect_uri: RETURN,
      state: 's&t',
      code_challenge: 'c=',
      code_challenge_method: 'S256',
    });
  });
});

describe('readRedirect', () => {
  // Null means the address is not our redirect; an error means it is ours, with the right state,
  // but brings no code. A repeated state is refused although its first value matches.
  it.each([
    ['the return page with our state', `${RETURN}?code=abc%2Fd&state=S`, { code: 'abc/d' }],
    ['a later parameter is no part of the code', `${RETURN}?state=S&code=abc&x=1`, { code: 'abc' }],
    ['the service refused', `${RETURN}?error=access_denied&state=S`, { error: 'access_denied' }],
    ['another state', `${RETURN}?code=abc&state=T`, null],
    ['no state', `${RETURN}?code=abc`, null],
    ['a second state', `${RETURN}?code=abc&state=S&state=T`, null],
    ['a second code', `${RETURN}?code=abc&code=evil&state=S`, null],
    ['a parameter that only ends in "code"', `${RETURN}?xcode=abc&state=S`, { error: 'no_code' }],
    [
      '"code=" in a page of the service',
      'http://127.0.0.1:8080/oauth2/api/v1/authorize?code=abc&state=S',
      null,
    ],
    ['another origin', 'https://evil.example/oauth-return.html?code=abc&state=S', null],
    ['an unreadable address', 'code=abc', null],
  ])('%s', (_case, address, expected) => {
    expect(readRedirect(address, RETURN, 'S')).toEqual(expected);
  });
});

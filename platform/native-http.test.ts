/*
 * Checks how query parameters are joined to an address, and how the POST client reports a request
 * that runs out of time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../base/settings';
import { BrowserNativeHttp, withQuery } from './native-http';
import { RequestTimeoutError } from './time-limit';

describe('withQuery', () => {
  // The third row already ends in `?`, so no `&` goes in; without parameters the address comes
  // back unchanged.
  it.each([
    ['https://s/token', { a: '1' }, 'https://s/token?a=1'],
    ['https://s/token?client_id=x', { code: 'a b&c' }, 'https://s/token?client_id=x&code=a%20b%26c'],
    ['https://s/token?', { a: '1' }, 'https://s/token?a=1'],
    ['https://s/token', {}, 'https://s/token'],
  ])('%s + %j → %s', (url, params, expected) => expect(withQuery(url, params)).toBe(expected));
});

describe('BrowserNativeHttp', () => {
  const configured = settings.requestTimeoutMs;
  afterEach(() => {
    vi.unstubAllGlobals();
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = configured;
  });

  it('rejects a token request that gets no answer within the time limit with a RequestTimeoutError', async () => {
    // The client reads the limit as each request starts, so it must be shortened before
    // `postQuery` is called.
    (settings as { requestTimeoutMs: number }).requestTimeoutMs = 20;
    // As `fetch` does, the stub rejects with the signal's own reason, whose name marks the time
    // limit.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    await expect(new BrowserNativeHttp().postQuery('https://s/token', { a: '1' })).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
  });
});

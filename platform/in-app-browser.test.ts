/*
 * Checks the two address predicates by table, each row an address and its expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isReturnAddress, isSystemAddress } from './in-app-browser';

describe('browser addresses', () => {
  // 'not a url' makes the URL constructor throw, which counts as false.
  it.each([
    ['https://www.varnoke.example', true],
    ['mailto:service@varnoke.example', true],
    ['tel:0711', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s may go to the system: %s', (url, expected) => expect(isSystemAddress(url)).toBe(expected));

  // Only the pathname counts: the last row's is '/index.html', its query left out.
  it.each([
    ['http://app.test/oauth-return.html?code=1', true],
    ['http://app.test/sub/oauth-return.html?code=1', true],
    ['http://evil.test/oauth-return.html?code=1', false],
    ['http://app.test/index.html?oauth-return.html', false],
  ])('%s is the return page: %s', (url, expected) =>
    expect(isReturnAddress(url, 'http://app.test')).toBe(expected),
  );
});

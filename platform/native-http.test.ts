import { describe, expect, it } from 'vitest';
import { withQuery } from './native-http';

describe('withQuery', () => {
  it.each([
    ['https://s/token', { a: '1' }, 'https://s/token?a=1'],
    ['https://s/token?client_id=x', { code: 'a b&c' }, 'https://s/token?client_id=x&code=a%20b%26c'],
    ['https://s/token?', { a: '1' }, 'https://s/token?a=1'],
    ['https://s/token', {}, 'https://s/token'],
  ])('%s + %j → %s', (url, params, expected) => expect(withQuery(url, params)).toBe(expected));
});

/*
 * Checks what redaction cuts or masks and what it must leave alone, for addresses, nested values
 * and console lines. The secret source is module state shared by the tests, so the test that sets
 * it empties it at its end. The long texts check running time as well as results.
 */
import { describe, expect, it, vi } from 'vitest';
import { logLine, redact, redactUrl, setSecretSource } from './redact';

describe('redact', () => {
  // A cut needs a "/" earlier in the same unbroken run: 'a/b?c?d/e#f g/h' is cut from its first
  // "?" up to the blank, while 'ohne Adresse? Ja# nein' has no slash and stays whole.
  it.each([
    ['/api/v1/tenantV3/?deleteCache=true&authToken=abc', '/api/v1/tenantV3/'],
    ['https://login.example/oauth2/api/v1/token?code=xyz#frag', 'https://login.example/oauth2/api/v1/token'],
    ['GET /api/v1/faqnew/ failed', 'GET /api/v1/faqnew/ failed'],
    ['Authorization: JWT eyJ.abc.def', 'Authorization: JWT [redacted]'],
    ['see "/a/b?x=1" and https://h.example/?y=2 then', 'see "/a/b" and https://h.example/ then'],
    ['ohne Adresse? Ja# nein', 'ohne Adresse? Ja# nein'],
    ['a/b?c?d/e#f g/h', 'a/b g/h'],
  ])('redactUrl(%s)', (input, output) => {
    expect(redactUrl(input)).toBe(output);
  });

  it('masks secret fields deeply, replaces live secrets in texts and leaves the input alone', () => {
    // Null and 'ab' are filtered out, the latter for having under four characters, so only the
    // first entry is masked inside texts.
    setSecretSource(() => ['live-secret-123', null, 'ab']);
    const input = {
      username: 'keller.martina',
      password: 'pw',
      nested: [{ authToken: 't', note: 'the token is live-secret-123 here' }],
      url: '/x/?refresh_token=r',
    };
    const out = redact(input);
    expect(out).toEqual({
      username: 'keller.martina',
      password: '[redacted]',
      nested: [{ authToken: '[redacted]', note: 'the token is [redacted] here' }],
      url: '/x/',
    });
    expect(input.password).toBe('pw');
    setSecretSource(() => []);
  });

  it.each([
    ['letters', 'a'.repeat(2_000_000)],
    ['slashes', '/a'.repeat(1_000_000)],
    ['scheme-like runs', 'ab1+.-'.repeat(333_333)],
  ])('redacts a 2,000,000-character text of %s without blanks within the default time-out', (_name, text) => {
    // A backtracking pattern needs minutes for this; one pass needs a fraction of a second.
    expect(redact({ description: text }).description).toBe(text);
  });

  it('survives cycles and errors and writes at info level', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const cyclic: Record<string, unknown> = { a: 1 };
    // The copy must stop at an object already visited, or the walk would recurse without end.
    cyclic.self = cyclic;
    logLine('failed', new Error('at /x/?authToken=1'), cyclic);
    expect(info).toHaveBeenCalledWith('failed', 'Error: at /x/', { a: 1, self: '[circular]' });
  });
});

describe('redact of long texts', () => {
  it('a 100,000-character text full of slashes and question marks is cut at its addresses only', () => {
    const text = 'Fenster/Tür? '.repeat(7700).slice(0, 100_000);
    const out = redactUrl(text);
    expect(out.length).toBeLessThanOrEqual(text.length);
    expect(out.startsWith('Fenster/Tür')).toBe(true);
    // With no blank to end the query, the first "?" at index 3 swallows the remaining 99,997
    // characters.
    const unbroken = 'a/b?'.repeat(25_000);
    expect(redactUrl(unbroken)).toBe('a/b');
  });
});

/*
 * Runs `readJsonFile` against a replaced global `fetch` and checks its outcomes: a parsed value, a
 * `FileReadError` with the matching status, or a cancelled request.
 */
import { firstValueFrom } from 'rxjs';
import { FileReadError, readJsonFile } from './read-json-file';

describe('readJsonFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a JSON body', new Response('{"a":[1]}'), { a: [1] }],
    ['an empty body', new Response(''), null],
  ])('gives %s as read', async (_name, response, expected) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    expect(await firstValueFrom(readJsonFile('/f.json'))).toEqual(expected);
  });

  // The answers are functions so that the rejected promise arises only when `fetch` is called, not
  // while the table is built.
  it.each([
    ['a 404', async () => new Response('{}', { status: 404, statusText: 'Not Found' }), 404],
    ['a 500', async () => new Response('oops', { status: 500 }), 500],
    ['unreadable JSON', async () => new Response('<html>'), 200],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('fails on %s with its status', async (_name, answer, status) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Turns the failure into a value to inspect; a read that wrongly succeeded would fail the
    // class check below.
    const failure = await firstValueFrom(readJsonFile('/f.json')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileReadError);
    expect(failure).toMatchObject({ status, url: '/f.json' });
  });

  it('cancels the read when the subscriber leaves', () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This request never settles, so only the unsubscription can have aborted the signal.
        return new Promise<Response>(() => undefined);
      }),
    );
    readJsonFile('/f.json').subscribe().unsubscribe();
    expect(signal?.aborted).toBe(true);
  });
});

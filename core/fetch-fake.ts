// For unit tests: a stand-in for `fetch` that notes every request and answers with what the test chose.
import { expect, vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** Replaces `fetch`: each request is pushed onto `sent` and answered by `answer()` of the moment. */
export function fakeFetch(sent: SentRequest[], answer: () => (url: string) => Promise<Response>): void {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    });
    expect(init.signal, 'every request carries the time limit').toBeInstanceOf(AbortSignal);
    return answer()(url);
  });
}

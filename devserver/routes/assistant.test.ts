/*
 * Sends text searches to the dev server through in-process `inject` calls and checks the scripted
 * answers by status and by a fragment of the raw body. One server is shared by all tests and its
 * state is reset before each, which lets the last test expect exactly its own search in the
 * record.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../fixtures/accounts';
import { createDevServer, type DevServer } from '../server';
import { textSearches } from './assistant';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ distDir: '/nonexistent', testApi: false });
});
beforeEach(() => server.ctx.reset());

/**
 * The body is returned as raw text, so hits, empty lists and error answers can all be checked by
 * fragment. With `signedIn` false the authorization header is left out altogether.
 */
async function search(userInput: string, notifType: string, signedIn = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signedIn) headers.authorization = `JWT ${server.ctx.sessions.issueJwt(ACCOUNTS.mainTenant.username)}`;
  const payload = { userId: ACCOUNTS.mainTenant.username, userInput, notifType, contractType: 'WO' };
  const res = await server.app.inject({ method: 'POST', url: '/api/v1/sapDazUrezOzi/', headers, payload });
  return { status: res.statusCode, text: res.body };
}

describe('the text service stand-in', () => {
  it('refuses a caller who is not signed in', async () => {
    expect((await search('wasserhahn tropft', 'R', false)).status).toBe(401);
  });

  // 'Hund' appears with two types because the type takes part in the lookup, not the text alone.
  it.each([
    ['repair hits, trimmed and in any case', ' Wasserhahn tropft ', 'R', 200, 'R-01-Küche'],
    ['a request hit', 'Hund', 'NothingToSearch', 200, '6120'],
    ['the same text as a repair search finds nothing', 'Hund', 'R', 200, '"results":[]'],
    ['the internal error phrase', 'interner Fehler', 'R', 200, 'Ein interner Fehler ist aufgetreten'],
    ['the unavailable phrase', 'Wartung', 'R', 200, 'Service unavaible'],
    ['an unscripted text', 'irgendwas', 'R', 200, '"results":[]'],
    ['a server failure', 'Absturz', 'R', 500, 'failed'],
  ])('%s', async (_case, userInput, notifType, status, part) => {
    const answer = await search(userInput, notifType);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(part);
  });

  it('keeps what it received for checks', async () => {
    await search('Hund', 'R');
    // `toMatchObject` also compares array length, so a second recorded search would fail here.
    expect(textSearches(server.ctx)).toMatchObject([{ userInput: 'Hund', notifType: 'R' }]);
  });
});

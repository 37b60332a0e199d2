/*
 * Checks the basics other screens rely on: password sign-in, access by JWT or access token, news
 * filtered by contract, and the shape of the demo accounts. Requests run in process against one
 * server that is not reset between tests, so no test here should count on clean state. The last
 * group reads the fixtures directly and sends no request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { ACCOUNTS } from '../fixtures/accounts';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ distDir: '/nonexistent', testApi: false });
});

const user = ACCOUNTS.mainTenant.username;

describe('token auth', () => {
  // The demo account's password equals its username. A wrong password and an unknown user get the
  // same 400.
  it.each([
    [user, user, 200],
    [user, 'falsch', 400],
    ['unbekannt', 'unbekannt', 400],
  ])('%s / %s → %i', async (username, password, status) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api-token-auth/',
      payload: { username, password },
    });
    expect(res.statusCode).toBe(status);
    // Resolving the token back to the user proves it belongs to a live session, not merely that
    // some string was returned.
    if (status === 200)
      expect(server.ctx.sessions.userForAuthorization(`JWT ${res.json().token}`)).toBe(user);
  });
});

describe('signed-in endpoints', () => {
  it('answer 401 without a known JWT or access token, and the tenant list with either', async () => {
    const jwt = server.ctx.sessions.issueJwt(user);
    const access = server.ctx.sessions.issueAccessToken(user);
    const get = (url: string, headers: Record<string, string> = {}) =>
      server.app.inject({ method: 'GET', url, headers });
    expect((await get('/api/v1/tenantV3/')).statusCode).toBe(401);
    expect((await get('/api/v1/tenantV3/', { authorization: 'JWT forged' })).statusCode).toBe(401);
    // A forged `authToken` is refused even beside a valid JWT, so a good header must not hide a
    // bad token.
    expect(
      (await get(`/api/v1/tenantV3/?authToken=forged`, { authorization: `JWT ${jwt}` })).statusCode,
    ).toBe(401);
    const ok = await get(`/api/v1/tenantV3/?authToken=${access}`, { authorization: `JWT ${jwt}` });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()[0].username).toBe(user);
    // The access token is enough by itself, without a header.
    expect((await get(`/api/v1/tenantV3/?authToken=${access}`)).statusCode).toBe(200);
  });

  it('filters the building news by the posted contracts', async () => {
    const jwt = server.ctx.sessions.issueJwt(user);
    const post = (payload: object) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/bulletinpost/',
        headers: { authorization: `JWT ${jwt}` },
        payload,
      });
    const all = (await post([{ company_codeApp: '0100', entityApp: '20417', buildingApp: 38 }])).json();
    // An empty contract list drops item 311, which shows that it is tied to the posted building.
    const none = (await post([])).json();
    expect(all.map((n: { id: number }) => n.id)).toContain(311);
    expect(none.map((n: { id: number }) => n.id)).not.toContain(311);
    // The `buildings` field must stay out of the answer.
    expect(all[0]).not.toHaveProperty('buildings');
  });
});

describe('demo accounts', () => {
  it('cover every role the app distinguishes', () => {
    const roleOf = (kind: keyof typeof ACCOUNTS) =>
      (ACCOUNTS[kind].tenant.sapData as { tenant: { roleId: string } }).tenant.roleId;
    const contracts = (
      ACCOUNTS.mainTenant.tenant.sapData as { tenant: { contracts: { results: { number: string }[] } } }
    ).tenant.contracts.results;
    expect(roleOf('mainTenant')).toBe('TR0600');
    expect(roleOf('flatmate')).toBe('TRZ00B');
    expect(contracts).toHaveLength(2);
    expect(contracts.some((c) => c.number.startsWith('0'))).toBe(true);
    // Four, five, four and two digits, as in 0100/20417/0038/01. Leading zeros count, so these
    // numbers have to stay strings.
    for (const c of contracts) expect(c.number).toMatch(/^\d{4}\/\d{5}\/\d{4}\/\d{2}$/);
  });
});

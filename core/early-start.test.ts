/*
 * Checks that the requests sent ahead of the session start are the very ones the start would send,
 * so that each goes out once. Every fetch is recorded in one list: the early send fills it, the
 * start's own calls follow, and an unchanged list proves that they took the early answers over.
 * Matching covers method, address, headers and body, so a test has to install the same session
 * header and access token before it makes the start's calls. Further cases cover what keeps the
 * requests back, the token refresh that goes first, and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type SentRequest } from './fetch-fake';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const creds = fakePlatform.credentials.values as Map<string, string>;

const { sendStartRequestsEarly, takeEarlyRefresh } = await import('./early-start');
const { dropEarlyRequests } = await import('./early-requests');
const { api_call } = await import('./api');
const { installRequestDefaults, removeRequestDefaults } = await import('./api-hooks');
const { fetchBuildingNews, fetchContests, fetchPublicNews, fetchServerOffers, fetchSurveys, fetchTenant } =
  await import('./core-api');
const { buildingFilter } = await import('./building-filter');
const { RefusedError, NetworkError } = await import('./api-errors');

let sent: SentRequest[];
let answer: (url: string) => Promise<Response>;

const RECORD = {
  id: 7,
  username: 'lena',
  privacy_accepted: true,
  password_change: true,
  sapData: { contracts: [{ id: 'c1', companyCode: '1000', entity: '0042', building: '0003' }] },
};

/**
 * Without a refresh token among the extras, the early send goes straight to the requests with the
 * stored access token.
 */
function session(extra: Record<string, string> = {}) {
  for (const [key, value] of Object.entries({
    username: 'lena',
    password: 'pw',
    token: 'jwt-1',
    otoken: 'at-1',
    ...extra,
  }))
    creds.set(key, value);
}

/** The start's own calls, in the session start's order, with its session header. */
function sendStartCalls() {
  // The header is part of the key an early request is found by, so it has to equal the one built
  // from the stored token "jwt-1".
  installRequestDefaults({ headers: { Authorization: 'JWT jwt-1' } });
  const calls = [fetchServerOffers(), fetchPublicNews(), fetchTenant(), fetchSurveys(), fetchContests()];
  // The filter becomes the request body, so it must come out the same as the one computed from the
  // stored record.
  calls.push(fetchBuildingNews(buildingFilter(RECORD as never)));
  return calls;
}

beforeEach(() => {
  creds.clear();
  localStorage.clear();
  removeRequestDefaults();
  // The early requests live in a module-level map that outlasts a test; leftovers could answer the
  // next test's calls.
  dropEarlyRequests();
  sent = [];
  // A new Response for each request, since a body can be read only once.
  answer = async () => new Response('{"ok":true}', { status: 200 });
  // Passed as a function, so a test can assign another answer after fetch has been replaced.
  fakeFetch(sent, () => answer);
});

const paths = () => sent.map((s) => `${s.method} ${new URL(s.url, 'http://x').pathname}`);

describe('the early start requests', () => {
  it('go out once, in the start order, and the start takes them over instead of sending again', async () => {
    session();
    localStorage.setItem('tenant', JSON.stringify([RECORD]));
    await sendStartRequestsEarly(fakePlatform.credentials);
    // A copy, because the list itself goes on growing and would always equal itself in the
    // comparison below.
    const early = [...sent];
    expect(paths()).toEqual([
      'GET /api/v1/marketplace/',
      'GET /api/v1/bulletinV2/',
      'GET /api/v1/tenantV3/',
      'GET /api/v1/surveyV2/',
      'GET /api/v1/contest/',
      'POST /api/v1/bulletinpost/',
    ]);
    for (const request of early) {
      expect(request.url).toContain('authToken=at-1');
      expect(request.headers.Authorization).toBe('JWT jwt-1');
    }
    const answers = await Promise.all(sendStartCalls());
    // Nothing was added, so all six calls were served by early responses.
    expect(sent).toEqual(early);
    expect(answers).toEqual(Array(6).fill({ ok: true }));
    // Taken once: the same call made again is a request of its own.
    await fetchTenant();
    expect(sent).toHaveLength(7);
  });

  it('are dropped when the start did not take them, and never match another session', async () => {
    session();
    await sendStartRequestsEarly(fakePlatform.credentials);
    // Five instead of six: with no stored tenant record there is no building filter, and the
    // building news is left out.
    expect(sent).toHaveLength(5);
    // Another tenant's start (another token) sends its own requests.
    creds.set('otoken', 'at-2');
    // The access token is part of the address, so this call does not match the early request made
    // with "at-1".
    await fetchTenant();
    expect(sent.at(-1)?.url).toContain('authToken=at-2');
    dropEarlyRequests();
    creds.set('otoken', 'at-1');
    installRequestDefaults({ headers: { Authorization: 'JWT jwt-1' } });
    await fetchServerOffers();
    // Five early requests, one with the other token, and one for the offers, whose early response
    // had been dropped.
    expect(sent).toHaveLength(7);
  });

  it.each<[string, Record<string, string>]>([
    ['no session', { token: '' }],
    ['a token refresh first', { refresh_token: 'rt-123456' }],
    ['an account waiting for its code', { is_inactive: 'true' }],
  ])('are not sent with %s', async (_case, extra) => {
    session(extra);
    if (!extra.token) creds.delete('token');
    // No HTTP service is passed here, so a stored refresh token of more than five characters ends
    // the early send before any request.
    await sendStartRequestsEarly(fakePlatform.credentials);
    expect(sent).toEqual([]);
  });

  describe('after a token refresh', () => {
    // The test supplies the answer as a promise and so decides when and how the refresh settles.
    const refreshing = (answer: Promise<{ status: number; data: string }>) => ({
      postQuery: vi.fn(() => answer),
      postForm: vi.fn(),
    });

    it('go out with the new access token before the refresh that takes the answer over sees it', async () => {
      session({ refresh_token: 'rt-123456' });
      localStorage.setItem('tenant', JSON.stringify([RECORD]));
      const http = refreshing(Promise.resolve({ status: 200, data: '{"access_token":"at-new"}' }));
      await sendStartRequestsEarly(fakePlatform.credentials, http as never);
      // Starts at a value no count can have, so the check fails if the callback does not run.
      let sentWhenTaken = -1;
      await takeEarlyRefresh('rt-123456')!.then(() => (sentWhenTaken = sent.length));
      expect(sentWhenTaken).toBe(6);
      const early = [...sent];
      for (const request of early) expect(request.url).toContain('authToken=at-new');
      // The start's calls must carry the granted token too, or their addresses would differ from
      // the early ones.
      creds.set('otoken', 'at-new');
      await Promise.all(sendStartCalls());
      expect(sent).toEqual(early);
    });

    it('settle only once they are out, so that the start bundle evaluated after them cannot hold them back', async () => {
      session({ refresh_token: 'rt-123456' });
      localStorage.setItem('tenant', JSON.stringify([RECORD]));
      let grant!: (answer: { status: number; data: string }) => void;
      const http = refreshing(new Promise((resolve) => (grant = resolve)));
      let settled = false;
      const early = sendStartRequestsEarly(fakePlatform.credentials, http as never).then(
        () => (settled = true),
      );
      // A timer turn lets all queued promise callbacks run first, so what is still unsettled here
      // is waiting for the grant.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(false);
      grant({ status: 200, data: '{"access_token":"at-new"}' });
      await early;
      expect(sent).toHaveLength(6);
    });

    // The refused answer does carry an access token, which shows that the status is checked before
    // the token is used.
    it.each([
      ['refused', () => Promise.resolve({ status: 401, data: '{"access_token":"at-new"}' })],
      [
        'granted without an access token',
        () => Promise.resolve({ status: 200, data: '{"refresh_token":"rt-2"}' }),
      ],
      ['not answered', () => Promise.reject(new Error('offline'))],
    ])('are not sent when the refresh is %s', async (_case, answer) => {
      session({ refresh_token: 'rt-123456' });
      await sendStartRequestsEarly(fakePlatform.credentials, refreshing(answer()) as never);
      // The answer taken over still rejects in the offline case, as the early send handles the
      // failure only on its own branch.
      await takeEarlyRefresh('rt-123456')!.catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent).toEqual([]);
    });
  });

  it('hand a refusal or a failure to the call that takes them over, as its own', async () => {
    session();
    // The tenant request gets a 401 and the others fail as if offline, so one run covers both
    // kinds of error.
    answer = (url) =>
      url.includes('tenantV3')
        ? Promise.resolve(new Response('', { status: 401, statusText: 'Unauthorized' }))
        : Promise.reject(new TypeError('offline'));
    await sendStartRequestsEarly(fakePlatform.credentials);
    const onRefused = vi.fn();
    // Installed after the early requests went out: the refusal is reported by the call that takes
    // the response over, not when it was sent.
    installRequestDefaults({ headers: { Authorization: 'JWT jwt-1' }, onRefused });
    await expect(fetchTenant()).rejects.toBeInstanceOf(RefusedError);
    await expect(api_call('/api/v1/contest/')).rejects.toBeInstanceOf(NetworkError);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Once, because the network failure does not count as a refusal.
    expect(onRefused).toHaveBeenCalledOnce();
    // Still the five early requests, so both errors came from responses taken over and nothing was
    // sent again.
    expect(sent).toHaveLength(5);
  });
});

/*
 * Runs the session-start requests against a stubbed `fetch` and checks what they send and what
 * ends up in localStorage. Each test fills `answers` by path, starts a call and reads `sent` and
 * the storage after `settle`. The home screen is a mock, so the tests can see that it is opened
 * whether or not requests go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const creds = fakePlatform.credentials.values as Map<string, string>;
const dashboard_action = vi.fn();
// The factory reads `dashboard_action` when the mocked module is first loaded, so the constant has
// to be set before start-data is imported below.
vi.mock('../home/dashboard', () => ({ dashboard_action }));

const { appwebsite_call, dashboard_load_only_once, faqnew_call, tenant_news_call } =
  await import('./start-data');

let answers: Record<string, unknown>;
let sent: Array<{ path: string; method: string; body?: string }>;

beforeEach(() => {
  creds.clear();
  localStorage.clear();
  dashboard_action.mockReset();
  sent = [];
  answers = {};
  // Answers are looked up without the query string; a path with no entry gets a 404, which is how
  // the tests make a request fail.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = url.split('?')[0];
    sent.push({ path, method: String(init.method), body: init.body as string | undefined });
    return path in answers
      ? new Response(JSON.stringify(answers[path]), { status: 200 })
      : new Response('{}', { status: 404 });
  });
});

/**
 * The tests get no promise to await from the calls, so a short timer lets the stubbed answers be
 * read and stored.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('website content', () => {
  it('stores the news and offer texts as delivered', async () => {
    // Element 0 is already JSON text and is stored unchanged; the FAQ's element 0 is an array and
    // has to be turned into text first.
    answers['/api/v1/appwebsitecall/'] = { APP_NEWS: ['[{"id":1}]'], APP_MARKETPLACE: ['[{"id":2}]'] };
    appwebsite_call();
    await settle();
    expect(localStorage.getItem('bulletin')).toBe('[{"id":1}]');
    expect(localStorage.getItem('marketplaceALL')).toBe('[{"id":2}]');
  });

  it.each([
    ['without APP_NEWS nothing', { APP_MARKETPLACE: ['[]'] }, null, null],
    ['without APP_MARKETPLACE only the news', { APP_NEWS: ['[]'] }, '[]', null],
  ])('%s is stored', async (_n, answer, bulletin, offers) => {
    answers['/api/v1/appwebsitecall/'] = answer;
    appwebsite_call();
    await settle();
    expect(localStorage.getItem('bulletin')).toBe(bulletin);
    expect(localStorage.getItem('marketplaceALL')).toBe(offers);
  });

  it('stores element 0 of the FAQ answer as JSON and keeps the old value after a failure', async () => {
    answers['/api/v1/faqnew/'] = { APP_FAQ: [[{ id: 7 }]] };
    faqnew_call();
    await settle();
    expect(localStorage.getItem('faq')).toBe('[{"id":7}]');
    delete answers['/api/v1/faqnew/'];
    faqnew_call();
    await settle();
    expect(localStorage.getItem('faq')).toBe('[{"id":7}]');
  });
});

describe('catalogue and SAP notices', () => {
  it('without the app-server login goes straight home and requests nothing', () => {
    // A user name and password without a `token` do not count as the app-server login.
    creds.set('username', 'u').set('password', 'u');
    dashboard_load_only_once();
    expect(dashboard_action).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });

  it('signed in: catalogue and notices go out and the home screen shows without waiting', async () => {
    creds.set('username', 'u').set('password', 'u').set('token', 'jwt1');
    localStorage.setItem('tenant', JSON.stringify([{ id: 1, username: 'keller.martina' }]));
    answers['/api/v1/defect_typeV3/'] = { rooms: [] };
    answers['/api/v1/sapNews/'] = [{ title: 'n' }];
    dashboard_load_only_once();
    // Checked before `settle`, when no answer has been handled yet: the home screen cannot depend
    // on one.
    expect(dashboard_action).toHaveBeenCalledOnce();
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/api/v1/defect_typeV3/', '/api/v1/sapNews/']);
    // The user id comes from the stored tenant record, not from the credential 'u'.
    expect(JSON.parse(sent[1].body!)).toEqual({ userId: 'keller.martina', authToken: 'jwt1' });
    expect(localStorage.getItem('defect_type')).toBe('{"rooms":[]}');
    expect(localStorage.getItem('tenant_news')).toBe('[{"title":"n"}]');
  });

  it('sends no notice request without a stored record', () => {
    tenant_news_call();
    expect(sent).toEqual([]);
    expect(dashboard_action).toHaveBeenCalledOnce();
  });
});

/*
 * Runs the report functions against a fake platform and a stubbed fetch, then compares the
 * recorded requests and page views. Storage, the page-view mock and the request list start empty
 * for each test, since the tests share them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const { trackPageView } = fakePlatform.analytics;

const { initMatomo, marketClicked, report, trackAppStart } = await import('./reports');

let bodies: Array<{ path: string; body: unknown }>;
beforeEach(() => {
  localStorage.clear();
  trackPageView.mockReset();
  bodies = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before anything is awaited, so a test can read the list right after a call that
    // returns no promise.
    bodies.push({ path: url, body: JSON.parse(String(init.body)) });
    return new Response('{}', { status: 200 });
  });
});

describe('usage reports', () => {
  it.each([
    [['LOGIN', ''], { title: 'LOGIN', function: '' }],
    [['DEFECT_RATING', '', 4], { title: 'DEFECT_RATING', function: '', val: 4 }],
  ] as const)('report(%j) posts %j', (args, body) => {
    (report as (...a: unknown[]) => void)(...args);
    expect(bodies).toEqual([{ path: '/api/v1/report/', body }]);
  });

  it('is sent whatever the analytics choice', () => {
    localStorage.setItem('noMatomo', 'true');
    report('APP_FUNCTION_USE', 'START');
    expect(bodies).toHaveLength(1);
  });

  it('encodes the offer id of a click into the path', () => {
    // Unencoded, the slashes and ".." in the id would change which path is requested.
    marketClicked('7/../x');
    expect(bodies[0].path).toBe('/api/v1/marketplaceClicked/7%2F..%2Fx/');
  });
});

describe('page views', () => {
  it('follow the choice read anew at every call', () => {
    trackAppStart();
    // Only the exact text 'true' declines: the next two calls are dropped, and 'false' lets the
    // last one through.
    localStorage.setItem('noMatomo', 'true');
    trackAppStart();
    initMatomo('App _ Kundenkonto');
    localStorage.setItem('noMatomo', 'false');
    initMatomo('App Schaden melden Schritt:3');
    expect(trackPageView.mock.calls).toEqual([['App Start'], ['App Schaden melden Schritt:3']]);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ testPush: vi.fn(), testDeepLink: vi.fn() }));

vi.mock('../core/push', () => ({ testPush: calls.testPush }));
vi.mock('../core/deeplink', async (original) => ({
  ...(await original<typeof import('../core/deeplink')>()),
  testDeepLink: calls.testDeepLink,
}));
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');

const { routePending } = await import('./pending-routing');
const { state, resetState } = await import('../core/state');

const setPlatform = (platform: string) => (fakePlatform.device.current.platform = platform);

beforeEach(() => {
  resetState();
  resetFakePlatform();
  Object.values(calls).forEach((f) => f.mockClear());
});

describe('pending push payload', () => {
  it('a payload whose id names a target is handed to the routing and nothing is drawn', () => {
    calls.testPush.mockReturnValue(true);
    state.pushPayload = { id: '12345678', extratext: 'Termin', title: 'x', foreground: false };
    expect(routePending()).toBe(true);
    expect(calls.testPush).toHaveBeenCalledOnce();
  });

  it('a target this build has no screen for lets the home draw', () => {
    calls.testPush.mockReturnValue(false);
    state.pushPayload = { id: '4321', extratext: '' };
    expect(routePending()).toBe(false);
  });

  it.each([
    ['an id of twelve digits', { id: '123456789012', a: 1, b: 2, c: 3 }],
    ['no id', { extratext: 'x', a: 1, b: 2, c: 3 }],
    ['an id that is no number', { id: 'abc', a: 1, b: 2, c: 3 }],
  ])('%s names no target: dropped, and the home draws', (_name, payload) => {
    state.pushPayload = payload;
    expect(routePending()).toBe(false);
    expect(state.pushPayload).toBeNull();
    expect(calls.testPush).not.toHaveBeenCalled();
  });

  it('three fields restart the app on Android and are passed over elsewhere', () => {
    setPlatform('Android');
    state.pushPayload = { a: 1, b: 2, c: 3 };
    expect(routePending()).toBe(true);
    expect(fakePlatform.lifecycle.restart).toHaveBeenCalledOnce();
    setPlatform('iOS');
    expect(routePending()).toBe(false);
    expect(state.pushPayload).toEqual({ a: 1, b: 2, c: 3 });
  });
});

describe('pending app link', () => {
  it('a known route is handed to the routing', () => {
    state.deeplinkPayload = ['', 'tenantinit/'];
    expect(routePending()).toBe(true);
    expect(calls.testDeepLink).toHaveBeenCalledOnce();
  });

  it.each([
    ['an unknown route', ['', 'nirgendwo']],
    ['a route with a further path', ['', 'surveyinit/more']],
  ])('%s is dropped and the home draws', (_name, link) => {
    state.deeplinkPayload = link;
    state.deeplinkData = 'x';
    expect(routePending()).toBe(false);
    expect(state.deeplinkPayload).toBeNull();
    expect(state.deeplinkData).toBeNull();
  });

  it('a text without the scheme (one element) is passed over', () => {
    state.deeplinkPayload = ['irgendwas'];
    expect(routePending()).toBe(false);
    expect(calls.testDeepLink).not.toHaveBeenCalled();
  });
});

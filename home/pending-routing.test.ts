import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  defect: vi.fn(),
  inbox: vi.fn(),
  restart: vi.fn(),
  login: vi.fn(),
  tenant: vi.fn(),
}));

vi.mock('../defects/defect-detail', () => ({ defectdetail_action: calls.defect }));
vi.mock('../concerns/inbox', () => ({ inbox_action: calls.inbox }));
vi.mock('../account/login', () => ({ loginform_action: calls.login }));
vi.mock('../account/account-screen', () => ({ tenant_action: calls.tenant }));
vi.mock('../account/contact-data', () => ({ tenantWeb_action: vi.fn() }));
vi.mock('../benefits/offer-list', () => ({ marketplace_detail: vi.fn(), marketplacelist_action: vi.fn() }));
vi.mock('../benefits/panel-entry', () => ({ survey_home: vi.fn(), survey_start: vi.fn() }));
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const device = fakePlatform.device.current;
fakePlatform.lifecycle.restart.mockImplementation(() => calls.restart());

const { routePending } = await import('./pending-routing');
const { state } = await import('../core/state');

beforeEach(() => {
  state.pushPayload = null;
  state.deeplinkPayload = null;
  device.platform = 'browser';
  localStorage.clear();
});

describe('pending push payload', () => {
  it('a defect id routes to the defect detail and nothing is drawn', () => {
    state.pushPayload = { id: '12345678', extratext: 'Termin', title: 'x', foreground: false };
    expect(routePending(true)).toBe(true);
    expect(calls.defect).toHaveBeenCalledWith('12345678');
    expect(state.pushPayload).toBeNull();
  });

  it('a ticket id routes to the conversation', () => {
    state.pushPayload = { id: '4000012345', extratext: '', a: 1, b: 2 };
    expect(routePending(true)).toBe(true);
    expect(calls.inbox).toHaveBeenCalledWith('4000012345');
  });

  it.each([
    ['an id of twelve digits', { id: '123456789012', a: 1, b: 2, c: 3 }],
    ['no id', { extratext: 'x', a: 1, b: 2, c: 3 }],
    ['an id that is no number', { id: 'abc', a: 1, b: 2, c: 3 }],
  ])('%s names no target: dropped, and the home draws', (_name, payload) => {
    state.pushPayload = payload;
    expect(routePending(true)).toBe(false);
    expect(state.pushPayload).toBeNull();
    expect(routePending(true)).toBe(false);
  });

  it('three keys restart the app on Android and are left alone on iOS', () => {
    device.platform = 'Android';
    state.pushPayload = { a: 1, b: 2, c: 3 };
    expect(routePending(true)).toBe(true);
    expect(calls.restart).toHaveBeenCalledOnce();
    device.platform = 'iOS';
    expect(routePending(true)).toBe(false);
    expect(state.pushPayload).toEqual({ a: 1, b: 2, c: 3 });
  });
});

describe('pending app link', () => {
  it('a known route opens its screen once', () => {
    state.deeplinkPayload = ['tenvira://', 'tenantinit/'];
    expect(routePending(true)).toBe(true);
    expect(calls.tenant).toHaveBeenCalledOnce();
    expect(routePending(true)).toBe(false);
  });

  it('without a signed-in user the link waits for the sign-in', () => {
    state.deeplinkPayload = ['tenvira://', 'surveyinit'];
    expect(routePending(false)).toBe(true);
    expect(calls.login).toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem('savedeeplinkPayload')!)).toEqual(['tenvira://', 'surveyinit']);
  });

  it('an unknown route is dropped and the home draws', () => {
    state.deeplinkPayload = ['tenvira://', 'nirgendwo'];
    expect(routePending(true)).toBe(false);
    expect(state.deeplinkPayload).toBeNull();
  });
});

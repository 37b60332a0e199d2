/*
 * Runs doLogout against the fake platform, with the request, report, session and login modules
 * mocked, and checks which calls go out and when. Both cases pass the answer directly, 1 or 42, so
 * no question is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const api_call = vi.fn(() => Promise.resolve());
const removeRequestDefaults = vi.fn();
vi.mock('../core/api', () => ({ api_call: (...a: unknown[]) => api_call(...(a as [])) }));
vi.mock('../core/api-hooks', () => ({ removeRequestDefaults: () => removeRequestDefaults() }));
vi.mock('../core/reports', () => ({ initMatomo: vi.fn() }));
const init_index = vi.fn();
vi.mock('../core/session', () => ({ init_index: (...a: unknown[]) => init_index(...a) }));
const loginform_action = vi.fn();
vi.mock('./login', () => ({ loginform_action: () => loginform_action() }));

/**
 * Loaded only after the mocks are created: vi.mock is hoisted above the constants, and its
 * factories run when the modules they replace are first imported.
 */
const { doLogout } = await import('./logout');
const { state } = await import('../core/state');

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});

describe('doLogout', () => {
  it('without a push registration or token still unregisters, with both values null', () => {
    doLogout(1);
    expect(api_call.mock.calls[0]).toEqual([
      '/api/v1/deleteDeviceID/',
      'POST',
      { pushToken: null, registration_id: null },
    ]);
    expect(removeRequestDefaults).toHaveBeenCalled();
    expect(loginform_action).toHaveBeenCalledTimes(1);
  });

  it('after a failed token refresh: the guest start asking for the login screen, which follows 600 ms later', () => {
    state.hasInitIndex = true;
    state.selectedContract = { id: 'c', number: '1' };
    doLogout(42);
    expect(init_index).toHaveBeenCalledWith(true, true);
    // init_index is a mock here, so these resets must come from the logout itself, not from the
    // guest start.
    expect([state.hasInitIndex, state.selectedContract, state.hasLoadedNotifications]).toEqual([
      false,
      null,
      false,
    ]);
    // Fake time stops one millisecond short and then reaches 600 ms exactly, which pins the delay
    // from both sides.
    vi.advanceTimersByTime(599);
    expect(loginform_action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loginform_action).toHaveBeenCalledTimes(1);
  });
});

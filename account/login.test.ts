/*
 * Follows loginform_action through its outcomes: a stored login is sent to the screen its account
 * state requires, otherwise the login screen is drawn and either the sign-in or the version check
 * starts. The stored state is arranged in the fake credentials and in localStorage, and the
 * outcome is read from spies registered as actions and from the class on the body. The answers to
 * the forgotten e-mail question are checked last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const creds = fakePlatform.credentials.values as Map<string, string>;
const { scheduleLocal } = fakePlatform.push;
vi.mock('../core/maintenance', () => ({ pingTest: vi.fn() }));
const login_action_oauth = vi.fn();
vi.mock('./sign-in', () => ({ login_action_oauth: () => login_action_oauth() }));

const { loginform_action, emailLost } = await import('./login');
const { registerActions } = await import('../core/actions');

const screens = {
  edit_tenant: vi.fn(),
  activate_action: vi.fn(),
  versioning_action: vi.fn(),
  login_regform_action: vi.fn(),
};
// The code under test reaches other screens by action name through runAction, so registering spies
// under those names is enough to observe it.
registerActions(screens);

/**
 * Fills all three things the gate asks for: user name, token and tenant record. Only the account
 * flags differ between cases.
 */
function storeLogin(checkeUser: Record<string, boolean>): void {
  creds.set('username', 'u.ser');
  creds.set('token', 'jwt');
  localStorage.setItem('tenant', JSON.stringify([{ id: 1, username: 'u.ser', checkeUser }]));
}

const loginDrawn = () => document.body.classList.contains('login');

beforeEach(() => {
  vi.clearAllMocks();
  creds.clear();
  localStorage.clear();
  // The class outlives a test and loginDrawn reads it, so a leftover would make a skipped login
  // screen look drawn.
  document.body.className = '';
});

describe('loginform_action', () => {
  it.each([
    [
      'an unverified stored login opens the master data',
      { isVerified: false, isInactive: false },
      'edit_tenant',
    ],
    [
      'a verified one waiting for its code opens the activation',
      { isVerified: true, isInactive: true },
      'activate_action',
    ],
  ] as const)('%s, and the reminder is scheduled all the same', (_case, checkeUser, screen) => {
    storeLogin(checkeUser);
    loginform_action();
    expect(screens[screen]).toHaveBeenCalledTimes(1);
    expect(loginDrawn()).toBe(false);
    // The reminder is scheduled before the gate is asked, so it must be there even though the
    // login screen is not.
    expect(scheduleLocal).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }));
  });

  // Three ways past the gate: an account with nothing left to do, a missing token, and a missing
  // tenant record.
  it.each([
    ['a verified, active stored login', () => storeLogin({ isVerified: true, isInactive: false })],
    [
      'a user name without token',
      () => (creds.set('username', 'u'), localStorage.setItem('tenant', '[{"id":1}]')),
    ],
    ['both without a tenant record', () => (creds.set('username', 'u'), creds.set('token', 't'))],
  ])('%s shows the login screen and runs the store-version check', (_case, arrange) => {
    arrange();
    loginform_action();
    expect(loginDrawn()).toBe(true);
    expect(screens.versioning_action).toHaveBeenCalledTimes(1);
    expect(login_action_oauth).not.toHaveBeenCalled();
  });

  it('starts the sign-in at once when "showLogin" is stored, instead of the version check', () => {
    localStorage.setItem('showLogin', 'true');
    loginform_action();
    expect(login_action_oauth).toHaveBeenCalledTimes(1);
    expect(screens.versioning_action).not.toHaveBeenCalled();
  });
});

describe('emailLost', () => {
  // Buttons count from 1, so 2 is "Nein" and 0 a dismissed question.
  it.each([
    [2, 0],
    [1, 1],
    [0, 0],
  ])('answer %i starts the registration %i time(s)', (answer, times) => {
    emailLost(answer);
    expect(screens.login_regform_action).toHaveBeenCalledTimes(times);
  });
});

/*
 * Exercises the expiry rule, the question about new login data and the super-admin switch, with
 * the platform, API, logout and session start replaced by fakes and spies. The module under test
 * is imported dynamically, after the spies it reaches through the mocks exist. Each test starts
 * from empty credentials and one stored super-admin record with id 5266, which the code reads back
 * from localStorage. Dialogs never answer by themselves: a test calls the callback it finds in the
 * recorded arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const creds = fakePlatform.credentials.values as Map<string, string>;
const { dialogs } = fakePlatform;
const api_call = vi.fn();
const login = vi.fn();
// Vitest hoists vi.mock above the constants, so the factory wraps each spy in an arrow function
// that looks it up only when called. Passing the spy directly could read it before it is
// initialised.
vi.mock('./api', () => ({
  api_call: (...a: unknown[]) => api_call(...a),
  login: (...a: unknown[]) => login(...a),
  seg: encodeURIComponent,
}));
const logout_action = vi.fn();
vi.mock('../account/logout', () => ({ logout_action: () => logout_action() }));
const init_index = vi.fn();
vi.mock('./session', () => ({ init_index: (...a: unknown[]) => init_index(...a) }));

const {
  initialPasswordExpired,
  INITIAL_PASSWORD_VALIDITY_MS,
  sendNewPwd,
  superAdminCallback,
  askSuperAdminUser,
} = await import('./initial-password');
const { state } = await import('./state');

/**
 * Local midnight, as the expiry code computes it, so the cases hold in any time zone. The month is
 * zero-based: 0 is January.
 */
const midnight = new Date(2024, 0, 8).getTime();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an api_call implementation set in one test
  // is still there in the next.
  vi.clearAllMocks();
  creds.clear();
  localStorage.clear();
  localStorage.setItem(
    'tenant',
    JSON.stringify([{ id: 5266, username: 'u', checkeUser: { isSuperAdmin: true } }]),
  );
});

describe('expiry of the initial password', () => {
  // The comparison is strict: at midnight plus 35 × 24 hours the password is still valid, one
  // millisecond later it is not. A missing password_change counts like false, and a missing or
  // unreadable day never expires.
  it.each([
    [
      'exactly at the end of its validity',
      { generated: '2024-01-08' },
      midnight + INITIAL_PASSWORD_VALIDITY_MS,
      false,
    ],
    ['one millisecond later', { generated: '2024-01-08' }, midnight + INITIAL_PASSWORD_VALIDITY_MS + 1, true],
    [
      'changed once',
      { generated: '2024-01-08', password_change: true },
      midnight + 100 * INITIAL_PASSWORD_VALIDITY_MS,
      false,
    ],
    [
      'password_change false',
      { generated: '2024-01-08', password_change: false },
      midnight + INITIAL_PASSWORD_VALIDITY_MS + 1,
      true,
    ],
    ['no day', { generated: null }, Date.now(), false],
    ['no field', {}, Date.now(), false],
    ['a text that is no day', { generated: 'gestern' }, Date.now(), false],
    ['a day that does not exist', { generated: '2024-02-31' }, Date.now(), false],
  ])('%s', (_case, record, now, expected) => {
    expect(initialPasswordExpired(record, new Date(now))).toBe(expected);
  });
});

describe('sendNewPwd', () => {
  it('"Nein" and a dismissal ask for nothing and go to the logout question', () => {
    // 2 is the second button, "Nein", and 0 a closed dialog; anything but 1 skips the request.
    sendNewPwd(2);
    sendNewPwd(0);
    expect(api_call).not.toHaveBeenCalled();
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(logout_action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['success', 'success', '', 'Sie bekommen in Kürze neue Login Daten per Post.'],
    ['failure', 'error', 'Versuchen Sie es später bitte noch einmal.', 'Fehler'],
  ] as const)(
    '"Ja": the alert tells the %s, then the logout question',
    async (_case, outcome, message, title) => {
      let settle: { success: (v: unknown) => void; error: (e: unknown) => void } | undefined;
      // Keeps the promise's two settle functions, so the test can look at the dialogs while the
      // request is still open and then choose the outcome by name.
      api_call.mockImplementation(() => new Promise((success, error) => (settle = { success, error })));
      sendNewPwd(1);
      const [path, method, body] = api_call.mock.calls[0];
      expect([path, method, body]).toEqual(['/api/v1/tenantReactivate/5266/', 'PATCH', { id: 5266 }]);
      expect(dialogs.alert).not.toHaveBeenCalled();
      settle![outcome]({});
      await vi.waitFor(() => expect(dialogs.alert).toHaveBeenCalled());
      // The alert takes message, close callback, title. On success the message is empty and the
      // title carries the whole text.
      const [shown, closed, shownTitle] = dialogs.alert.mock.calls[0];
      expect([shown, shownTitle]).toEqual([message, title]);
      expect(logout_action).not.toHaveBeenCalled();
      closed!();
      expect(logout_action).toHaveBeenCalledTimes(1);
    },
  );
});

describe('super-admin switch', () => {
  it('prompts only for a record the server marks as super-admin', () => {
    creds.set('username', 'admin.vogt');
    askSuperAdminUser();
    expect(dialogs.prompt.mock.calls[0].slice(0, 1)).toEqual([
      "Aktiver User: 'admin.vogt' Bitte geben Sie eine UserID ein:",
    ]);
    // The flag must be the boolean true; the text 'true' does not count, so the prompt count stays
    // at 1.
    localStorage.setItem(
      'tenant',
      JSON.stringify([{ id: 1, username: 'u', checkeUser: { isSuperAdmin: 'true' } }]),
    );
    askSuperAdminUser();
    expect(dialogs.prompt).toHaveBeenCalledTimes(1);
  });

  // Buttons 2 and 0 end it even with a usable id; 'kell' has 4 characters, one below the minimum
  // of 5.
  it.each([
    ['cancel', { buttonIndex: 2, input1: 'keller.martina' }],
    ['a dismissal', { buttonIndex: 0, input1: 'keller.martina' }],
    ['four characters', { buttonIndex: 1, input1: 'kell' }],
  ])('%s ends it without a sign-in', (_case, result) => {
    superAdminCallback(result);
    expect(login).not.toHaveBeenCalled();
    expect(dialogs.prompt).not.toHaveBeenCalled();
  });

  it('"OK" with an id switches; success stores the new account and starts a fresh session', () => {
    state.hasInitIndex = true;
    state.selectedContract = { id: 'c1' };
    superAdminCallback({ buttonIndex: 1, input1: 'keller.martina' });
    expect(login.mock.calls[0].slice(0, 2)).toEqual(['keller.martina', 'keller.martina']);
    login.mock.calls[0][2].success({ token: 'jwt-new' });
    expect(Object.fromEntries(creds)).toEqual({
      token: 'jwt-new',
      username: 'keller.martina',
      password: 'keller.martina',
    });
    // The first two values show that the session state was reset; usernameend is set before the
    // sign-in and has to survive that reset.
    expect([state.hasInitIndex, state.selectedContract, state.usernameend]).toEqual([
      false,
      '',
      'keller.martina',
    ]);
    // The module runs the action without arguments, so both false values are added on the way to
    // the session start.
    expect(init_index).toHaveBeenCalledWith(false, false);
  });

  // An answer without a non-empty token text is handled like a refusal, before any credential is
  // written.
  it.each([
    ['a refusal', (cb: { error: () => void; success: (a: unknown) => void }) => cb.error()],
    ['a success without token', (cb: { error: () => void; success: (a: unknown) => void }) => cb.success({})],
  ])('%s asks again and changes nothing', (_case, answer) => {
    superAdminCallback({ buttonIndex: 1, input1: 'nobody.here' });
    answer(login.mock.calls[0][2]);
    expect(dialogs.prompt.mock.calls[0].slice(0, 3)).toEqual([
      'Benutzer nobody.here nicht im System gefunden. Bitte geben Sie eine UserID ein:',
      superAdminCallback,
      'SUPERADMIN',
    ]);
    expect(creds.size).toBe(0);
    expect(init_index).not.toHaveBeenCalled();
  });
});

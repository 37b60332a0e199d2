/*
 * Drives the activation form against a fake platform and mocked requests. It covers which answers
 * count as a valid code, how wrong codes add up in the shared state, which user name is sent and
 * which input is refused. Sending returns before the answer is handled, so tests of the outcome
 * wait for the alert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const api = { checkActivationCode: vi.fn(), resetActivationCode: vi.fn(), tenantV3: vi.fn() };
vi.mock('./api', () => api);
vi.mock('../core/session', () => ({ init_index: vi.fn() }));

/**
 * Imported dynamically, after the api object exists: the mock factory returns that object and
 * would fail if the module loaded earlier.
 */
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { ACTIVATION_TEXT, codeValid, sendActivForm } = await import('./activation');
const { resetState, state } = await import('../core/state');

/**
 * The error key is left out entirely when none is given, since its mere presence in the status
 * makes a code invalid.
 */
const answer = (codeValid: unknown, error?: unknown) => ({
  status: { ...(error === undefined ? {} : { error }), d: { checkActivationCode: { codeValid } } },
});

describe('the check answer', () => {
  it.each([
    ['codeValid true', answer(true), true],
    ['codeValid false', answer(false), false],
    ['an error beside codeValid true', answer(true, { code: 'X' }), false],
    ['codeValid "true" as text', answer('true'), false],
    ['no status', { d: {} }, false],
    ['status without the check', { status: {} }, false],
    ['no answer', null, false],
  ])('%s: valid %s', (_name, value, valid) => {
    expect(codeValid(value)).toBe(valid);
  });
});

describe('wrong codes of a run', () => {
  let alert = fakePlatform.dialogs.alert;

  beforeEach(() => {
    vi.clearAllMocks();
    resetFakePlatform();
    alert = fakePlatform.dialogs.alert;
    // The wrong-code counter lives in the shared state and would otherwise carry over into the
    // next test.
    resetState();
    fakePlatform.credentials.values.set('username', 'schubert.ralf');
  });

  function form(code: string): HTMLFormElement {
    document.body.innerHTML = `<form><input name="code" value="${code}"></form>`;
    return document.querySelector('form')!;
  }

  it('the third and every later wrong code asks for a new code with the code that was sent', async () => {
    api.checkActivationCode.mockResolvedValue(answer(false));
    api.resetActivationCode.mockResolvedValue({});
    for (let i = 0; i < 4; i++) {
      sendActivForm(form(`100${i}`));
      // The counter rises only once the answer is in, so each round waits for its alert before the
      // next code goes out.
      await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(i + 1));
    }
    expect(alert.mock.calls.map((call) => call[0])).toEqual([
      ACTIVATION_TEXT.wrong,
      ACTIVATION_TEXT.wrong,
      `${ACTIVATION_TEXT.wrong} ${ACTIVATION_TEXT.newCode}`,
      `${ACTIVATION_TEXT.wrong} ${ACTIVATION_TEXT.newCode}`,
    ]);
    // Code 1002 is the third wrong one: the counter reaches 3, is no longer below the limit, and
    // that same code goes into the request.
    expect(api.resetActivationCode.mock.calls).toEqual([
      [{ userId: 'schubert.ralf', activationCode: '1002' }],
      [{ userId: 'schubert.ralf', activationCode: '1003' }],
    ]);
    expect(state.counter).toBe(4);
  });

  it('promises no new code when the request for one failed, and a failed check counts nothing', async () => {
    // Starting at 2, a single wrong code reaches 3 and triggers the request for a new one.
    state.counter = 2;
    api.checkActivationCode.mockResolvedValueOnce(answer(false)).mockRejectedValueOnce(new Error('offline'));
    api.resetActivationCode.mockRejectedValue(new Error('offline'));
    sendActivForm(form('1234'));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    sendActivForm(form('1234'));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls.map((call) => call[0])).toEqual([
      `${ACTIVATION_TEXT.wrong} ${ACTIVATION_TEXT.tryLater}`,
      ACTIVATION_TEXT.unreachable,
    ]);
    // Only the first send adds one, 2 to 3; the rejected check takes the failure branch, which
    // never counts.
    expect(state.counter).toBe(3);
  });

  it.each([
    [false, 'stored.name'],
    [true, 'record.name'],
  ])('waiting flag %s: the code is checked for %s', (active, userId) => {
    state.isnotInactiveTenant = active;
    fakePlatform.credentials.values.set('username', 'stored.name');
    localStorage.setItem('tenant', JSON.stringify([{ username: 'record.name' }]));
    // A promise that never settles stops the flow at the request, so no answer handling runs after
    // the assertion.
    api.checkActivationCode.mockReturnValue(new Promise(() => undefined));
    sendActivForm(form('1234'));
    expect(api.checkActivationCode).toHaveBeenCalledWith({ userId, activationCode: '1234' });
  });

  // Lengths 3, 5 and 0 all miss the required 4. The refusal happens synchronously, so nothing has
  // to be awaited.
  it.each(['123', '12345', ''])('%j is refused before any request', (code) => {
    sendActivForm(form(code));
    expect(alert).toHaveBeenCalledWith(ACTIVATION_TEXT.fourDigits, undefined, 'Aktivierung', 'Okay');
    expect(api.checkActivationCode).not.toHaveBeenCalled();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const api = {
  checkTenantStatus: vi.fn(),
  createUser: vi.fn(),
  createPublicUser: vi.fn(),
  checkUserIsTenant: vi.fn(),
};
vi.mock('./api', () => api);
vi.mock('../core/reports', () => ({ initMatomo: vi.fn() }));
vi.mock('../core/maintenance', () => ({ pingTest: vi.fn() }));
vi.mock('../core/shell', async (original) => ({
  ...(await original<typeof import('../core/shell')>()),
  show_page: (html: string) => {
    document.body.innerHTML = html;
  },
}));

const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
const { login_regform_action2, sendRegForm } = await import('./registration');
const { TEXT } = await import('./registration-rules');
const { registerActions } = await import('../core/actions');
const { resetState, state } = await import('../core/state');

const loginform_action = vi.fn();
registerActions({ loginform_action: () => loginform_action() });

const unknownError = { error: { code: 'X/1', message: { value: 'nein' } } };

function openContractForm(): HTMLFormElement {
  login_regform_action2(1);
  const form = document.getElementById('regForm') as HTMLFormElement;
  const values: Record<string, string> = {
    last_name: 'Hoffmann',
    first_name: 'Anna',
    email: 'anna@example.de',
    contract: '1000/31207/0044/02',
    contractDay: '1',
    contractMonth: '4',
    contractYear: '2015',
    pwd1: 'Geheim123',
    pwd2: 'Geheim123',
  };
  for (const [name, value] of Object.entries(values))
    (form.elements.namedItem(name) as HTMLInputElement).value = value;
  return form;
}

/** Presses "Senden" and lets the answer arrive; returns the body sent, or null when nothing was sent. */
async function press(form: HTMLFormElement, answer: unknown): Promise<Record<string, unknown> | null> {
  const before = api.checkTenantStatus.mock.calls.length;
  api.checkTenantStatus.mockResolvedValueOnce(answer);
  sendRegForm(form);
  await Promise.resolve();
  await Promise.resolve();
  const calls = api.checkTenantStatus.mock.calls;
  if (calls.length === before) {
    api.checkTenantStatus.mockReset();
    return null;
  }
  return calls[calls.length - 1][0] as Record<string, unknown>;
}

let alert = fakePlatform.dialogs.alert;

beforeEach(() => {
  vi.clearAllMocks();
  resetFakePlatform();
  alert = fakePlatform.dialogs.alert;
  for (const fn of Object.values(api)) fn.mockReset();
  resetState();
});

describe('try counter of the contract form', () => {
  it('the third refused try is the last; the fourth press goes to the service centre; the fifth counts anew', async () => {
    const form = openContractForm();
    const sent = [];
    for (let i = 0; i < 5; i++) sent.push(await press(form, unknownError));
    expect(sent.map((body) => (body === null ? 'none' : (body.isLastCall ?? false)))).toEqual([
      false,
      false,
      true,
      'none',
      false,
    ]);
    expect(alert.mock.calls[3]).toEqual([TEXT.serviceCentre, undefined, 'Fehler', 'Okay']);
    expect(state.regCallCount).toBe(1);
  });

  it.each([
    ['errorEmail', { errorEmail: 1 }],
    ['Status 5', { d: { checkTenantStatus: { Status: '5' } } }],
    ['a company code', { error: { code: 'ZDT_TP/008' } }],
  ])('%s gives the try back', async (_name, answer) => {
    const form = openContractForm();
    for (let i = 0; i < 4; i++) expect(await press(form, answer)).not.toBeNull();
    expect(state.regCallCount).toBe(0);
  });

  it('Status 5 on the last try gives it back, so the next try is the last again', async () => {
    const form = openContractForm();
    await press(form, unknownError);
    await press(form, unknownError);
    expect((await press(form, { d: { checkTenantStatus: { Status: '5' } } }))?.isLastCall).toBe(true);
    expect((await press(form, unknownError))?.isLastCall).toBe(true);
  });

  it('a clean answer to the last try confirms without creating the account', async () => {
    const form = openContractForm();
    await press(form, unknownError);
    await press(form, unknownError);
    await press(form, { d: { checkTenantStatus: { Status: '1' } } });
    expect(api.createUser).not.toHaveBeenCalled();
    expect(loginform_action).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith(TEXT.confirmation, undefined, 'Anmeldung', 'Okay');
  });

  it('a clean first answer creates the account; a failed creation gives the try back', async () => {
    const form = openContractForm();
    api.createUser.mockRejectedValueOnce(new Error('offline'));
    const body = await press(form, {});
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(TEXT.unreachable, undefined, 'Fehler', 'Okay'));
    expect(api.createUser).toHaveBeenCalledWith(body);
    expect(body).not.toHaveProperty('isLastCall');
    expect(state.regCallCount).toBe(0);
    expect(loginform_action).not.toHaveBeenCalled();
  });

  it('field checks and the password rule stop a send before it counts', async () => {
    const form = openContractForm();
    (form.elements.namedItem('pwd2') as HTMLInputElement).value = 'Geheim124';
    expect(await press(form, {})).toBeNull();
    expect(alert).toHaveBeenCalledWith(TEXT.password, undefined, 'Anmeldung', 'Okay');
    expect(state.regCallCount).toBe(0);
  });
});

describe('choice dialog', () => {
  it.each([
    [1, 'contract'],
    [2, 'address'],
    [0, null],
  ])('answer %i opens %s', (answer, form) => {
    document.body.innerHTML = '';
    login_regform_action2(answer);
    const open = document.getElementById('regForm');
    if (form === null) expect(open).toBeNull();
    else expect(open?.querySelector(form === 'contract' ? '#contract' : '#address')).not.toBeNull();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { url: string }) => void;
const listeners = new Map<string, Listener>();
const browserRef = {
  addEventListener: (type: string, l: Listener) => listeners.set(type, l),
  close: vi.fn(),
};
const open = vi.fn((_url: string, _target?: string, _options?: string) => browserRef);
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const creds = fakePlatform.credentials.values as Map<string, string>;
const { postQuery } = fakePlatform.http;
fakePlatform.browser.open.mockImplementation((url, target, options) => open(url, target, options));
const api_call = vi.fn(() => Promise.resolve());
const login = vi.fn();
vi.mock('../core/api', () => ({
  api_call: (...a: unknown[]) => api_call(...(a as [])),
  login: (...a: unknown[]) => login(...a),
}));
vi.mock('../core/session', () => ({ init_index: vi.fn(), init_index_isInactive: vi.fn() }));
vi.mock('../core/reports', () => ({ initMatomo: vi.fn(), report: vi.fn(), LOG_login: 'LOGIN' }));

const { login_action_oauth } = await import('./sign-in');
const { s256Challenge } = await import('./oauth-pkce');
const { state } = await import('../core/state');

const RETURN = `${location.origin}/oauth-return.html`;

async function start(): Promise<URL> {
  await login_action_oauth();
  return new URL(open.mock.calls.at(-1)![0], location.href);
}

const reports = () =>
  api_call.mock.calls
    .filter((c) => (c as unknown[])[0] === '/api/v1/defecterrors/')
    .map((c) => (c as unknown[])[2]);

beforeEach(() => {
  vi.clearAllMocks();
  listeners.clear();
  creds.clear();
  localStorage.clear();
  postQuery.mockResolvedValue({ status: 200, data: '{"access_token":"at-1","refresh_token":"rt-1"}' });
});

describe('the sign-in browser', () => {
  it.each([
    [null, 'true'],
    ['false', 'false'],
    ['true', 'true'],
  ])('stores "noMatomo" %s as %s at every load start, whatever changed meanwhile', async (before, after) => {
    if (before !== null) localStorage.setItem('noMatomo', before);
    await start();
    localStorage.setItem('noMatomo', 'changed');
    listeners.get('loadstart')!({ url: 'http://127.0.0.1/oauth2/api/v1/authorize?x=1' });
    expect(localStorage.getItem('noMatomo')).toBe(after);
  });

  it('trades the code of our redirect with the verifier of the challenge and the same redirect address', async () => {
    const authorize = await start();
    const challenge = authorize.searchParams.get('code_challenge');
    const stateParam = authorize.searchParams.get('state')!;
    expect(authorize.searchParams.get('redirect_uri')).toBe(RETURN);
    listeners.get('loadstart')!({ url: `${RETURN}?code=a%2Bb&state=${encodeURIComponent(stateParam)}` });
    expect(browserRef.close).toHaveBeenCalled();
    const [, params] = postQuery.mock.calls[0] as [string, Record<string, string>];
    expect(params).toMatchObject({ grant_type: 'authorization_code', code: 'a+b', redirect_uri: RETURN });
    expect(await s256Challenge(params.code_verifier)).toBe(challenge);

    // Only the first redirect counts.
    listeners.get('loadstart')!({ url: `${RETURN}?code=other&state=${encodeURIComponent(stateParam)}` });
    expect(postQuery).toHaveBeenCalledTimes(1);
  });

  it('ignores a redirect with another state and reports a load start without address, keeping the browser open', async () => {
    await start();
    listeners.get('loadstart')!({ url: `${RETURN}?code=forged&state=forged` });
    listeners.get('loadstart')!({ url: '' });
    expect(postQuery).not.toHaveBeenCalled();
    expect(browserRef.close).not.toHaveBeenCalled();
    expect(reports()).toEqual([
      expect.objectContaining({ API_CALL_NOW: 'no tokenURL !evt.url login', pushToken: 'No URL Avaiable' }),
    ]);
  });

  it('keeps the code and the verifier of the sign-in in progress out of its report', async () => {
    const code = 'live-code-7f3a9c';
    postQuery.mockImplementation((_url: string, params: Record<string, string>) =>
      Promise.resolve({
        status: 400,
        data: JSON.stringify({
          error: 'invalid_grant',
          code: params.code,
          detail: `for ${params.code_verifier}`,
        }),
      }),
    );
    const authorize = await start();
    listeners.get('loadstart')!({
      url: `${RETURN}?code=${code}&state=${authorize.searchParams.get('state')}`,
    });
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const [, { code_verifier: verifier }] = postQuery.mock.calls[0] as [string, Record<string, string>];
    const sent = JSON.stringify(reports());
    expect(sent).toContain('invalid_grant');
    expect(sent).not.toContain(code);
    expect(sent).not.toContain(verifier);
  });

  it('a token answer that is no JSON stores nothing and asks nothing (row 2)', async () => {
    postQuery.mockResolvedValue({ status: 502, data: '<html>Bad gateway</html>' });
    const authorize = await start();
    listeners.get('loadstart')!({ url: `${RETURN}?code=c&state=${authorize.searchParams.get('state')}` });
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      API_CALL_NOW: 'tokenURL no !data.access_token login',
      error_values: { status: 502, data: null },
    });
    expect(creds.size).toBe(0);
    expect(
      api_call.mock.calls.some((c) => String((c as unknown[])[0]).startsWith('/api/v1/checkTenant/')),
    ).toBe(false);
  });
});

describe('the saved app link', () => {
  it('becomes the pending link at the start and is removed once the sign-in succeeded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    localStorage.setItem('savedeeplinkPayload', '["","surveyinit"]');
    localStorage.setItem('savedeeplinkData', '"tenvira-varnoke://app/surveyinit"');
    const authorize = await start();
    expect(state.deeplinkPayload).toEqual(['', 'surveyinit']);
    expect(localStorage.getItem('savedeeplinkPayload')).not.toBeNull();

    listeners.get('loadstart')!({ url: `${RETURN}?code=c&state=${authorize.searchParams.get('state')}` });
    await vi.waitFor(() => expect(api_call).toHaveBeenCalled());
    const checkTenant = api_call.mock.calls[0] as unknown as [
      string,
      string,
      null,
      { success: (d: unknown, s: string, e: unknown) => void },
    ];
    expect(checkTenant[0]).toBe('/api/v1/checkTenant/?authToken=at-1');
    checkTenant[3].success([{ username: 'u.ser', is_inactive: false, email_verify: true }], 'success', {
      status: 200,
      responseText: '',
    });
    login.mock.calls[0][2].success({ token: 'jwt' });
    expect(localStorage.getItem('savedeeplinkPayload')).toBeNull();
    expect(localStorage.getItem('savedeeplinkData')).toBeNull();
    expect(Object.fromEntries(creds)).toMatchObject({
      otoken: 'at-1',
      refresh_token: 'rt-1',
      token: 'jwt',
      username: 'u.ser',
      password: 'u.ser',
    });
    vi.useRealTimers();
  });
});

describe('failed steps after the code', () => {
  const TOKEN_URL = expect.stringMatching(/\/oauth2\/api\/v1\/token$/);

  async function toCode(): Promise<void> {
    const authorize = await start();
    listeners.get('loadstart')!({ url: `${RETURN}?code=c&state=${authorize.searchParams.get('state')}` });
  }

  type Callbacks = { success: (d: unknown, s: string, e: unknown) => void };
  interface FailedStep {
    row: number;
    run: () => unknown;
    after: () => unknown;
    alert: string[];
    report: Record<string, unknown>;
  }

  /** The callbacks of the checkTenant request, once the token answer has sent it. */
  async function checkTenantCallbacks(): Promise<Callbacks> {
    type Call = [string, string, null, Callbacks];
    const find = () =>
      api_call.mock.calls.find((c) => String((c as unknown[])[0]).startsWith('/api/v1/checkTenant/')) as
        Call | undefined;
    await vi.waitFor(() => expect(find()).toBeDefined());
    return find()![3];
  }

  it.each<FailedStep>([
    {
      row: 3,
      run: () => postQuery.mockRejectedValue(new Error('offline')),
      after: () => undefined,
      alert: ['Bitte versuchen Sie es später noch einmal.', 'Server Error'],
      report: {
        API_CALL_NOW: 'aHttpError error error login',
        tenant: RETURN,
        error_message: 'offline',
        error_values: { status: 0, error: 'offline' },
        pushToken: 'aHttpError Error Avaiable',
      },
    },
    {
      row: 4,
      run: () => undefined,
      after: async () =>
        (await checkTenantCallbacks()).success(null, 'success', { status: 200, responseText: 'null' }),
      alert: ['Leider ist dieser Account nicht mit einem gültigen Vertrag verknüpft.', 'Server Fehler'],
      report: {
        API_CALL_NOW: '/api/v1/checkTenant/?authToken= !data login',
        tenant: TOKEN_URL,
        error_message: { status: 200, statusText: 'success', responseText: 'null' },
        error_values: null,
        pushToken: 'No Data Avaiable',
      },
    },
    {
      row: 7,
      run: () => undefined,
      after: async () => {
        (await checkTenantCallbacks()).success(
          [{ id: 1, username: 'u.ser', is_inactive: true, email_verify: true }],
          'success',
          {
            status: 200,
            responseText: '',
          },
        );
        login.mock.calls[0][2].error({ status: 400, statusText: 'Bad Request', responseText: '{}' });
      },
      alert: ['Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!', 'Fehler'],
      report: {
        API_CALL_NOW: 'login error error login',
        tenant: TOKEN_URL,
        error_message: { status: 400, statusText: 'Bad Request', responseText: '{}' },
        error_values: [{ id: 1, is_inactive: true, email_verify: true }],
        pushToken: 'User not existing in Backend isInactive and email_verify',
      },
    },
  ])('row $row: its alert and its report', async ({ run, after, alert, report }) => {
    const { platform } = await import('../platform');
    run();
    await toCode();
    await vi.waitFor(() => expect(postQuery).toHaveBeenCalled());
    await after();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toEqual({ ...report, 'tenant-email': RETURN });
    expect(platform.dialogs.alert).toHaveBeenCalledWith(alert[0], undefined, alert[1], 'Okay');
    expect(platform.dialogs.hideSpinner).toHaveBeenCalled();
    expect(creds.get('token')).toBeUndefined();
  });
});

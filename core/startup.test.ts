import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHttpResponse } from '../platform/native-http';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const creds = fakePlatform.credentials.values as Map<string, string>;
const { postQuery } = fakePlatform.http;
const { alert } = fakePlatform.dialogs;
const init_index = vi.fn();
const init_index_isInactive = vi.fn();
vi.mock('./session', () => ({ init_index, init_index_isInactive }));
const doLogout = vi.fn();
const { registerActions } = await import('./actions');
registerActions({ doLogout: ({ data }) => doLogout(Number(data.answer)) });
vi.mock('./body-content', () => ({ replaceBodyContent: () => undefined }));
const routing = vi.hoisted(() => ({
  init_push: vi.fn(),
  testPush: vi.fn(),
  init_deeplink: vi.fn(() => Promise.resolve()),
  testDeepLink: vi.fn(),
}));
vi.mock('./push', () => ({ init_push: routing.init_push, testPush: routing.testPush }));
vi.mock('./deeplink', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./deeplink')>()),
  init_deeplink: routing.init_deeplink,
  testDeepLink: routing.testDeepLink,
}));

const { getNewOauthToken, onDeviceReady, onResume, onShellReady, startSwitch } = await import('./startup');
const { sendStartRequestsEarly } = await import('./early-start');
const { chooseSplash } = await import('./splash');
const { state, resetState } = await import('./state');
const { startLinkRead } = await import('./deeplink');

/** A promise the test settles by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const P = '/images/Varnoke-Tenvira-';
describe('chooseSplash', () => {
  it.each([
    [600, 320, `${P}Splash-Retina-4-640x1136.jpg`],
    [700, 375, `${P}Splash-iPhone12-und-13-Mini-1080x2340.jpg`],
    [762, 390, `${P}iPhone13-1170x2532.jpg`],
    [762, 400, `${P}Splash-Retina-HD-4.7-750x1334.jpg`],
    [820, 414, `${P}Splash-iPhone-11-828x1792.jpg`],
    [845, 428, `${P}iPhone13max-1284x2778.jpg`],
    [845, 400, `${P}Splash-iPhone-14-Plus-1284x2778.jpg`],
    [900, 390, `${P}Splash-iPhone-X-1125x2436.jpg`],
    [1000, 768, `${P}Splash-Retina-HD-5.5-1242x2208.jpg`],
    ...[650, 730, 810, 830, 860, 930].map((h) => [h, 390, ''] as [number, number, string]),
  ])('height %i, width %i → %s', (h, w, picture) => {
    expect(chooseSplash(h, w)).toBe(picture);
  });
});

describe('getNewOauthToken', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    creds.clear();
    creds.set('refresh_token', 'old-refresh');
    [postQuery, alert, init_index, init_index_isInactive, doLogout].forEach((f) => f.mockReset());
  });

  const run = async (answer: unknown) => {
    postQuery.mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as NativeHttpResponse),
    );
    getNewOauthToken();
    await vi.runAllTimersAsync();
  };

  it('stores both tokens and starts at once', async () => {
    await run({ status: 200, data: '{"access_token":"at1","refresh_token":"rt1"}' });
    expect(postQuery.mock.calls[0][1]).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'old-refresh',
    });
    expect([creds.get('otoken'), creds.get('refresh_token')]).toEqual(['at1', 'rt1']);
    expect(init_index).toHaveBeenCalledWith(true, true);
  });

  it.each([
    ['"undefined"', 'undefined', init_index],
    ['"true"', 'true', init_index_isInactive],
  ])('with the flag %s starts as soon as the answer is in, without a pause', async (_n, flag, entry) => {
    creds.set('is_inactive', flag);
    postQuery.mockResolvedValue({ status: 200, data: '{"access_token":"at1","refresh_token":"rt1"}' });
    getNewOauthToken();
    await vi.advanceTimersByTimeAsync(0);
    expect(entry).toHaveBeenCalledWith(true, true);
  });

  it.each([
    ['no access_token', '{"refresh_token":"rt2"}', 'rt2'],
    ['a body that is not JSON', '<html>', 'old-refresh'],
  ])('with %s stores nothing absent, alerts and still starts', async (_n, data, refresh) => {
    creds.set('otoken', 'stale');
    await run({ status: 200, data });
    expect(creds.has('otoken')).toBe(false);
    expect(creds.get('refresh_token')).toBe(refresh);
    expect(alert).toHaveBeenCalledWith(
      'Bitte versuchen Sie es später noch einmal.',
      undefined,
      'Server Error',
      'Okay',
    );
    expect(init_index).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { status: 400, data: '{"error":"invalid_grant"}' }],
    ['no answer', new Error('offline')],
  ])('after %s removes both tokens and logs out without question', async (_n, answer) => {
    await run(answer);
    expect(creds.has('refresh_token')).toBe(false);
    expect(doLogout).toHaveBeenCalledWith(42);
    expect(init_index).not.toHaveBeenCalled();
  });

  it.each([
    ['its own refresh token is taken over, not sent again', 'old-refresh', 1],
    ['another refresh token does not take it: the refresh is sent anew', 'newer-refresh', 2],
  ])('a refresh the first module sent for %s', async (_n, stored, sends) => {
    postQuery.mockResolvedValue({ status: 200, data: '{"access_token":"at1","refresh_token":"rt1"}' });
    await sendStartRequestsEarly(fakePlatform.credentials, fakePlatform.http);
    expect(postQuery).toHaveBeenCalledOnce();
    creds.set('refresh_token', stored);
    getNewOauthToken();
    await vi.runAllTimersAsync();
    expect(postQuery).toHaveBeenCalledTimes(sends);
    expect(postQuery.mock.calls.at(-1)![1]).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: stored,
    });
    expect(creds.get('otoken')).toBe('at1');
    expect(init_index).toHaveBeenCalledOnce();
  });

  it('an early refresh that got no answer logs out as its own would', async () => {
    postQuery.mockRejectedValue(new Error('offline'));
    await sendStartRequestsEarly(fakePlatform.credentials, fakePlatform.http);
    await vi.runAllTimersAsync();
    getNewOauthToken();
    await vi.runAllTimersAsync();
    expect(postQuery).toHaveBeenCalledOnce();
    expect(doLogout).toHaveBeenCalledWith(42);
  });
});

describe('startSwitch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    creds.clear();
    [init_index, init_index_isInactive, fakePlatform.statusBar.overlaysWebView].forEach((f) => f.mockReset());
  });

  it.each([
    ['no flag, after a refresh', null, 0, 0, init_index],
    ['no flag, after the ready event', null, 150, 150, init_index],
    ['"undefined"', 'undefined', 0, 150, init_index],
    ['"false"', 'false', 0, 150, init_index],
    ['"null"', 'null', 0, 150, init_index],
    ['"true"', 'true', 0, 150, init_index_isInactive],
  ])('%s starts after the right delay with the right entry', (_n, flag, delayWithoutFlag, delay, entry) => {
    if (flag !== null) creds.set('is_inactive', flag);
    startSwitch(delayWithoutFlag);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(entry).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(entry).toHaveBeenCalledWith(true, true);
    const other = entry === init_index ? init_index_isInactive : init_index;
    expect(other).not.toHaveBeenCalled();
  });

  it.each([
    ['settles', (p: { resolve: () => void }) => p.resolve()],
    ['fails', (p: { reject: (e: Error) => void }) => p.reject(new Error('unreadable'))],
  ])('with a link read that %s early, starts then, once, with the status bar first', async (_n, settle) => {
    creds.set('is_inactive', 'true');
    const read = deferred();
    startSwitch(150, read.promise);
    await vi.advanceTimersByTimeAsync(40);
    expect(init_index_isInactive).not.toHaveBeenCalled();
    settle(read);
    await vi.advanceTimersByTimeAsync(0);
    expect(init_index_isInactive).toHaveBeenCalledWith(true, true);
    expect(fakePlatform.statusBar.overlaysWebView.mock.invocationCallOrder[0]).toBeLessThan(
      init_index_isInactive.mock.invocationCallOrder[0],
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(init_index_isInactive).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['settles', 40, (p: { resolve: () => void }) => p.resolve()],
    ['stays on its way', 150, () => undefined],
  ])(
    'signed in, starts at once while the link read is on its way; the first screen waits until it %s',
    async (_n, settledAt, settle) => {
      creds.set('username', 'keller.martina').set('password', 'keller.martina').set('token', 'jwt');
      const read = deferred();
      startSwitch(150, read.promise);
      expect(init_index).toHaveBeenCalledWith(true, true);
      let linkSettled = false;
      void startLinkRead().then(() => (linkSettled = true));
      await vi.advanceTimersByTimeAsync(settledAt - 1);
      expect(linkSettled).toBe(false);
      if (settledAt < 150) settle(read);
      await vi.advanceTimersByTimeAsync(1);
      expect(linkSettled).toBe(true);
      expect(init_index).toHaveBeenCalledOnce();
    },
  );

  it('with a link read still on its way, starts at 150 ms and not again when it settles', async () => {
    const read = deferred();
    startSwitch(150, read.promise);
    await vi.advanceTimersByTimeAsync(149);
    expect(init_index).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(init_index).toHaveBeenCalledOnce();
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(init_index).toHaveBeenCalledOnce();
  });
});

describe('onDeviceReady', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    creds.clear();
    resetState();
    [init_index, postQuery].forEach((f) => f.mockReset());
  });

  it('reads the app link before the session starts and starts as soon as it is read', async () => {
    const read = deferred();
    routing.init_deeplink.mockImplementationOnce(() => {
      expect(init_index).not.toHaveBeenCalled();
      return read.promise.then(() => void (state.deeplinkPayload = ['', 'webcomp/']));
    });
    onDeviceReady();
    await vi.advanceTimersByTimeAsync(20);
    expect(init_index).not.toHaveBeenCalled();
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(init_index).toHaveBeenCalledWith(true, true);
    expect(state.deeplinkPayload).toEqual(['', 'webcomp/']);
  });

  it('takes over the link read begun when the shell came up, without reading again', async () => {
    const read = deferred();
    routing.init_deeplink.mockClear();
    routing.init_deeplink.mockImplementationOnce(() => read.promise);
    onShellReady();
    expect(routing.init_deeplink).toHaveBeenCalledOnce();
    onDeviceReady();
    await vi.advanceTimersByTimeAsync(20);
    expect(routing.init_deeplink).toHaveBeenCalledOnce();
    expect(init_index).not.toHaveBeenCalled();
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(init_index).toHaveBeenCalledOnce();
    // A later start of the page's life (none in one run) would read anew.
    onDeviceReady();
    expect(routing.init_deeplink).toHaveBeenCalledTimes(2);
  });

  it('with a refresh token refreshes first and does not start on the link read', async () => {
    creds.set('refresh_token', 'abcdef');
    postQuery.mockImplementation(() => new Promise(() => undefined));
    onDeviceReady();
    await vi.advanceTimersByTimeAsync(1000);
    expect(postQuery).toHaveBeenCalledOnce();
    expect(init_index).not.toHaveBeenCalled();
  });

  it('asks for the screen size after 1000 ms', async () => {
    fakePlatform.device.screen.mockReturnValue({ height: 823, width: 412, scale: 2 });
    onDeviceReady();
    await vi.advanceTimersByTimeAsync(999);
    expect(state.settings_sizes_all_device).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.settings_sizes_all_device).toEqual({ height: 823, width: 412, scale: 2 });
  });
});

describe('resume', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetState();
    Object.values(routing).forEach((f) => f.mockClear());
  });

  it('on iOS sets push up, routes a pending link after 500 ms and a pending payload after 1000 ms', () => {
    fakePlatform.device.current.platform = 'iOS';
    state.pushPayload = { id: '12345678' };
    state.deeplinkPayload = ['irgendwas'];
    onResume();
    expect(routing.init_push).toHaveBeenCalledWith(0);
    expect(routing.init_deeplink).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(500);
    expect(routing.testDeepLink).toHaveBeenCalledOnce();
    expect(routing.testPush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(routing.testPush).toHaveBeenCalledOnce();
  });

  it.each([
    ['a link of one element is passed over', ['irgendwas'], 0],
    ['a link with a route is routed', ['', 'webcomp'], 1],
  ])('on Android push stays as it is; %s', (_name, link, routed) => {
    fakePlatform.device.current.platform = 'Android';
    state.pushPayload = { id: '12345678' };
    state.deeplinkPayload = link;
    onResume();
    vi.advanceTimersByTime(1000);
    expect(routing.init_push).not.toHaveBeenCalled();
    expect(routing.testPush).not.toHaveBeenCalled();
    expect(routing.testDeepLink).toHaveBeenCalledTimes(routed);
  });
});

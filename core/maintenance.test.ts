/*
 * Exercises the downtime check, the store version check and the answers to its update dialogs
 * against a fake platform and a fake fetch. Tests set the server's answers by path, the installed
 * version and the device, run an entry point, and then read the recorded requests, dialogs, shared
 * state and localStorage. Dialog answers are given by calling the recorded callback with a button
 * number: 1 is the first button, 0 a dialog closed without a choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
/**
 * Object.assign returns the fake's own device object, so later changes to `device` are seen by the
 * code under test.
 */
const device = Object.assign(fakePlatform.device.current, { platform: 'browser', model: 'browser' });
const installed = { version: '4.2.0' };
const { alert, confirm } = fakePlatform.dialogs;
const { open } = fakePlatform.browser;
const clearCredentials = fakePlatform.credentials.clear;
// Reads installed.version on every call, so a test can change it. The implementation is set once,
// since clearAllMocks does not remove it.
fakePlatform.lifecycle.getAppVersion.mockImplementation(() => Promise.resolve(installed.version));

const m = await import('./maintenance');
const { registerActions } = await import('./actions');
const { state, resetState } = await import('./state');

const noticeScreen = vi.fn();
// Registers a spy under the action name that opens the notice screen, so the test can tell that
// screen from the confirm dialog.
registerActions({ updatepressure_open_data: noticeScreen });

let answers: Record<string, { status: number; body: unknown }>;
let sent: string[];

beforeEach(() => {
  vi.clearAllMocks();
  resetState();
  localStorage.clear();
  Object.assign(device, { platform: 'browser', model: 'browser' });
  installed.version = '4.2.0';
  sent = [];
  answers = {};
  // Answers are looked up without the query string, and requests are logged as method and path. A
  // path no test has set up gets 404 with an empty object.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = url.split('?')[0];
    sent.push(`${String(init.method)} ${path}`);
    const answer = answers[path] ?? { status: 404, body: {} };
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
});

/**
 * pingTest and the dialog callbacks are not awaited here; a short real wait lets their chains of
 * requests finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const ok = (body: unknown) => ({ status: 200, body });
/**
 * 5 × 24 × 60 × 60 × 1000 ms, the time a put-off notice stays silent.
 */
const DAY5 = 432_000_000;

describe('compareVersion (store, installed)', () => {
  // 1 means the store has the newer version. Parts compare as numbers, so 4.10.0 beats 4.9.9, and
  // a trailing text is ignored: "3b" counts as 3. Length matters in one direction only: store 4.2
  // against installed 4.2.0 gives -1, but store 4.2.0 against installed 4.2 gives 0, so neither
  // raises a notice.
  it.each([
    ['4.2.1', '4.2.0', 1],
    ['4.10.0', '4.9.9', 1],
    ['5', '4.99.99', 1],
    ['4.2.0', '4.2.0', 0],
    ['4.2', '4.2', 0],
    ['4.2', '4.2.0', -1],
    ['4.2.0', '4.2', 0],
    ['4.2.1', '4.2', 1],
    ['4.1.9', '4.2.0', -1],
    ['4.2.3b', '4.2.3', 0],
    ['4.2.4-rc', '4.2.3', 1],
    ['4.x.0', '4.2.0', -1],
    ['4.2.0', '4.x.0', 1],
    ['4.0.1', '4.x.0', 1],
    ['', '1.0', -1],
  ] as const)('%s vs %s → %i', (store, ours, expected) => {
    expect(m.compareVersion(store, ours)).toBe(expected);
  });
});

describe('dismissal record', () => {
  const now = 1_760_000_000_000;
  // The limit is inclusive: exactly 5 days is still silent, one millisecond more is not. A time
  // stored as text counts as no record.
  it.each([
    ['put off just now', { '4.3.0': now }, true],
    ['put off exactly 5 days ago', { '4.3.0': now - DAY5 }, true],
    ['put off 5 days and 1 ms ago', { '4.3.0': now - DAY5 - 1 }, false],
    ['put off for another version', { '4.2.9': now }, false],
    ['no record', {}, false],
    ['a time that is no number', { '4.3.0': String(now) }, false],
  ])('%s → silent: %s', (_case, record, silent) => {
    expect(m.isNoticeDismissed(record, '4.3.0', now)).toBe(silent);
  });

  it('keeps the entries of other versions when one is put off', () => {
    localStorage.setItem(m.LOCALSTORAGE_NAME, JSON.stringify({ '4.1.0': 5 }));
    m.dismissNotice('4.3.0', 77);
    expect(JSON.parse(localStorage.getItem(m.LOCALSTORAGE_NAME)!)).toEqual({ '4.1.0': 5, '4.3.0': 77 });
  });
});

describe('pingTest', () => {
  const DOWN = '/api/v1/downtimesV2/';
  const PING = '/api/v1/pingBackend/';
  const results = [{ id: '3', description: 'Wartung' }];

  it('stores the downtimes, then asks for availability; available backend: no notice', async () => {
    answers[DOWN] = ok({ d: { results } });
    answers[PING] = ok({ d: { available: true, text: '' } });
    m.pingTest();
    await settle();
    expect(sent).toEqual([`POST ${DOWN}`, `POST ${PING}`]);
    // Storage keeps the whole answer, while the state holds only the list inside it.
    expect(JSON.parse(localStorage.getItem('downtimes')!)).toEqual({ d: { results } });
    expect(state.downTimeData).toEqual(results);
    expect(state.isSeenDowntime).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  // A missing `available` counts as unavailable, and a text that is empty or no string gives way
  // to the fixed one.
  it.each([
    ['its text', { available: false, text: 'Heute bis 18 Uhr.' }, 'Heute bis 18 Uhr.'],
    [
      'the fixed text for an empty one',
      { available: false, text: '' },
      expect.stringMatching(/^Der Server ist zur Zeit/),
    ],
    ['the fixed text when `available` is missing', { text: 5 }, expect.stringMatching(/Verständnis\.$/)],
  ])('unavailable backend: the notice shows %s, once per run', async (_case, d, text) => {
    // The failed downtimes request must not stop the availability request that follows it.
    answers[DOWN] = { status: 500, body: {} };
    answers[PING] = ok({ d });
    m.pingTest();
    await settle();
    m.pingTest();
    await settle();
    // The backend is asked both times, yet the notice appears once; beforeEach resets the state,
    // so each row can expect its own.
    expect(sent.filter((s) => s.endsWith(PING))).toHaveLength(2);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(text, undefined, 'Wartungsarbeiten', 'Okay');
    expect(localStorage.getItem('downtimes')).toBeNull();
    expect(state.isSeenDowntime).toBe(false);
  });

  it.each([
    ['an answer without d', ok({})],
    ['a failed request', { status: 503, body: {} }],
  ])('%s shows nothing', async (_case, answer) => {
    // A `d` without results has to leave an empty list, not undefined.
    answers[DOWN] = ok({ d: {} });
    answers[PING] = answer;
    m.pingTest();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(state.downTimeData).toEqual([]);
  });
});

describe('versioning_action', () => {
  // The version request and the reinstall request are separate: the first runs with the check, the
  // second only after "Jetzt installieren".
  const VERSION = '/versioning/api/web-app-version/current';
  const REINSTALL = '/api/v1/appversionidcachedelete/';

  it.each([
    ['equal versions', '4.2.0', 'browser'],
    ['an older store version', '4.1.9', 'browser'],
    ['a store version the installed one extends', '4.2', 'browser'],
  ])('%s: no notice', async (_case, store, model) => {
    device.model = model;
    answers[VERSION] = ok({ version_number: store });
    await m.versioning_action();
    expect(sent).toEqual([`GET ${VERSION}`]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('sends no request on an emulator', async () => {
    device.model = 'x86_64';
    await m.versioning_action();
    expect(sent).toEqual([]);
  });

  // Both calls are awaited, so a rejection would fail the test: the check has to end quietly.
  it('a failed request or an answer without a version ends the check', async () => {
    answers[VERSION] = { status: 500, body: {} };
    await m.versioning_action();
    answers[VERSION] = ok({});
    await m.versioning_action();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a newer store version shows the update notice with its single button', async () => {
    answers[VERSION] = ok({ version_number: '4.3.0' });
    await m.versioning_action();
    expect(confirm).toHaveBeenCalledWith(
      expect.stringMatching(/^Es ist eine neue Version der Varnoke Tenvira in Ihrem Store verfügbar\./),
      expect.any(Function),
      'Update verfügbar',
      ['Jetzt installieren'],
    );
    expect(noticeScreen).not.toHaveBeenCalled();
  });

  it('stored update notices open the notice screen instead and stop the survey popups', async () => {
    answers[VERSION] = ok({ version_number: '4.3.0' });
    // A non-empty stored list is enough to replace the dialog with the notice screen.
    localStorage.setItem('updatepressure', JSON.stringify([{ title_updatepressure: 'Neu' }]));
    await m.versioning_action();
    expect(noticeScreen).toHaveBeenCalledTimes(1);
    expect(state.stop_popups_versions).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a recent dismissal keeps the notice silent; an old one does not', async () => {
    answers[VERSION] = ok({ version_number: '4.3.0' });
    // One minute inside the 5 days, because the clock moves on between writing the record and
    // checking it. The expired record below needs no such margin, as it only gets older.
    localStorage.setItem(m.LOCALSTORAGE_NAME, JSON.stringify({ '4.3.0': Date.now() - DAY5 + 60_000 }));
    await m.versioning_action();
    expect(confirm).not.toHaveBeenCalled();
    localStorage.setItem(m.LOCALSTORAGE_NAME, JSON.stringify({ '4.3.0': Date.now() - DAY5 - 1 }));
    await m.versioning_action();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('closing the notice without a choice asks the server again and shows it again', async () => {
    answers[VERSION] = ok({ version_number: '4.3.0' });
    await m.versioning_action();
    // Calls the dialog's callback with 0. The whole check runs again, hence the second request and
    // the second dialog.
    confirm.mock.calls[0][1](0);
    await settle();
    expect(sent).toEqual([`GET ${VERSION}`, `GET ${VERSION}`]);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  // On the browser platform neither a lower appVersion nor a failed request holds the store back.
  it.each([
    ['answers', ok({ appVersion: '3.0.0' })],
    ['fails', { status: 500, body: {} }],
  ])('"Jetzt installieren" opens the store when the reinstall request %s', async (_case, answer) => {
    answers[REINSTALL] = answer;
    m.versioning_callback('4.3.0', 1);
    await settle();
    expect(sent).toEqual([`GET ${REINSTALL}`]);
    expect(open).toHaveBeenCalledWith(`${location.origin}/static/code.html`, '_system');
  });

  it('an outdated Android version asks for a reinstall; "Okay" clears everything, then opens the store', async () => {
    device.platform = 'Android';
    // The answered version equals the installed 4.2.0; on Android this brings up the reinstall
    // question before the store opens.
    answers[REINSTALL] = ok({ appVersion: '4.2.0' });
    localStorage.setItem('tenant', '[{}]');
    m.versioning_callback('4.3.0', 1);
    await settle();
    expect(state.app_version_deletecache).toBe('4.2.0');
    expect(open).not.toHaveBeenCalled();
    const [message, answer, title, buttons] = confirm.mock.calls[0];
    expect([message, title, buttons]).toEqual([
      expect.stringMatching(/^Sie haben eine veraltete Android-App-Version der Varnoke installiert/),
      'Update verfügbar',
      ['Okay'],
    ]);
    // Closing the question only asks it again: nothing has been cleared or opened until answer 1
    // arrives.
    answer(0);
    await settle();
    expect(confirm).toHaveBeenCalledTimes(2);
    answer(1);
    // There is no wait after answer 1, so clearing the storage and credentials and opening the
    // store must all happen within the callback.
    expect(localStorage.getItem('tenant')).toBeNull();
    expect(clearCredentials).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`${location.origin}/static/code.html`, '_system');
  });

  it('answer 2 puts the notice off for that version', () => {
    m.versioning_callback('4.3.0', 2);
    const record = JSON.parse(localStorage.getItem(m.LOCALSTORAGE_NAME)!);
    // The record holds the time of the answer; a second of tolerance covers the time the test
    // itself takes.
    expect(Math.abs(record['4.3.0'] - Date.now())).toBeLessThan(1000);
  });
});

describe('storeAddress', () => {
  it('is the hand-off page of the live app server', () => {
    // Built from the current origin, so the expected address follows whichever host the tests run
    // on.
    expect(m.storeAddress()).toBe(`${location.origin}/static/code.html`);
  });
});

/*
 * Drives the push code from a notification or hand-off file to the action it opens, against a fake
 * platform, a mocked server call and a registry of recording actions. Tests put a payload into the
 * shared `state` or emit an event to the captured listeners, then read `opened`, the dialogs or
 * local storage for the result. Because `state`, storage, `opened` and `listeners` are shared by
 * the tests, they are emptied before each one. Timers are fake, so delayed steps run only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushNotification, PushRegistration } from '../platform/push';

/**
 * `vi.mock` calls are lifted above the rest of the module, so the mock they use has to be created
 * in a hoisted block to exist by then.
 */
const apiCall = vi.hoisted(() => vi.fn());
vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform, resetFakePlatform } = await import('../platform/fake');
vi.mock('./api', () => ({ api_call: apiCall, seg: String }));

/**
 * These imports run in the written order: the recording actions are registered before `./push` is
 * loaded further down.
 */
const { registerActions } = await import('./actions');
const { state, resetState } = await import('./state');
const routing = await import('./push-routing');
const { parsePushHandoff, readPushHandoff } = await import('./push-handoff');

/**
 * Each opened action in call order, as its name and its arguments.
 */
const opened: Array<[string, Record<string, string | undefined>]> = [];
const TARGETS = [
  'showNewsDetail',
  'defectdetail_action',
  'inbox_action',
  'survey_home',
  'marketplace_detail',
  'marketplacelist_action',
  'marketplacelist_action_withdata',
];
registerActions(
  Object.fromEntries(
    TARGETS.map((name) => [
      name,
      ({ data }) => {
        // The `action` entry is dropped, so expectations compare only the arguments the routing
        // passed.
        const { action: _action, ...args } = data;
        opened.push([name, args]);
      },
    ]),
  ),
);

// `resetState` unsets the once-per-run handle before each test.
const push = await import('./push');

/** The listeners the push set-up subscribed, by event. */
const listeners: Record<string, ((data: never) => void)[]> = {};
/**
 * Calls the listeners synchronously; an event nobody subscribed to does nothing.
 */
const emit = (event: string, data: unknown) => listeners[event]?.forEach((l) => l(data as never));
const creds = () => fakePlatform.credentials.values;
const files = () => fakePlatform.files.stored;
/**
 * Reads `PIXEL`, declared on the next line, which works because the function is first called from
 * a test hook.
 */
const setPlatform = (platform: string) => (fakePlatform.device.current = { ...PIXEL, platform });
const PIXEL = { platform: 'Android', model: 'Pixel', version: '14', uuid: 'U-1' };

beforeEach(() => {
  vi.useFakeTimers();
  resetState();
  resetFakePlatform();
  localStorage.clear();
  opened.length = 0;
  apiCall.mockReset();
  // Emptied in place because `emit` and the `init` mock hold this very object. Listeners left from
  // an earlier test would otherwise receive this test's events as well.
  for (const key of Object.keys(listeners)) delete listeners[key];
  setPlatform('Android');
  // The returned handle offers only `on`, which files the listener under its event so that `emit`
  // can reach it.
  fakePlatform.push.init.mockImplementation(() => ({
    on: (event: string, listener: (data: never) => void) => void (listeners[event] ??= []).push(listener),
  }));
});
afterEach(() => vi.useRealTimers());

describe('routing by the digits of the id', () => {
  // Leading zeros go before the digits are counted: "0087654321" has ten characters but eight
  // digits left, so it is a defect, and "0009876543210" shrinks to ten digits, a ticket. 4321 and
  // 1234567 are the two ends of the news range, and in the last row counting stops at the blank
  // before "Termin".
  it.each([
    ['0087654321', ['defectdetail_action', { id: '87654321' }]],
    ['0009876543210', ['inbox_action', { sapId: '9876543210' }]],
    ['4321', ['showNewsDetail', { kind: 'news', id: '4321' }]],
    ['1234567', ['showNewsDetail', { kind: 'news', id: '1234567' }]],
    [12345678, ['defectdetail_action', { id: '12345678' }]],
    ['  12345678 Termin', ['defectdetail_action', { id: '12345678' }]],
  ])('%j opens %j and clears the payload', (id, [name, data]) => {
    state.pushPayload = { id, extratext: '' };
    state.pushData = { additionalData: state.pushPayload };
    expect(routing.routePayload(state.pushPayload)).toBe(true);
    expect(opened).toEqual([[name, data]]);
    expect(state.pushPayload).toBeNull();
    expect(state.pushData).toBeNull();
  });

  // The lengths 11, 14 and 16 lie directly beside the valid 10 and 15. "000" is reduced to a
  // single "0", so it counts one digit; "-12345678" does not begin with a digit, and an object is
  // neither string nor number.
  it.each(['98', '000', '12345678901', '12345678901234', '1234567890123456', 'abc', '-12345678', {}])(
    '%j routes nothing and stays pending',
    (id) => {
      state.pushPayload = { id };
      expect(routing.routePayload(state.pushPayload)).toBe(false);
      expect(opened).toEqual([]);
      expect(state.pushPayload).toEqual({ id });
    },
  );
});

describe('offers and surveys by title', () => {
  const OFFER_ID = '123456789012345';
  // Runs after the outer hook, which has just cleared local storage. Two offers share the title
  // "Rabatt", so a lookup that took the first match would open 1 instead of 2.
  beforeEach(() => {
    localStorage.setItem(
      'marketplaceALL',
      JSON.stringify([
        { id: 1, title: { rendered: 'Rabatt' } },
        { id: 2, title: { rendered: 'Rabatt' } },
        { id: 3, title: { rendered: 'Anders' } },
      ]),
    );
    localStorage.setItem('survey', JSON.stringify([{ id: 7, title: 'Umfrage' }]));
  });

  it('an offer opens the later of two equal titles, now and again after 1000 ms, under the spinner', () => {
    // The platform is Android here, but without `cdata` in the payload the title still comes from
    // the top level.
    routing.routePayload({ id: OFFER_ID, extratext: 'Rabatt' });
    expect(opened).toEqual([['marketplace_detail', { id: '2' }]]);
    expect(fakePlatform.dialogs.showSpinner).toHaveBeenCalledOnce();
    // 999 ms and one more pin the repeat to exactly `OFFER_REPEAT_MS`.
    vi.advanceTimersByTime(999);
    expect(fakePlatform.dialogs.hideSpinner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalledOnce();
    expect(opened).toEqual([
      ['marketplace_detail', { id: '2' }],
      ['marketplace_detail', { id: '2' }],
    ]);
    expect(state.ifpushnachricht_marketplace).toBe(true);
  });

  // One payload carries both titles: Android reads "Anders" and gets offer 3, iOS reads "Rabatt"
  // and gets the later of its two matches, offer 2.
  it.each([
    ['Android takes the title inside cdata', 'Android', { id: 3 }],
    ['iOS takes the top-level title', 'iOS', { id: 2 }],
  ])('%s', (_name, platform, expected) => {
    setPlatform(platform);
    routing.routePayload({ id: OFFER_ID, extratext: 'Rabatt', cdata: { extratext: 'Anders' } });
    expect(opened[0]).toEqual(['marketplace_detail', { id: String(expected.id) }]);
  });

  // Titles are compared exactly, so the lower-case "rabatt" finds no offer; the repeat after the
  // delay then goes to the list too.
  it('an offer title that matches nothing opens the offer list twice', () => {
    routing.routePayload({ id: OFFER_ID, extratext: 'rabatt' });
    vi.advanceTimersByTime(1000);
    expect(opened.map(([name]) => name)).toEqual(['marketplacelist_action', 'marketplacelist_action']);
  });

  it.each([
    ['by its title', { id: '123456789', extratext: 'Umfrage' }, ['survey_home', { id: '7' }]],
    [
      'from the hand-off form, whose title is only inside cdata',
      { id: '123456789', cdata: { id: '123456789', extratext: 'Umfrage' } },
      ['survey_home', { id: '7' }],
    ],
    ['no match opens the benefits list', { id: '123456789', extratext: 'Keine' }, ['marketplacelist_action_withdata', {}]],
  ])('a survey %s', (_name, payload, target) => {
    routing.routePayload(payload);
    expect(opened).toEqual([target]);
    // The flag is set for the unmatched title as well, since it depends on the target kind and not
    // on the lookup.
    expect(state.ifpushnachricht_marketplace).toBe(true);
  });
});

describe('set-up, notifications and registration', () => {
  const registration = (id: string) => emit('registration', { registrationId: id } satisfies PushRegistration);
  // Stores everything the device post is built from: name and uuid of the device, the tenant's id
  // and the access token, which sits in the credentials and not in local storage.
  const storeSignedIn = () => {
    localStorage.setItem('device', 'Android_Pixel_14');
    localStorage.setItem('device_id', 'U-1');
    localStorage.setItem('tenant', JSON.stringify([{ id: 42 }]));
    creds().set('otoken', 'at-1');
  };

  it('sets up once per run', async () => {
    push.init_push(3);
    push.init_push(0);
    expect(fakePlatform.push.init).toHaveBeenCalledOnce();
  });

  it.each([
    ['Android', '/api/v1/device/gcm/'],
    ['iOS', '/api/v1/device/apns/'],
  ])('a registration on %s posts the device to %s and keeps the id once accepted', async (platform, path) => {
    setPlatform(platform);
    storeSignedIn();
    apiCall.mockResolvedValue({ id: 1 });
    push.init_push(5);
    registration('REG1');
    expect(fakePlatform.push.setBadge).toHaveBeenCalledWith(0);
    // The name joins the stored `device` and `device_id`, so it begins with "Android" even in the
    // iOS row; only the path follows the current platform.
    expect(apiCall).toHaveBeenCalledWith(
      path,
      'POST',
      { name: 'Android_Pixel_14_U-1', registration_id: 'REG1', active: true, user: 42, pushToken: 'at-1' },
    );
    // The id is written after the mocked answer resolves, so the check has to wait for it.
    await vi.waitFor(() => expect(localStorage.getItem('registration_id')).toBe('REG1'));
  });

  it('a refusal inside a successful answer keeps the former registration id', async () => {
    storeSignedIn();
    localStorage.setItem('registration_id', 'OLD');
    // The promise resolves although the server refused, so the outcome must be read from the
    // answer's body.
    apiCall.mockResolvedValue({ error: { code: '500' } });
    push.init_push(0);
    registration('NEW');
    // Lets the answer be processed first; checked earlier, the old id would still be there
    // whatever the code does.
    await vi.runAllTimersAsync();
    expect(apiCall).toHaveBeenCalledOnce();
    expect(localStorage.getItem('registration_id')).toBe('OLD');
  });

  it('the device name is cut to 255 characters', async () => {
    storeSignedIn();
    // With "_U-1" appended the full name would be 304 characters long.
    localStorage.setItem('device', 'x'.repeat(300));
    expect(push.deviceRegistration('R')!.name).toHaveLength(255);
  });

  // Each row takes one value out of an otherwise complete sign-in, so that value alone explains
  // the missing post.
  it.each([
    ['no tenant record', () => localStorage.removeItem('tenant')],
    ['no device', () => localStorage.removeItem('device')],
    ['no access token', () => creds().delete('otoken')],
  ])('with %s the registration sends nothing', async (_name, remove) => {
    storeSignedIn();
    remove();
    push.init_push(0);
    registration('REG1');
    expect(apiCall).not.toHaveBeenCalled();
  });

  it('a notification is routed 1000 ms later; two within that time route the later one once', async () => {
    push.init_push(0);
    const note = (id: string): PushNotification => ({ title: 't', additionalData: { id, extratext: '' } });
    // The first note arrives at 0 ms and the second at 500 ms. At 1000 ms the ticket opens, as the
    // later payload has replaced the earlier one, and by 1500 ms nothing more has opened.
    emit('notification', note('12345678'));
    vi.advanceTimersByTime(500);
    emit('notification', note('4000012345'));
    vi.advanceTimersByTime(500);
    expect(opened).toEqual([['inbox_action', { sapId: '4000012345' }]]);
    vi.advanceTimersByTime(500);
    expect(opened).toHaveLength(1);
  });

  it('a payload without id stays pending', async () => {
    push.init_push(0);
    state.pushPayload = { extratext: 'x' };
    push.testPush();
    expect(state.pushPayload).toEqual({ extratext: 'x' });
    expect(fakePlatform.push.init).toHaveBeenCalledOnce();
  });

  it('an error shows two alerts, one after the other', async () => {
    push.init_push(0);
    emit('error', new Error('kaputt'));
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledOnce();
    expect(fakePlatform.dialogs.alert.mock.calls[0][0]).toBe('push error:kaputt');
    // Runs the callback handed to the first alert, as closing it would; only then does the second
    // alert appear.
    fakePlatform.dialogs.alert.mock.calls[0][1]?.();
    expect(fakePlatform.dialogs.alert.mock.calls[1][0]).toBe('push error:Error: kaputt');
  });
});

describe('the Android hand-off file', () => {
  const FILE = 'fake://externalFiles/dataofpushJAVA.txt';
  // Holds both things the parser repairs: dotted keys and a comma before the closing brace. The
  // full stops ending two of the texts are lost along with the dots of the keys.
  const HANDOFF =
    '{"gcm.notification.title":"Neue Nachricht.","gcm.notification.body":"Ihr Termin","google.message_id":"0:15",' +
    '"contextId":"ctx","id":"0012345678","extratext":"Umfrage.", }';

  it('is repaired, parsed and becomes the pending payload; every "." goes, the id keeps its digits', () => {
    const handoff = parsePushHandoff(HANDOFF)!;
    expect(handoff.pushData).toMatchObject({ title: 'Neue Nachricht', message: 'Ihr Termin' });
    // The leading zeros survive because the id stays a string; they are removed only when it is
    // routed. The dot in `mobileservices.notificationId` remains since that key is added after
    // parsing.
    expect(handoff.pushPayload).toEqual({
      'mobileservices.notificationId': '0:15',
      contextId: 'ctx',
      id: '0012345678',
      cdata: { contextId: 'ctx', id: '0012345678', extratext: 'Umfrage' },
      dismissed: false,
      coldstart: true,
      foreground: false,
    });
  });

  // "null" and the array are valid JSON and get past the parser; the object check turns them away.
  it.each(['{"id": "1"', 'null', '["id"]', ''])('%j does not parse', (text) => {
    expect(parsePushHandoff(text)).toBeNull();
  });

  it.each([
    ['a good file', HANDOFF, { id: '0012345678' }],
    ['a broken file', '{"id": ', null],
  ])('%s is deleted after reading', async (_name, text, pending) => {
    files().set(FILE, text);
    await readPushHandoff();
    expect(files().has(FILE)).toBe(false);
    if (pending) expect(state.pushPayload).toMatchObject(pending);
    else expect(state.pushPayload).toBeNull();
  });

  it('read ahead while the start waits, it becomes the pending payload only at the set-up, with no second read', async () => {
    files().set(FILE, HANDOFF);
    setPlatform('Android');
    push.readPushHandoffEarly();
    await vi.runAllTimersAsync();
    expect(fakePlatform.files.readText).toHaveBeenCalledOnce();
    // Reading ahead leaves no trace outside the module: the file still exists and nothing is
    // pending.
    expect([files().has(FILE), state.pushPayload]).toEqual([true, null]);
    push.init_push(0);
    await vi.waitFor(() => expect(files().has(FILE)).toBe(false));
    expect(state.pushPayload).toMatchObject({ id: '0012345678' });
    expect(fakePlatform.files.readText).toHaveBeenCalledOnce();
  });

  it('is read by the set-up on Android only', async () => {
    files().set(FILE, HANDOFF);
    setPlatform('iOS');
    push.init_push(0);
    await vi.runAllTimersAsync();
    expect(files().has(FILE)).toBe(true);
    // Releases the once-per-run handle so that the second `init_push` sets up again; the fake's
    // files are untouched, so the same file is still there to be read.
    resetState();
    setPlatform('Android');
    push.init_push(0);
    await vi.waitFor(() => expect(files().has(FILE)).toBe(false));
  });
});

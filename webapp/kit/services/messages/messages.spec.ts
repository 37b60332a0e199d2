/*
 * Tests the message, loader, device and inactivity services on a fake clock, so delays of up to a
 * minute pass at once. `messages` builds a message service with a chosen hiding setting and
 * follows its two streams. The other services need little setup and are created inside their
 * tests.
 */
import { TestBed } from '@angular/core/testing';
import { MessageType, Platform, LOGOUT_COUNTDOWN, MESSAGE_CONFIG } from './messages-config';
import { ElementRoot } from '../navigation/element-root';
import { DeviceService } from './device.service';
import { InActivityService } from './inactivity.service';
import { LoaderService, type LoaderState } from './loader.service';
import { MessageService, type MessageRecord } from './message.service';

/**
 * `visible` and `count` are functions because the subscriptions keep replacing the variables.
 * Returning the values themselves would freeze them at the start.
 */
function messages(autoCloseInMiliSec = 0): {
  service: MessageService;
  visible: () => MessageRecord[];
  count: () => number;
} {
  TestBed.configureTestingModule({
    providers: [{ provide: MESSAGE_CONFIG, useValue: { useAutoFocusOnClose: false, autoCloseInMiliSec } }],
  });
  const service = TestBed.inject(MessageService);
  let visible: MessageRecord[] = [];
  let count = 0;
  service.visibles.subscribe((list) => (visible = list));
  service.count.subscribe((n) => (count = n));
  return { service, visible: () => visible, count: () => count };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MessageService', () => {
  it('with focus on close, hiding focuses the first button inside the element, not one of the page', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MESSAGE_CONFIG, useValue: { useAutoFocusOnClose: true, autoCloseInMiliSec: 0 } },
      ],
    });
    // This button has the same class but stands outside the element, so a search of the whole
    // document would focus it and fail the test.
    const page = document.body.appendChild(document.createElement('button'));
    page.className = 'qx-c-button';
    const host = document.body.appendChild(document.createElement('div'));
    const root = host.attachShadow({ mode: 'open' });
    const inside = root.appendChild(document.createElement('button'));
    inside.className = 'qx-c-button';
    TestBed.inject(ElementRoot).attach(root);
    TestBed.inject(MessageService).hide();
    // Runs the timer with delay 0 in which `hide` sets the focus.
    vi.advanceTimersByTime(0);
    // The shadow root is asked because `document.activeElement` would name only the host.
    expect(root.activeElement).toBe(inside);
    // The document body outlives the test, so both additions are taken out again.
    page.remove();
    host.remove();
  });

  it('adds a success after 1000 ms with its heading and classes, and hides it 10000 ms later', () => {
    const { service, visible } = messages();
    service.add('ok', 'success');
    // One millisecond short of the entry delay, so the list is still empty.
    vi.advanceTimersByTime(999);
    expect(visible()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(visible()).toMatchObject([
      {
        text: 'ok',
        type: MessageType.SUCCESS,
        heading: 'Erfolgreich',
        colorClass: 'color-success',
        topCssClass: 'qx-message-success',
        iconClass: 'ui-icon-accepted',
        id: 1,
      },
    ]);
    // The hiding time counts from the entry at 1000, so the message goes at 11000 ms after `add`.
    vi.advanceTimersByTime(10000);
    expect(visible()).toEqual([]);
    // Hidden is not removed, so the store still holds it.
    expect(service.getAll().length).toBe(1);
  });

  it('makes "danger" an ERROR titled "Fehler" that raises the count, even when stored hidden', () => {
    const { service, visible, count } = messages();
    service.add('kaputt', 'danger');
    // `true` adds the message hidden. It is missing from the visible list but still raises the
    // count to 2.
    service.add('still', MessageType.ERROR, true, undefined, { overrideMessageTitle: { danger: 'Achtung' } });
    vi.advanceTimersByTime(1000);
    expect(visible()).toMatchObject([{ heading: 'Fehler', type: MessageType.ERROR }]);
    // Both messages enter in the order they were added, so index 1 is the hidden one.
    expect(service.getAll()[1].heading).toBe('Achtung');
    expect(count()).toBe(2);
  });

  it('hides a message after its own time; other kinds stay; -1 switches automatic hiding off', () => {
    const first = messages();
    first.service.add('w', MessageType.WARNING, false, 3000);
    first.service.add('i', MessageType.INFO);
    // The warning enters at 1000 and is hidden 3000 ms later, exactly at 4000. The info was given
    // no time and stays.
    vi.advanceTimersByTime(4000);
    expect(first.visible().map((m) => m.text)).toEqual(['i']);
    // The testing module can't be configured again once a service was taken from it, so the second
    // setup needs a reset.
    TestBed.resetTestingModule();
    const off = messages(-1);
    off.service.add('s', MessageType.SUCCESS);
    // Far beyond the 11000 ms after which a success would otherwise be gone.
    vi.advanceTimersByTime(60000);
    expect(off.visible().length).toBe(1);
  });

  it.each([
    ['danger', MessageType.ERROR, MessageType.INFO],
    ['downtime', MessageType.DOWNTIME, MessageType.INFO],
    ['error', MessageType.ERROR, MessageType.ERROR],
    ['constructor', MessageType.INFO, MessageType.INFO],
  ])('%s is %s as a message kind and %s as an error kind', (text, message, error) => {
    const { service } = messages();
    expect([service.getMessageTypeFromString(text), service.getErrorTypeFromString(text)]).toEqual([
      message,
      error,
    ]);
  });
});

describe('LoaderService', () => {
  it('reports a background synchronisation once the last request is done', () => {
    const loader = TestBed.inject(LoaderService);
    const states: LoaderState[] = [];
    loader.loaderState.subscribe((s) => states.push(s));
    loader.show(false, true);
    loader.hide();
    // `hide` was called without arguments, so the true comes from the flag that `show` left
    // behind.
    expect(states.at(-1)).toEqual({ isLoading: false, forOfflineStore: false, syncInBackground: true });
  });
});

describe('DeviceService', () => {
  // The device record is a global, so it is deleted to keep one row from affecting later tests.
  afterEach(() => delete (globalThis as { device?: unknown }).device);
  it.each([
    [{ platform: 'Android' }, Platform.ANDROID],
    [{ platform: 'WinCE' }, Platform.WINDOWS],
    [{ platform: 'iOS' }, Platform.IOS],
    [{ platform: 'browser' }, Platform.BROWSER],
    [undefined, Platform.BROWSER],
  ])('%j gives %s', (device, platform) => {
    (globalThis as { device?: unknown }).device = device;
    // The service reads the record while it is being created, so it has to be built after the
    // global is set, and anew for each row.
    expect(new DeviceService().getPlatform()).toBe(platform);
  });
});

describe('InActivityService', () => {
  it('signals the logout after three ticks of a 3000 ms countdown unless a request restarts it', () => {
    TestBed.configureTestingModule({ providers: [{ provide: LOGOUT_COUNTDOWN, useValue: 3000 }] });
    const service = TestBed.inject(InActivityService);
    const signals: boolean[] = [];
    service.getInactivityHandle().subscribe((v) => signals.push(v));
    service.setActivtityCounter();
    vi.advanceTimersByTime(2000);
    // Refills the countdown to 3000 when only 1000 was left. After 2000 more there is again 1000
    // left, and the signal comes at 5000 instead of 3000.
    service.setActivtityCounter();
    vi.advanceTimersByTime(2000);
    expect(signals).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(signals).toEqual([true]);
  });
});

/*
 * Drives the offline service through opening, synchronising, resetting and error collection with a
 * fake `sap` global, and then the push wrapper in the same way. `offlineWith` installs the
 * plug-in, replaces `ODataService` with a stub answering from a test's function, and only then
 * injects the service. The fake store calls back synchronously, so a whole flush, refresh and
 * archive read finishes within one awaited observable. Local storage is cleared before each test
 * and the global removed after it, since both would otherwise carry state over.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, type Observable, firstValueFrom, of, throwError } from 'rxjs';
import { BackendNode, ODATA_CONFIG } from '../odata/odata-config';
import { OfflineModule, SyncStatus } from './offline-enums';
import { MessageService } from '../messages/message.service';
import { ODataService } from '../odata/odata.service';
import type { OfflineStoreApi } from '../plugins/plugin-globals';
import { KitRouter } from '../navigation/kit-router.service';
import { SapPushPlugin } from '../plugins/sap-plugins';
import { ODataOfflineService } from './odata-offline.service';

type Callback = (value?: unknown) => void;
/**
 * Ignores the failure and progress callbacks, so a store built from it cannot fail or report
 * progress.
 */
const ok = (success: Callback) => success();

/** A store that succeeds at everything; `open` reports one state change. */
function fakeStore(): OfflineStoreApi {
  const store: OfflineStoreApi = {
    open: (success: Callback) => {
      // Looked up when `open` runs, because the service attaches its handler after the store has
      // been created. 4 is OPEN in `OfflineStoreState`.
      store.onstatechange?.(4);
      success();
    },
    close: ok,
    clear: ok,
    flush: ok,
    refresh: ok,
    getRequestQueueStatus: ok,
  };
  return store;
}

const shell = globalThis as { sap?: unknown };
afterEach(() => delete shell.sap);
beforeEach(() => localStorage.clear());

/**
 * `get` receives the request as text, whether the service passed a string or an `ODataQuery`, and
 * returns the plain answer. `created` collects the options of each store creation for later
 * comparison.
 */
function offlineWith(get: (query: unknown, node: BackendNode) => unknown) {
  const created: unknown[] = [];
  shell.sap = {
    OData: {
      // The comma expression records the options and then returns the store.
      createOfflineStore: (options: unknown) => (created.push(options), fakeStore()),
      applyHttpClient: () => undefined,
      removeHttpClient: () => undefined,
    },
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ODATA_CONFIG,
        useValue: {
          backendUrls: [{ backendNode: BackendNode.OFFLINE, url: '/offline' }],
          definingRequests: [OfflineModule.QUALITY_ASSURENCE],
        },
      },
      {
        provide: ODataService,
        useValue: {
          get: (query: { toRequestString?: () => string } | string, node: BackendNode) =>
            of(get(typeof query === 'string' ? query : query.toRequestString?.(), node)),
          getUrlFromBackendNode: () => '/offline',
        },
      },
    ],
  });
  // Silences the service's status lines; the spy is returned so that a test can restore it.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { offline: TestBed.inject(ODataOfflineService), created, log };
}

describe('the offline store with a store plug-in', () => {
  it('opens with the defining requests, logs the state by name, stores the first sync time, and clears it again', async () => {
    const { offline, created, log } = offlineWith(() => []);
    const lines: string[] = [];
    // The subject replays its current value, so the first line is an empty string; the test
    // therefore looks for a contained line.
    offline.syncOutput.subscribe((line) => lines.push(line));
    expect(
      await firstValueFrom(offline.openOfflineStore({ serverHost: 'h', serverPort: 443, https: true }, 'u1')),
    ).toBe(true);
    // A partial match: the module's other defining requests may change without breaking this test.
    expect(created[0]).toMatchObject({
      name: 'offlineStore',
      serviceRoot: '/offline',
      definingRequests: { User: "/user('u1')?$expand=vendor,roles" },
    });
    // The texts appear as their translation keys here, followed by the state name found for number
    // 4.
    expect(lines).toContain('OFFLINE_STORE_STATE_CHANGED_TO: OPEN');
    expect(offline.isOfflineModeEnabled()).toBe(true);
    // The stored time comes from `toISOString`, which writes UTC and ends in Z.
    expect(localStorage.getItem('lastSyncTime')).toMatch(/Z$/);
    // The stub answers the archive read with an empty list, so the chain ends in an empty result
    // instead of completing without a value.
    expect(await firstValueFrom(offline.synchronizeData(true))).toEqual([]);
    await firstValueFrom(offline.handleOfflineStore(8 /* RESET */));
    expect(localStorage.getItem('lastSyncTime')).toBeNull();
    log.mockRestore();
  });

  it('collects the error archive: JSON and plain messages, history entries marked, "$" requests listed without a message', async () => {
    const archive = [
      {
        RequestID: 1,
        RequestURL: 'notifications',
        Message: JSON.stringify({ error: { message: { value: 'Abgelehnt' } } }),
      },
      { RequestID: 2, RequestURL: 'history', Message: 'Klartext' },
      { RequestID: 3, RequestURL: '$batch', Message: 'Sammel' },
    ];
    // Keyed by the request text the service builds for each RequestID, so a change to that format
    // leaves the entities undefined and the activity label missing.
    const entities: Record<string, unknown> = {
      'ErrorArchive(1L)/AffectedEntity': {
        __metadata: { type: 'QUORVEX.BC_SRV.notificationHistory' },
        codeName: 'Termin',
        notificationId: '4711',
      },
      'ErrorArchive(2L)/AffectedEntity': { __metadata: { type: 'other' } },
      'ErrorArchive(3L)/AffectedEntity': {},
    };
    const { offline, log } = offlineWith((query) =>
      query === 'ErrorArchive' ? archive : entities[String(query)],
    );
    const add = vi.spyOn(TestBed.inject(MessageService), 'add').mockImplementation(() => undefined);
    const records = await firstValueFrom(offline.getErrors(BackendNode.OFFLINE));
    expect(records.map((r) => r.message)).toEqual(['Abgelehnt', 'Klartext', 'Sammel']);
    // Three entries give one general message and two detailed ones; the `$batch` entry adds none.
    // The message type at index 1 is left out of the comparison.
    expect(add.mock.calls.map((call) => [call[0], call[2]])).toEqual([
      ['SYNC_ERRORS_OCCURED', undefined],
      ['ACTIVITY "Termin" (4711): Abgelehnt', true],
      ['Klartext', true],
    ]);
    // This reads the archive a second time. A single '4711' shows that the id collected by the
    // first call was dropped.
    expect(await firstValueFrom(offline.getNotificationIdsWithSyncError(BackendNode.OFFLINE))).toEqual([
      '4711',
    ]);
    log.mockRestore();
  });

  it('marks notifications with a local history entry OPEN, the others SUCCESS', async () => {
    // The query text is percent-encoded, so `id='1'` is searched for with %3D as its equals sign.
    // Only the first notification gets a local entry.
    const { offline, log } = offlineWith((query) =>
      String(query).includes("id%3D'1'") ? [{ id: 'h' }] : [],
    );
    const notes: { id: string; applicationId: string; syncStatus?: SyncStatus }[] = [
      { id: '1', applicationId: 'QA' },
      { id: '2', applicationId: 'QA' },
    ];
    const list = await firstValueFrom(offline.checkForPendingUploads(notes));
    expect(list.map((n) => n.syncStatus)).toEqual([SyncStatus.OPEN, SyncStatus.SUCCESS]);
    log.mockRestore();
  });

  it('passes a failed history read on, and a read without a value spoils no list', async () => {
    const failing = offlineWith(() => undefined);
    // The service holds this same stub object, so replacing its `get` also affects the service
    // already injected.
    const odata = TestBed.inject(ODataService) as unknown as { get: (q: unknown) => Observable<unknown> };
    odata.get = (query) =>
      String((query as { toRequestString?: () => string }).toRequestString?.() ?? query).includes('history')
        ? throwError(() => new Error('offline'))
        : EMPTY;
    // Starts as OPEN so that an unwanted change to SUCCESS would show after the failed read.
    const notes = [{ id: '1', applicationId: 'QA', syncStatus: SyncStatus.OPEN }];
    await expect(firstValueFrom(failing.offline.checkForPendingUploads(notes))).rejects.toThrow('offline');
    expect(notes[0].syncStatus).toBe(SyncStatus.OPEN);

    // The archive has one entry, but the read of its entity completes empty. Without the default
    // value, `forkJoin` would complete without a result and `firstValueFrom` would reject.
    odata.get = (query) =>
      query === 'ErrorArchive'
        ? of([{ RequestID: 7, RequestURL: 'notifications', Message: 'Abgelehnt' }])
        : EMPTY;
    vi.spyOn(TestBed.inject(MessageService), 'add').mockImplementation(() => undefined);
    const records = await firstValueFrom(failing.offline.getErrors(BackendNode.OFFLINE));
    expect(records.map((r) => [r.id, r.message, r.affectedEntity])).toEqual([[7, 'Abgelehnt', undefined]]);
    failing.log.mockRestore();
  });
});

describe('SapPushPlugin with the push plug-in', () => {
  it('shows a foreground message, routes a background survey, and reports both consumed', () => {
    vi.useFakeTimers();
    const feedback: string[] = [];
    shell.sap = {
      Push: {
        registerForNotificationTypes: () => undefined,
        unregisterForNotificationTypes: () => undefined,
        sendFeedbackStatus: (id: string, status: string) => feedback.push(`${id}:${status}`),
      },
    };
    const push = TestBed.inject(SapPushPlugin);
    const add = vi.spyOn(TestBed.inject(MessageService), 'add').mockImplementation(() => undefined);
    const router = TestBed.inject(KitRouter);
    push.processMessage({
      id: 'c1',
      contextId: 'notif',
      title: '{"title":"T","body":"Neu"}',
      additionalData: { notificationId: 'n1', foreground: true },
    });
    // Runs the timers due without delay before the message is expected.
    vi.advanceTimersByTime(0);
    // The text is the `body` of the JSON held in `title`, not the title itself.
    expect(add).toHaveBeenCalledWith('Neu', 1);
    expect(router.url()).toBe('/');
    // Without the foreground flag the message navigates: context 'survey' and id 's9' form the
    // route expected below.
    push.processMessage({
      id: 's9',
      contextId: 'survey',
      title: '{}',
      additionalData: { notificationId: 'n2' },
    });
    expect(router.url()).toBe('/cockpit/mieterbefragung/s9');
    // Feedback carries the `notificationId` from the additional data, not the message's own id, so
    // 'n1' appears and not 'c1'.
    expect(feedback).toEqual(['n1:consumed', 'n2:consumed']);
    expect(push.messageHistory.length).toBe(2);
    vi.useRealTimers();
  });
});

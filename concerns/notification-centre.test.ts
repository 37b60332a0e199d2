/*
 * Exercises taps on the rows of the notification centre, from the exported click handlers through
 * to the detail action they run. The platform, the API calls and the maintenance ping are
 * replaced, while storage, session state and the action registry are the real ones, so each test
 * reads its result from stored keys, recorded calls and drawn badges. Before each test the
 * storage, flags and mocks are set anew and the centre is drawn. The first group runs with marks
 * kept by the app itself, the second with clicks reported to the backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const api = {
  fetchNotificationCenter: vi.fn(),
  fetchRequestNotifications: vi.fn(),
  postMessageRead: vi.fn(),
  postMessageClicked: vi.fn(),
};
vi.mock('./api', () => api);
vi.mock('../core/maintenance', () => ({ pingTest: vi.fn() }));

/**
 * These imports are dynamic because the mock factory for the API returns `api`, which must be
 * initialised before the centre loads that module.
 */
const { registerActions } = await import('../core/actions');
const { state } = await import('../core/state');
const { storage } = await import('../base/storage');
const { endSession } = await import('../core/session-end');
const centreModule = await import('./notification-centre');
const { centre } = await import('./centre-clicks');

const opened = vi.fn();
registerActions({
  defectdetail_action: ({ data }) => opened('defect', data.id),
  inbox_action: ({ data }) => opened('inbox', data.sapId),
  documents_detail: ({ data }) => opened('doc', data.id, data.type),
});

const at = (ms: number) => `/Date(${ms})/`;
const DATA = {
  tickets: [
    {
      id: '40100001',
      typeId: 'R',
      statusName: 'Offen',
      appStatus: 'New',
      history: {
        results: [
          { Id: 'M2', CreatedAtDate: at(200) },
          { Id: 'M1', CreatedAtDate: at(100) },
        ],
      },
    },
    { id: '3000120001', typeId: 'IV', statusName: 'Offen', appStatus: 'New', history: { results: [] } },
  ],
  docs: [
    {
      id: 'DOC-1',
      name: 'Mietvertrag',
      mimeType: 'application/pdf',
      appStatus: 'New',
      createdAtDateTime: at(5),
    },
  ],
};

/**
 * A zero timeout runs after the pending promise callbacks, so chains built on the already settled
 * mocks have finished before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const badges = () => document.querySelectorAll('.comm-row__badge').length;

beforeEach(() => {
  localStorage.clear();
  storage.setJSON('tenant', [{ id: 1, username: 'keller.martina' }]);
  storage.setJSON('notifications', DATA);
  // The default answer must be a promise, since the defect tap calls `catch` directly on the
  // result of `postMessageRead`.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({});
  api.fetchRequestNotifications.mockResolvedValue([{ id: '3000120001', typeId: 'IV' }]);
  opened.mockReset();
  // The load flag lives in a module and outlasts a test; left true, it would let the next defect
  // open without any load.
  centre.hasLoadedAllMsg2 = false;
  Object.assign(state, {
    saveClicksonMessagesinBackend: false,
    internSavingMsg: false,
    internSavingCount: 0,
  });
  // Drawn last because it reads the stored data and the click mode; it also resets the remembered
  // filters that a document tap reuses.
  centreModule.communiction_action({ showNew: true, kind: 'all', onlyNews: true });
});

describe('row taps', () => {
  it('a defect: one load of the repairs per session, a read mark per message, the key stored, the detail', async () => {
    centreModule.defectClicked('40100001');
    await flush();
    expect(api.fetchRequestNotifications).toHaveBeenCalledWith('keller.martina', 'R');
    expect(api.postMessageRead.mock.calls).toEqual([
      ['keller.martina', 'M2'],
      ['keller.martina', 'M1'],
    ]);
    // The key is the ticket id followed by a message time: 40100001 and 200 from M2, not the 100
    // of M1.
    expect(storage.getJSON('haveSeenMsg')).toEqual({ '40100001200': '40100001200' });
    expect(opened).toHaveBeenCalledWith('defect', '40100001');
    expect(state.backToCenter).toBe(true);

    centreModule.defectClicked('40100001');
    await flush();
    expect(api.fetchRequestNotifications).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(2);

    // A new session loads them again.
    endSession('logout');
    storage.setJSON('tenant', [{ id: 1, username: 'keller.martina' }]);
    centreModule.defectClicked('40100001');
    await flush();
    expect(api.fetchRequestNotifications).toHaveBeenCalledTimes(2);
  });

  it('a failed load opens nothing, and the next tap tries again', async () => {
    // Only the first load rejects; the second tap falls back to the list set up before each test.
    api.fetchRequestNotifications.mockRejectedValueOnce(new Error('offline'));
    centreModule.defectClicked('40100001');
    await flush();
    expect(opened).not.toHaveBeenCalled();
    centreModule.defectClicked('40100001');
    await flush();
    expect(opened).toHaveBeenCalledWith('defect', '40100001');
  });

  it('a request keeps its badge; a document loses it at once and opens after a moment', async () => {
    // Holds back the 500 ms document delay. Real timers must return even after a failure, or
    // `flush` in later tests would never resolve.
    vi.useFakeTimers();
    try {
      // The request has no history yet, so no mark in the app's own mode.
      expect(badges()).toBe(2);
      centreModule.anliegenClicked('3000120001');
      expect(opened).toHaveBeenCalledWith('inbox', '3000120001');
      expect(state.closeFormularChattoNotificationsList).toBe(true);
      centreModule.docClicked('DOC-1', 'application/pdf');
      // Document id DOC-1 followed by its creation time 5.
      expect(storage.getJSON('haveSeenMsg')).toEqual({ 'DOC-15': 'DOC-15' });
      // Drawn again with the last filters: under "Neue Meldungen" the seen document has left the list.
      expect(document.querySelectorAll('.comm-row')).toHaveLength(1);
      expect(opened).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(500);
      expect(opened).toHaveBeenLastCalledWith('doc', 'DOC-1', 'application/pdf');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('backend click mode', () => {
  beforeEach(() => {
    state.saveClicksonMessagesinBackend = true;
    // The outer setup has already drawn the centre in the app's own mode, so the new mode needs
    // another drawing to show.
    centreModule.communiction_action({ showNew: true, kind: 'all', onlyNews: true });
  });

  it('reports each tap first, with its category, then goes on; the tapped item loses its mark', async () => {
    // The request counts here despite its empty history, giving three badges instead of two.
    expect(badges()).toBe(3);
    centreModule.anliegenClicked('3000120001');
    await flush();
    expect(api.fetchRequestNotifications).toHaveBeenCalledWith('keller.martina', 'not');
    expect(api.postMessageClicked).toHaveBeenLastCalledWith({
      tenantIds: 'keller.martina',
      infoId: '3000120001',
      infoStatus: 'NotNew',
      infoCategory: 'IV',
    });
    expect(opened).toHaveBeenCalledWith('inbox', '3000120001');

    // A failed report must not block the tap: the defect still opens, and its mark is still stored
    // below.
    api.postMessageClicked.mockRejectedValueOnce(new Error('offline'));
    centreModule.defectClicked('40100001');
    await flush();
    expect(api.postMessageClicked).toHaveBeenLastCalledWith(expect.objectContaining({ infoCategory: 'R' }));
    // The "not" load counted as the session's one load: the defect opens without loading the repairs.
    expect(api.fetchRequestNotifications).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenLastCalledWith('defect', '40100001');

    // Keys in this mode join id and `appStatus`, so no message time is needed.
    expect(storage.getJSON('haveSeenMsg2')).toEqual({
      '3000120001New': '3000120001New',
      '40100001New': '40100001New',
    });
    expect(state.internSavingCount).toBe(2);
    // Ticket taps do not redraw the list themselves; after this drawing only the untapped document
    // keeps its badge, 3 − 2 = 1.
    centreModule.communiction_action({ showNew: true, kind: 'all', onlyNews: true });
    expect(badges()).toBe(1);
  });
});

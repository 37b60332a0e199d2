/**
 * The notification centre's taps in the backend click mode (a build switch, off in this build): each tap is
 * reported to the backend before it goes on, and the unread marks come from the backend's "New" less what was
 * tapped in this run. Also the once-per-session load of the tenant's notifications that the taps share.
 */
import { defineStore, state } from '../core/state';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { startSpinner, stopSpinner } from '../defects/spinner';
import { fetchRequestNotifications, postMessageClicked } from './api';
import { backendKey, type BackendMarks, type SeenKeys } from './centre-rows';

/** The tenant's notifications were loaded into "msg" by a tap of the centre in this session. */
export const centre = defineStore(() => ({ hasLoadedAllMsg2: false }));

export const userId = (): string => readTenant()?.username ?? '';

/** Loads the tenant's notifications of one filter into "msg"; resolves false when the load failed. */
export function loadMsg(filterList: 'R' | 'not'): Promise<boolean> {
  return fetchRequestNotifications(userId(), filterList).then(
    (answer) => {
      storage.setJSON('msg', answer);
      centre.hasLoadedAllMsg2 = true;
      return true;
    },
    () => false,
  );
}

function seen2(): SeenKeys {
  const seen = storage.getJSON('haveSeenMsg2');
  return seen && typeof seen === 'object' && !Array.isArray(seen) ? { ...(seen as SeenKeys) } : {};
}

/** The backend's unread marks for a drawing; undefined while the build keeps the marks in the app. */
export function backendMarks(): BackendMarks | undefined {
  return state.saveClicksonMessagesinBackend ? { tapped: state.internSavingMsg, seen: seen2() } : undefined;
}

/** A request's type as "msg" holds it, loading "msg" first unless a tap of this session did. */
export async function requestCategory(id: string): Promise<string | null> {
  if (!centre.hasLoadedAllMsg2) await loadMsg('not');
  const list = storage.getJSON('msg');
  const entry = (Array.isArray(list) ? list : []).find((n) => n && String(n.id) === id);
  return typeof entry?.typeId === 'string' ? entry.typeId : null;
}

/** Remembers the tapped item; one of the backend's unread ones counts once. */
function noteTap(item: { id: string; appStatus?: string }): void {
  const seen = seen2();
  const key = backendKey(item);
  if (item.appStatus === 'New' && !(key in seen)) state.internSavingCount += 1;
  storage.setJSON('haveSeenMsg2', { ...seen, [key]: key });
}

/**
 * In the backend click mode reports the tap (spinner while it runs), notes it, and goes on whatever the answer;
 * otherwise goes on at once.
 */
export function reportClick(
  item: { id: string; appStatus?: string },
  category: string | null | Promise<string | null>,
  goOn: () => void,
): void {
  if (!state.saveClicksonMessagesinBackend) {
    goOn();
    return;
  }
  void Promise.resolve(category).then((infoCategory) => {
    const spinner = startSpinner();
    const click = { tenantIds: userId(), infoId: item.id, infoStatus: 'NotNew' as const, infoCategory };
    const next = () => {
      stopSpinner(spinner);
      noteTap(item);
      goOn();
    };
    postMessageClicked(click).then(next, next);
  });
}

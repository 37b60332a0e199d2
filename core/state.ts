/**
 * The app-wide globals of one run (selected contract, feature flags, once-per-run guards), one closed, typed
 * object rather than `window` properties; and the per-screen stores, made through `defineStore` so that ending a
 * session resets them all. Add a flag here, with its type and a line on what it means, before using it.
 */
import type { PushHandle, PushNotification } from '../platform/push';
import type { Contract } from './contract';

export interface AppState {
  /** The contract every contract-bound screen uses; null = none chosen yet (a screen then takes the first). */
  selectedContract: Contract | null;
  /** The session's request defaults (header, re-login) are installed; sign-in, logout and the switch reset it. */
  hasInitIndex: boolean;
  /** False while the signed-in account still waits for its activation code. */
  isnotInactiveTenant: boolean;
  /** The user id last entered at the super-admin switch. */
  usernameend: string;
  /** The document-wide link handler is installed, and its two 500 ms guards. */
  openemailonlyonce: boolean;
  opentelonlyonce: boolean;
  openemailuseronlyonce: boolean;
  /** Offers younger than this many days count for the benefits badge. */
  datedifferenceformarketplaceNEWdays: number;
  stop_popups_versions: boolean;
  makeHotlineVisible: boolean;
  faqdata_marketplace: unknown[];
  /** The splash picture chosen by window size at page load. */
  splashImage: string;
  /** The platform's screen-size answer, null until it came. */
  settings_sizes_all_device: { height: number; width: number; scale: number } | null;
  /** The choice path of the current defect report: one record of parallel type and code lists. */
  data_dazurezOzi_savetemp: Array<{ typeGroupId: string[]; idGroupId: string[] }>;
  /** The guided assistant's search texts; no screen of this build sets them. */
  data_dazurezOzi_savetext: string | null;
  input_data_dazurezozi_startview: string | null;
  /** Set by the notification centre when it opens a ticket, so the defect list leads back to the centre. */
  backToCenter: boolean;
  /** A notification's extra data waiting to be routed by the home, or null. */
  pushPayload: Record<string, unknown> | null;
  /** The whole notification of `pushPayload`, or null. */
  pushData: PushNotification | null;
  /** The push facility's handle once push is set up: once per run, and logout does not undo it. */
  push: PushHandle | null;
  /** The push facility reported a registration in this run. */
  push_registered: boolean;
  /** An app link waiting to be routed, split at its scheme (element 1 is the route), or null. */
  deeplinkPayload: unknown[] | null;
  /** The whole pending app link, or null. */
  deeplinkData: string | null;
  /** The contact persons of the chosen contract, set by each home showing. */
  cpersons: unknown[];
  /** The home's survey invitation: considered once per run, its queue and the offered position. */
  surveyDialogShowed: boolean;
  feedbackpanelnewsurveysforuser: unknown[];
  indexofpopups: number;
  /** Set when a push opened an offer or survey; the next home drawing clears it. */
  ifpushnachricht_marketplace: boolean;
  /** The version check ran at the first home showing of the run. */
  openversioniongonlyonce: boolean;
  /** The benefits membership was mirrored into the SAP consent in this run. */
  oncedothisfunction: boolean;
  /** The maintenance notice was shown in this run. */
  isSeenPingTest: boolean;
  /** The `results` of the last downtimes answer. */
  downTimeData: unknown[];
  /** Downtimes were announced by the server in this run (the home screen shows them). */
  isSeenDowntime: boolean;
  /** The app version the server names as having to be installed anew, null until asked. */
  app_version_deletecache: unknown;
  /** The notification centre's entries have been loaded in this session; logout and the refresh reset it. */
  hasLoadedNotifications: boolean;
  /** A ticket conversation opened from the notification centre closes back to the centre. */
  closeFormularChattoNotificationsList: boolean;
  /** Another screen took over from the account screen: a tenant-record load still under way must not draw it. */
  tenant_isloading_butnotactive_inscreen: boolean;
  /** The benefits-world list has been drawn from fresh data (not only from the stored offers). */
  marketplaceLoaded: boolean;
  hasLoadedFullTenantData: boolean;
  /** Build switch: the older push-consent switches and contact rows stay hidden. */
  deactivateOldPushServices: boolean;
  /** The account screen loaded the full tenant record once in this run. */
  tenant_loaded_data_once_a_day: boolean;
  /** True only while the master-data screen shows a confirmed address; the resume reload waits meanwhile. */
  isEmailVerify: boolean;
  /** The unconfirmed-e-mail notice was shown in this run. */
  msgHasShwon: boolean;
  /** Key of the open document group, and the open entry's element key (shared with the benefits FAQ lists). */
  prevdocsListClicked: string;
  faqparentElement: string;
  /** The registration's address form (no contract number) is the open form. */
  isAlternativ: boolean;
  /** Counted tries of the registration's contract form in this run; the third is the last before the service centre. */
  regCallCount: number;
  /** Wrong activation codes answered in this run; from the third on each one asks for a new code by post. */
  counter: number;
  /** The offer list's second render of an opening has run (false until then). */
  marketplace_isloaded: boolean;
  /** Build switch: the notification centre reports each tap to the backend and takes its unread marks from there. */
  saveClicksonMessagesinBackend: boolean;
  /** A row of the notification centre was tapped in this run, and how many of the backend's unread ones. */
  internSavingMsg: boolean;
  internSavingCount: number;
}

function initialState(): AppState {
  return {
    selectedContract: null,
    hasInitIndex: false,
    isnotInactiveTenant: true,
    marketplace_isloaded: false,
    faqparentElement: '',
    usernameend: '',
    openemailonlyonce: false,
    opentelonlyonce: false,
    openemailuseronlyonce: false,
    datedifferenceformarketplaceNEWdays: 7,
    stop_popups_versions: false,
    makeHotlineVisible: false,
    faqdata_marketplace: [],
    splashImage: '',
    settings_sizes_all_device: null,
    data_dazurezOzi_savetemp: [{ typeGroupId: [], idGroupId: [] }],
    data_dazurezOzi_savetext: null,
    input_data_dazurezozi_startview: null,
    backToCenter: false,
    pushPayload: null,
    pushData: null,
    push: null,
    push_registered: false,
    deeplinkPayload: null,
    deeplinkData: null,
    cpersons: [],
    surveyDialogShowed: false,
    feedbackpanelnewsurveysforuser: [],
    indexofpopups: 0,
    ifpushnachricht_marketplace: false,
    openversioniongonlyonce: false,
    oncedothisfunction: false,
    isSeenPingTest: false,
    downTimeData: [],
    isSeenDowntime: false,
    app_version_deletecache: null,
    hasLoadedNotifications: false,
    closeFormularChattoNotificationsList: false,
    tenant_isloading_butnotactive_inscreen: false,
    marketplaceLoaded: false,
    hasLoadedFullTenantData: false,
    deactivateOldPushServices: true,
    tenant_loaded_data_once_a_day: false,
    isEmailVerify: false,
    msgHasShwon: false,
    prevdocsListClicked: '',
    isAlternativ: false,
    regCallCount: 0,
    counter: 0,
    saveClicksonMessagesinBackend: false,
    internSavingMsg: false,
    internSavingCount: 0,
  };
}

export const state: AppState = initialState();

/**
 * The flags that belong to the signed-in tenant rather than to the run: they go back to their start values when a
 * session ends, so nothing of one tenant reaches the next sign-in. Once-per-run guards and the device's screen
 * size stay.
 */
const SESSION_FLAGS = [
  'selectedContract',
  'hasInitIndex',
  'isnotInactiveTenant',
  'makeHotlineVisible',
  'data_dazurezOzi_savetemp',
  'data_dazurezOzi_savetext',
  'input_data_dazurezozi_startview',
  'backToCenter',
  'cpersons',
  'hasLoadedNotifications',
  'closeFormularChattoNotificationsList',
  'marketplaceLoaded',
] as const satisfies readonly (keyof AppState)[];

function assignFlags(keys: readonly (keyof AppState)[]): void {
  const fresh = initialState();
  // One key at a time keeps each flag's own type; the cast only says "the same key on both sides".
  for (const key of keys) (state as unknown as Record<string, unknown>)[key] = fresh[key];
}

/* Per-screen stores */

interface StoreEntry {
  reset(): void;
}

const stores: StoreEntry[] = [];

/**
 * Makes a per-screen store: a plain object with the values `initial` gives, whose identity stays for the run (modules
 * export it). Ending a session puts the start values back, then runs `onReset` (a store that holds a timer stops
 * it there).
 */
export function defineStore<T extends object>(initial: () => T, onReset?: () => void): T {
  const store = initial();
  stores.push({
    reset() {
      for (const key of Object.keys(store)) delete (store as Record<string, unknown>)[key];
      Object.assign(store, initial());
      onReset?.();
    },
  });
  return store;
}

/** The tenant's flags and every per-screen store back to their start values (a session ended or changed hands). */
export function resetSessionState(): void {
  assignFlags(SESSION_FLAGS);
  for (const store of stores) store.reset();
}

/** Every global and every store back to its start value (tests). */
export function resetState(): void {
  assignFlags(Object.keys(initialState()) as (keyof AppState)[]);
  for (const store of stores) store.reset();
}

/**
 * The app's local storage: the one schema of every key, with the type of its value and its scope, read and written
 * through `storage`. Add a key here (with a comment on what it holds) before using it. The stored text of every key
 * stays as installed phones hold it: JSON for what `setJSON` writes, plain text for what `setText` writes.
 * Credentials never live here: they belong to `platform.credentials`.
 */
/**
 * Whose data a key holds: "tenant" data goes when a session ends (logout, refused re-login); "device" data (the
 * analytics choice, the device ids, public content caches) stays.
 */
export type StorageScope = 'tenant' | 'device';

export interface StorageKeySpec<T> {
  scope: StorageScope;
  /** Type only: the value `getJSON` reads and `setJSON` writes. */
  readonly value?: T;
}

// What a key holds is said in a comment above it, not in a text, so that the start bundle does not carry it.
function key<T>(scope: StorageScope): StorageKeySpec<T> {
  return { scope };
}

/**
 * Values whose record types belong to a feature folder are typed there, by declaration merging, so core needs no
 * import of the feature:
 * `declare module '../base/storage' { interface FeatureStoredValues { msg: NotificationEntry[] } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureStoredValues {}

export const STORAGE_SCHEMA = {
  // Analytics choice: "true" = no page views. Kept across a full clear.
  /** analytics choice ("true" = no tracking) */
  noMatomo: key<'true' | 'false'>('device'),
  /** the analytics question was answered ("true") */
  onoff2022submit: key<string>('device'),
  /** the tenant record, a JSON array whose element 0 is read */
  tenant: key<unknown>('tenant'),
  /** set by nothing in the app: when present the login screen starts the sign-in at once */
  showLogin: key<string>('device'),
  /** an app link that arrived while signed out (JSON list); routed once at the next sign-in */
  savedeeplinkPayload: key<unknown[]>('device'),
  /** the raw text of that saved app link (JSON) */
  savedeeplinkData: key<unknown>('device'),
  /** the push registration id of this device */
  registration_id: key<string>('tenant'),
  /** per-tenant cache: the notification centre entries; removed at logout */
  notifications: key<unknown>('tenant'),
  /** per-tenant cache: seen markers of messages; removed at logout */
  haveSeenMsg: key<unknown>('tenant'),
  /** per-tenant cache: request forms; removed at logout */
  formular: key<unknown>('tenant'),
  /** per-tenant cache: the inbox; removed at logout */
  inbox: key<unknown>('tenant'),
  /** per-tenant cache: the rent breakdown; removed at logout */
  costs: key<unknown>('tenant'),
  /** per-tenant cache: prize-draw membership; removed at logout */
  contestmembersdata: key<unknown>('tenant'),
  /** the browser build's device uuid, made once (platform.device) */
  deviceUuid: key<string>('device'),
  /** benefits-world opt-in, JSON true or false */
  marketplaceActivation: key<boolean>('tenant'),
  /** feedback-panel registration, the text "true" or "false" in any letter case */
  submit_registration: key<string>('tenant'),
  /** answers of the questionnaire in progress: option id "_" index → true, false or the typed text */
  surveyAnswers: key<Record<string, unknown>>('tenant'),
  /** "false" at every session start: the defect list shows its load-more control */
  disableloadMoreAction: key<boolean | null>('device'),
  /** the device uuid the platform reports */
  device_id: key<string>('device'),
  /** platform "_" model "_" os version */
  device: key<string>('device'),
  /** answer of GET /api/v1/marketplace/ (the app server offers, for the search) */
  marketplace_api: key<unknown>('device'),
  /** building news: /api/v1/bulletinV2/, then the building-filtered /api/v1/bulletinpost/ answer */
  newsBe: key<unknown>('tenant'),
  /** news for guests and waiting accounts (/api/v1/bulletinV2/) */
  newsBenotenant: key<unknown>('device'),
  /** answer of POST /api/v1/bulletinpostmore/ ("more news") */
  bulletinmore: key<unknown>('tenant'),
  /** list of surveys (/api/v1/surveyV2/) */
  survey: key<unknown>('tenant'),
  /** list whose element 0 is the current prize draw or the text "null" (/api/v1/contest/) */
  contests: key<unknown>('device'),
  /** APP_NEWS[0] of /api/v1/appwebsitecall/, JSON text as delivered */
  bulletin: key<unknown>('device'),
  /** APP_MARKETPLACE[0] of /api/v1/appwebsitecall/, JSON text as delivered */
  marketplaceALL: key<unknown>('tenant'),
  /** APP_FAQ[0] of /api/v1/faqnew/ */
  faq: key<unknown>('device'),
  /** APP_OFFER[0] of /api/v1/offersnew/ (the company offers) */
  marketplace: key<unknown>('device'),
  /** list of update notices (/api/v1/updatepressure/) */
  updatepressure: key<unknown>('device'),
  /** answer of /api/v1/ObjectList/: element 0 maps street names to house numbers */
  objects: key<unknown>('device'),
  /** the defect catalogue (/api/v1/defect_typeV3/) */
  defect_type: key<unknown>('device'),
  /** the tenant SAP notices (POST /api/v1/sapNews/) */
  tenant_news: key<unknown>('tenant'),
  /** answer of /api/v1/marketplaceLoginV2/ (read by nothing) */
  marketplaceLogin: key<unknown>('device'),
  /** answer of /api/v1/marketplace/ in the start fallback (read by nothing) */
  marketplaceOld: key<unknown>('device'),
  /** the tenant requests of the request history; the start fallback tests it is not empty */
  requested_formular: key<unknown>('tenant'),
  /** the app defect records (GET /api/v1/defect/), rewritten by every defect-list merge */
  defect: key<unknown>('tenant'),
  /** the SAP notifications of the defect list (POST /api/v1/notificationListV2/), pages appended */
  msg: key<unknown>('tenant'),
  /** the open rows of the last defect-list merge (JSON), null after a reload */
  defectOpen_data: key<unknown>('tenant'),
  /** the done rows of the last defect-list merge (JSON), null after a reload */
  defectDone_data: key<unknown>('tenant'),
  /** room, object and reasons of the last defect report attempted */
  newDefect: key<unknown>('tenant'),
  /** the guided assistant: hits of its last search as received (JSON), "null" after its send */
  defectDazUrezOziData: key<unknown>('tenant'),
  /** the tenant defect ratings of the last detail opening (GET /api/v1/defectRating/); read by nothing */
  DefectRatings: key<unknown>('tenant'),
  /** full paths of the contract documents written to the cache folder; the files go when the session ends */
  documentFiles: key<string[]>('tenant'),
  /** the last failed defect report (newDefect plus time in ms): same report refused for an hour */
  failDefect: key<unknown>('device'),
  /** answer of POST /api/v1/downtimesV2/ (d.results), shown by the next home drawing */
  downtimes: key<unknown>('device'),
  /** store version → time (ms) its update notice was put off (JSON) */
  versioning_version_notice_dismissed: key<Record<string, unknown>>('device'),
  /** JSON list of survey ids the home invitation has offered */
  surveyShowed: key<unknown>('device'),
  /** video choice: "true" shows server videos at once, "false" asks each time */
  checkbox_youtube_long_time: key<'true' | 'false'>('device'),
  /** answer of GET /api/v1/MarketplaceFAQ/ */
  marketplaceFAQ: key<unknown>('device'),
  /** answer of GET /api/v1/FeedbackPanelFAQ/ */
  surveyFAQ: key<unknown>('device'),
  /** feedback-panel registration checkbox, "True" or "False" */
  submit_registration_checkbox: key<'True' | 'False'>('device'),
  /** the prize draw a draw invitation names (element 0); written by no part of the app */
  contest: key<unknown>('device'),
  /** answer of GET /api/v1/contestprivacy/ (panel privacy text and contest terms) */
  contestprivacy: key<unknown>('device'),
  /** the tips carousel (picture, title, text); written by no part of the app */
  tips: key<unknown>('device'),
  /** the ads of the ads screen; written by no part of the app */
  ads: key<unknown>('device'),
  /** ad id → {showed, denied} (1 or 0): which ads were shown in this round and which are refused */
  adsShow: key<Record<string, { showed: number; denied: number }>>('device'),
  /** answer of GET /api/v1/documents/ (read by nothing) */
  docs: key<unknown>('device'),
  /** notification centre, backend click mode: ids + "New" of the tapped unread items (JSON set) */
  haveSeenMsg2: key<unknown>('device'),
  /** answer of GET /api/v1/surveymembers/ (the surveys answered) */
  surveymembersdata: key<unknown>('device'),
  /** the surveys the panel overview lists (not yet answered) */
  surveymew: key<unknown>('device'),
  /** answer of POST /api/v1/sapGetInfoTypesV2/ (the SAP info types) */
  infoTypes: key<unknown>('device'),
  /** answer of POST /api/v1/sapGetInfoTypesUser/ (the tenant ones) */
  infoTypesUser: key<unknown>('device'),
} as const;

export type StorageKey = keyof typeof STORAGE_SCHEMA;

/** The value type of a key: a feature's record type where it declares one, else the schema's. */
export type StoredValue<K extends StorageKey> = K extends keyof FeatureStoredValues
  ? FeatureStoredValues[K]
  : (typeof STORAGE_SCHEMA)[K] extends StorageKeySpec<infer T>
    ? T
    : never;

/** The keys of one scope, in the schema's order. */
export function keysOf(scope: StorageScope): StorageKey[] {
  return (Object.keys(STORAGE_SCHEMA) as StorageKey[]).filter((k) => STORAGE_SCHEMA[k].scope === scope);
}

/** Keys that survive `clearAll()`: an explicit "no tracking" answer must never be lost. */
const KEPT_ON_CLEAR: StorageKey[] = ['noMatomo', 'onoff2022submit'];

export const storage = {
  /** The raw text under `key`, or null. */
  getText(key: StorageKey): string | null {
    return localStorage.getItem(key);
  },
  setText(key: StorageKey, value: string): void {
    localStorage.setItem(key, value);
  },
  /** The parsed JSON under `key`; null when absent or unreadable (a broken cache is treated as no cache). */
  getJSON<K extends StorageKey>(key: K): StoredValue<K> | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      // The stored text is taken on trust as the schema's type; readers of server caches still check the shape.
      return JSON.parse(text) as StoredValue<K>;
    } catch {
      return null;
    }
  },
  setJSON<K extends StorageKey>(key: K, value: StoredValue<K>): void {
    localStorage.setItem(key, JSON.stringify(value));
  },
  has(key: StorageKey): boolean {
    return localStorage.getItem(key) !== null;
  },
  /** Whether `key` holds more than nothing: no empty text, list, object, null or empty string. */
  filled(key: StorageKey): boolean {
    const text = localStorage.getItem(key)?.trim();
    return !!text && !['[]', '{}', 'null', '""'].includes(text);
  },
  remove(...keys: StorageKey[]): void {
    for (const key of keys) localStorage.removeItem(key);
  },
  /** Clears the whole local storage except the user's analytics choice. Credentials are cleared by the caller. */
  clearAll(): void {
    const kept = KEPT_ON_CLEAR.map((key) => [key, localStorage.getItem(key)] as const);
    localStorage.clear();
    for (const [key, value] of kept) if (value !== null) localStorage.setItem(key, value);
  },
};

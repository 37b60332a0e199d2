/**
 * The app's local storage: text values under fixed keys. This is the one place that knows every key; add a key
 * to `STORAGE_KEYS` (with a line on what it holds) before using it. Credentials never live here: they belong to
 * `platform.credentials`.
 */
export const STORAGE_KEYS = {
  // Analytics choice: "true" = no page views. Kept across a full clear.
  noMatomo: 'analytics choice ("true" = no tracking)',
  onoff2022submit: 'the analytics question was answered ("true")',
  tenant: 'the tenant record, a JSON array whose element 0 is read',
  showLogin: 'set by nothing in the app: when present the login screen starts the sign-in at once',
  savedeeplinkPayload: 'an app link that arrived while signed out (JSON list); routed once at the next sign-in',
  savedeeplinkData: 'the raw text of that saved app link (JSON)',
  registration_id: 'the push registration id of this device',
  notifications: 'per-tenant cache: the notification centre entries; removed at logout',
  haveSeenMsg: 'per-tenant cache: seen markers of messages; removed at logout',
  formular: 'per-tenant cache: request forms; removed at logout',
  inbox: 'per-tenant cache: the inbox; removed at logout',
  costs: 'per-tenant cache: the rent breakdown; removed at logout',
  contestmembersdata: 'per-tenant cache: prize-draw membership; removed at logout',
  deviceUuid: "the browser build's device uuid, made once (platform.device)",
  marketplaceActivation: 'benefits-world opt-in, JSON true or false',
  submit_registration: 'feedback-panel registration, the text "true" or "false" in any letter case',
  surveyAnswers: 'answers of the questionnaire in progress: option id "_" index → true, false or the typed text',
  disableloadMoreAction: '"false" at every session start: the defect list shows its load-more control',
  device_id: 'the device uuid the platform reports',
  device: 'platform "_" model "_" os version',
  marketplace_api: 'answer of GET /api/v1/marketplace/ (the app server offers, for the search)',
  newsBe: 'building news: /api/v1/bulletinV2/, then the building-filtered /api/v1/bulletinpost/ answer',
  newsBenotenant: 'news for guests and waiting accounts (/api/v1/bulletinV2/)',
  bulletinmore: 'answer of POST /api/v1/bulletinpostmore/ ("more news")',
  survey: 'list of surveys (/api/v1/surveyV2/)',
  contests: 'list whose element 0 is the current prize draw or the text "null" (/api/v1/contest/)',
  bulletin: 'APP_NEWS[0] of /api/v1/appwebsitecall/, JSON text as delivered',
  marketplaceALL: 'APP_MARKETPLACE[0] of /api/v1/appwebsitecall/, JSON text as delivered',
  faq: 'APP_FAQ[0] of /api/v1/faqnew/',
  marketplace: 'APP_OFFER[0] of /api/v1/offersnew/ (the company offers)',
  updatepressure: 'list of update notices (/api/v1/updatepressure/)',
  objects: 'answer of /api/v1/ObjectList/: element 0 maps street names to house numbers',
  defect_type: 'the defect catalogue (/api/v1/defect_typeV3/)',
  tenant_news: 'the tenant SAP notices (POST /api/v1/sapNews/)',
  marketplaceLogin: 'answer of /api/v1/marketplaceLoginV2/ (read by nothing)',
  marketplaceOld: 'answer of /api/v1/marketplace/ in the start fallback (read by nothing)',
  requested_formular: 'the tenant requests of the request history; the start fallback tests it is not empty',
  defect: 'the app defect records (GET /api/v1/defect/), rewritten by every defect-list merge',
  msg: 'the SAP notifications of the defect list (POST /api/v1/notificationListV2/), pages appended',
  defectOpen_data: 'the open rows of the last defect-list merge (JSON), null after a reload',
  defectDone_data: 'the done rows of the last defect-list merge (JSON), null after a reload',
  newDefect: 'room, object and reasons of the last defect report attempted',
  DefectRatings: 'the tenant defect ratings of the last detail opening (GET /api/v1/defectRating/); read by nothing',
  failDefect: 'the last failed defect report (newDefect plus time in ms): same report refused for an hour',
  downtimes: 'answer of POST /api/v1/downtimesV2/ (d.results), shown by the next home drawing',
  versioning_version_notice_dismissed: 'store version → time (ms) its update notice was put off (JSON)',
  surveyShowed: 'JSON list of survey ids the home invitation has offered',
  checkbox_youtube_long_time: 'video choice: "true" shows server videos at once, "false" asks each time',
  marketplaceFAQ: 'answer of GET /api/v1/MarketplaceFAQ/',
  surveyFAQ: 'answer of GET /api/v1/FeedbackPanelFAQ/',
  submit_registration_checkbox: 'feedback-panel registration checkbox, "True" or "False"',
  contestprivacy: 'answer of GET /api/v1/contestprivacy/ (panel privacy text and contest terms)',
} as const;

/**
 * Derived from the property names of the table, so a key that has no entry there is a compile
 * error in every typed call. The describing texts play no part in the type.
 */
export type StorageKey = keyof typeof STORAGE_KEYS;

/** Keys that survive `clearAll()`: an explicit "no tracking" answer must never be lost. */
const KEPT_ON_CLEAR: StorageKey[] = ['noMatomo', 'onoff2022submit'];

/**
 * Typed access to localStorage with two encodings, raw text and JSON, and nothing stored says
 * which one was used. A key therefore has to be read the way it was written: `setJSON` with the
 * string "true" stores the quotes as well, so `getText` returns six characters and a comparison
 * with "true" fails. The text "true" written by `setText`, however, reads back through `getJSON`
 * as the boolean true.
 */
export const storage = {
  /** The raw text under `key`, or null. */
  getText(key: StorageKey): string | null {
    return localStorage.getItem(key);
  },
  setText(key: StorageKey, value: string): void {
    // Replaces any earlier value. The browser throws when the storage quota is exceeded, and that
    // error goes through to the caller, here as in `setJSON`.
    localStorage.setItem(key, value);
  },
  /** The parsed JSON under `key`; null when absent or unreadable (a broken cache is treated as no cache). */
  getJSON<T = unknown>(key: StorageKey): T | null {
    const text = localStorage.getItem(key);
    // A stored JSON "null" also comes back as null, so a caller that must tell it from an absent
    // key needs `has`.
    if (text === null) return null;
    try {
      // The cast checks nothing: `T` is only the caller's expectation. Readers of data whose shape
      // may vary test it themselves, as `firstRecord` does for the tenant record.
      return JSON.parse(text) as T;
    } catch {
      // The unreadable text stays in place until the next write, so `has` still reports true for
      // such a key.
      return null;
    }
  },
  setJSON(key: StorageKey, value: unknown): void {
    // `value` must not be undefined: `JSON.stringify` then yields undefined, which localStorage
    // keeps as the unparsable text "undefined". `storeAnswer` returns before this call for that
    // reason. A null is fine and is stored as the text "null".
    localStorage.setItem(key, JSON.stringify(value));
  },
  // Tests presence only: an empty string, "false" or a broken JSON text counts as present.
  has(key: StorageKey): boolean {
    return localStorage.getItem(key) !== null;
  },
  remove(...keys: StorageKey[]): void {
    // Removing an absent key does nothing, so callers can pass a whole group of keys without
    // testing them first.
    for (const key of keys) localStorage.removeItem(key);
  },
  /** Clears the whole local storage except the user's analytics choice. Credentials are cleared by the caller. */
  clearAll(): void {
    // The values must be read before the clear, since nothing can be recovered after it.
    const kept = KEPT_ON_CLEAR.map((key) => [key, localStorage.getItem(key)] as const);
    // Empties everything stored for this origin, including entries whose keys are not in
    // `STORAGE_KEYS`.
    localStorage.clear();
    // An absent key must stay absent: writing its null back would store the text "null" and make
    // `has` report true. With `noMatomo` at "true" and `onoff2022submit` never set, only
    // `noMatomo` exists afterwards.
    for (const [key, value] of kept) if (value !== null) localStorage.setItem(key, value);
  },
};

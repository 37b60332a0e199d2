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
} as const;

export type StorageKey = keyof typeof STORAGE_KEYS;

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
  getJSON<T = unknown>(key: StorageKey): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },
  setJSON(key: StorageKey, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  },
  has(key: StorageKey): boolean {
    return localStorage.getItem(key) !== null;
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

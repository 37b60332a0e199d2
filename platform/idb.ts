/**
 * A tiny promise wrapper over IndexedDB for the platform's stores (credentials, files, local notifications).
 * One database, opened once; every store is a plain key-value store with out-of-line keys.
 */
const DB_NAME = 'tenvira-platform';
const DB_VERSION = 1;
export const STORES = ['keys', 'credentials', 'files', 'notifications'] as const;
export type StoreName = (typeof STORES)[number];

let opening: Promise<IDBDatabase> | null = null;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      for (const name of STORES)
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
    };
    request.onsuccess = () => {
      // Another tab upgrading the schema must not be blocked by us.
      request.result.onversionchange = () => {
        request.result.close();
        opening = null;
      };
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** The database exists, or will once the write that set this has made it. */
let known = false;
/** Decided at the first read: whether this run started with nothing stored at all (a first start). */
let firstStart: boolean | null = null;

/**
 * Whether the database may hold anything. In a run that started with nothing stored at all, the browser is asked:
 * while it knows no such database, a read answers empty rather than create it, which would keep that start's first
 * screen waiting. The first write creates it. A "no" is asked anew each time, as another page of the origin may
 * have made it since.
 */
async function mayExist(): Promise<boolean> {
  firstStart ??= localStorage.length === 0 && typeof indexedDB.databases === 'function';
  if (known || !firstStart) return true;
  const names = await indexedDB.databases().then(
    (list) => list.map((db) => db.name),
    () => [DB_NAME],
  );
  known = names.includes(DB_NAME);
  return known;
}

/**
 * Runs `work` on one store in its own transaction. A write resolves when the transaction has committed; a read as
 * soon as its request has its result, as waiting for a read's commit would only add a round trip to the start.
 */
async function run<T>(
  store: StoreName,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  if (mode === 'readwrite') known = true;
  const db = await open();
  const tx = db.transaction(store, mode);
  if (mode === 'readonly') return promised(work(tx.objectStore(store)));
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  // Both are awaited together, so a failed request never leaves a rejection unobserved.
  const [result] = await Promise.all([promised(work(tx.objectStore(store))), done]);
  return result;
}

export const idb = {
  async get<T>(store: StoreName, key: string): Promise<T | undefined> {
    if (!(await mayExist())) return undefined;
    return run(store, 'readonly', (s) => s.get(key) as IDBRequest<T | undefined>);
  },
  put(store: StoreName, key: string, value: unknown): Promise<void> {
    return run(store, 'readwrite', (s) => s.put(value, key)).then(() => undefined);
  },
  delete(store: StoreName, key: string): Promise<void> {
    return run(store, 'readwrite', (s) => s.delete(key));
  },
  clear(store: StoreName): Promise<void> {
    return run(store, 'readwrite', (s) => s.clear());
  },
  /** Every entry of a store as [key, value] pairs. */
  async entries<T>(store: StoreName): Promise<[string, T][]> {
    if (!(await mayExist())) return [];
    const db = await open();
    const tx = db.transaction(store, 'readonly');
    const s = tx.objectStore(store);
    const [keys, values] = await Promise.all([
      promised(s.getAllKeys()),
      promised(s.getAll() as IDBRequest<T[]>),
    ]);
    return keys.map((key, i) => [String(key), values[i]]);
  },
};

import { idb } from './idb';

/**
 * The protected store of the session credentials ("otoken", "refresh_token", "token", "username", "password",
 * "is_inactive", "email_verify"). Never local storage. Reads are synchronous from an in-memory copy that `load()`
 * fills once at start; writes go to the copy at once and to the store in the background (`flush()` awaits them).
 */
export const CREDENTIAL_KEYS = [
  'otoken',
  'refresh_token',
  'token',
  'username',
  'password',
  'is_inactive',
  'email_verify',
] as const;
export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];

export interface CredentialService {
  /** Loads the store into memory; call once before the first `get`. */
  load(): Promise<void>;
  get(key: CredentialKey): string | null;
  set(key: CredentialKey, value: string): void;
  remove(key: CredentialKey): void;
  /** Removes every credential. */
  clear(): void;
  /** Resolves when every write so far has reached the store. */
  flush(): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'credentials-key';

export function isCredentialKey(key: string): key is CredentialKey {
  return (CREDENTIAL_KEYS as readonly string[]).includes(key);
}

/**
 * IndexedDB, every value sealed with AES-GCM under a key that WebCrypto created as non-extractable: the key object
 * itself is kept in IndexedDB (structured clone keeps it unusable outside this origin's WebCrypto), so the store's
 * bytes alone reveal nothing. Writes are chained, so they reach the store in the order they were made.
 */
export class BrowserCredentials implements CredentialService {
  private values = new Map<CredentialKey, string>();
  /** Keys written before `load()` finished: their new value wins over the stored one. */
  private touched = new Set<CredentialKey>();
  private loaded: Promise<void> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private writes: Promise<void> = Promise.resolve();

  load(): Promise<void> {
    this.loaded ??= this.readAll();
    return this.loaded;
  }

  get(key: CredentialKey): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: CredentialKey, value: string): void {
    const text = String(value);
    this.values.set(key, text);
    this.touched.add(key);
    this.chain(async () => idb.put('credentials', key, await this.seal(text)));
  }

  remove(key: CredentialKey): void {
    this.values.delete(key);
    this.touched.add(key);
    this.chain(() => idb.delete('credentials', key));
  }

  clear(): void {
    for (const key of CREDENTIAL_KEYS) this.touched.add(key);
    this.values.clear();
    this.chain(() => idb.clear('credentials'));
  }

  flush(): Promise<void> {
    return this.writes;
  }

  /** Every stored credential, for test control. */
  all(): Partial<Record<CredentialKey, string>> {
    return Object.fromEntries(this.values);
  }

  private chain(write: () => Promise<void>): void {
    // A failed write is reported, but does not stop the ones after it.
    this.writes = this.writes.then(write).catch((error: unknown) => {
      console.warn('credential store write failed', error instanceof Error ? error.name : '');
    });
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await idb.get<CryptoKey>('keys', KEY_NAME);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idb.put('keys', KEY_NAME, created);
      return created;
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async seal(text: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(text),
    );
    return { iv, data };
  }

  private async readAll(): Promise<void> {
    // The start waits for this: key and entries are read side by side, the entries opened all at once.
    const [stored, entries] = await Promise.all([
      idb.get<CryptoKey>('keys', KEY_NAME),
      idb.entries<Sealed>('credentials'),
    ]);
    // Without a key nothing stored is readable; the first write makes one, so a first start does not wait for it.
    if (!stored) return;
    this.key ??= Promise.resolve(stored);
    const key = await this.key;
    await Promise.all(
      entries.map(async ([name, sealed]) => {
        if (!isCredentialKey(name) || this.touched.has(name)) return;
        try {
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
          if (!this.touched.has(name)) this.values.set(name, new TextDecoder().decode(plain));
        } catch {
          // Sealed under a key that is gone (the key store was cleared): unreadable, so treated as absent.
        }
      }),
    );
  }
}

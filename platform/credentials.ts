/**
 * The protected store of the session credentials ("otoken", "refresh_token", "token", "username", "password",
 * "is_inactive", "email_verify"). Never local storage. Reads are synchronous from an in-memory copy that `load()`
 * fills once at start; writes go to the copy at once and to the store in the background (`flush()` awaits them).
 */
export const CREDENTIAL_KEYS = ['otoken', 'refresh_token', 'token', 'username', 'password', 'is_inactive', 'email_verify'] as const;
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

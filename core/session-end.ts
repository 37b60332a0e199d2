/**
 * The one way a session ends. Whatever ends it (the tenant's logout, a re-login the server refuses), the same
 * things go: the session's credentials, every local-storage key of tenant scope, the request defaults with their
 * re-login, the form entries kept in memory, the tenant's flags and every per-screen store, and the contract documents
 * written to the cache folder, so nothing of one tenant reaches the next sign-in.
 */
import { platform } from '../platform';
import type { CredentialKey } from '../platform/credentials';
import { removeRequestDefaults } from './api-hooks';
import { dropAllEntries } from './kept-entries';
import { resetSessionState } from './state';
import { logLine } from './redact';
import { keysOf, storage } from '../base/storage';

/**
 * Session credentials a logout removes, the OAuth tokens included: a refresh token left behind would sign the next
 * cold start in with the previous tenant's OAuth session, and the guest's requests would carry it.
 */
export const SESSION_CREDENTIALS: readonly CredentialKey[] = [
  'token',
  'username',
  'password',
  'is_inactive',
  'email_verify',
  'otoken',
  'refresh_token',
];

/**
 * "logout": the session credentials and the tenant's keys go, device data stays. "refused": the server no longer
 * accepts these credentials, so everything stored goes but the analytics choice, and every credential.
 */
export type SessionEnd = 'logout' | 'refused';

/** The tenant's opened documents leave the device: the next user of a shared phone must not find them. */
function removeDocumentFiles(): void {
  const paths = storage.getJSON('documentFiles');
  if (!Array.isArray(paths)) return;
  for (const path of paths)
    if (typeof path === 'string')
      platform.files.removeAt(path).catch(() => logLine('session end: a cached document was not removed'));
}

export function endSession(how: SessionEnd): void {
  removeDocumentFiles();
  if (how === 'refused') {
    storage.clearAll();
    platform.credentials.clear();
  } else {
    for (const key of SESSION_CREDENTIALS) platform.credentials.remove(key);
    storage.remove(...keysOf('tenant'));
  }
  // Guest requests must carry no former identity, and a refused one must not replay the old login.
  removeRequestDefaults();
  dropAllEntries();
  resetSessionState();
}

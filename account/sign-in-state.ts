/** What both halves of the OAuth sign-in share: its texts, the trace its reports name, the secrets it holds. */
import { platform } from '../platform';
import { holdSecret } from '../core/redact';
import { LL } from '../lang';

/** From the token-auth answer to the session start. */
export const SESSION_START_DELAY_MS = 2000;

/** What the error reports of the sign-in name: addresses without their query, the accepted checkTenant answer. */
export const signInTrace = {
  evtURLToCheckError: null as string | null,
  evtTokenURLToCheckError: null as string | null,
  loginUserToCheckError: null as unknown,
};

export const SERVER_ERROR = 'Server Error';
export const TRY_LATER = 'Bitte versuchen Sie es später noch einmal.';

export function alert(message: string, title: string): void {
  platform.dialogs.alert(message, undefined, title, LL.alertOkay);
}

/** Releases of the secrets of the sign-in in progress (verifier, code): masked in every log line and report. */
const heldSignInSecrets: Array<() => void> = [];

export function holdSignInSecret(value: string): void {
  heldSignInSecrets.push(holdSecret(value));
}

/** The sign-in ended (signed in or failed): its code and verifier are spent. */
export function endSignIn(): void {
  for (const release of heldSignInSecrets.splice(0)) release();
}

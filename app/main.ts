// Entry of the phone app's start page. It is kept small: it draws the splash, a returning tenant's start requests
// go out from here as soon as the credential store is read, and only then is the start bundle (fetched meanwhile)
// evaluated, while they travel.
import { platform, readyHeld } from '../platform';
import { storage } from '../base/storage';
import { sendStartRequestsEarly } from '../core/early-start';
import { showSplashChoice } from '../core/splash';

showSplashChoice();
// Only a returning tenant (a stored record) waits for the store here; a test that holds ready arranges it first.
const early =
  readyHeld || !storage.has('tenant')
    ? Promise.resolve()
    : sendStartRequestsEarly(platform.credentials, platform.http);
void early.catch(() => undefined).then(() => import('./start'));

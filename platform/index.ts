/**
 * The phone shell's services, picked once. Screens use `platform.<service>` and nothing else native; a test or a
 * native adapter replaces a member through the same interface (`platform.camera = myCamera`).
 */
import { settings } from '../base/settings';
import { BrowserAnalytics, type AnalyticsService } from './analytics';
import type { CameraService } from './camera';
import { LazyCamera } from './lazy-camera';
import { BrowserCredentials, type CredentialService } from './credentials';
import {
  BrowserDevice,
  BrowserKeyboard,
  BrowserLauncher,
  BrowserStatusBar,
  type DeviceService,
  type KeyboardService,
  type LauncherService,
  type StatusBarService,
} from './device';
import { BrowserDialogs, type DialogService } from './dialogs';
import { BrowserFiles, type FileService } from './files';
import { BrowserInAppBrowser, type InAppBrowserService } from './in-app-browser';
import { BrowserLifecycle, type LifecycleService } from './lifecycle';
import { BrowserNativeHttp, type NativeHttpService } from './native-http';
import { BrowserPush, type PushService } from './push';

export interface PlatformServices {
  lifecycle: LifecycleService;
  dialogs: DialogService;
  credentials: CredentialService;
  http: NativeHttpService;
  browser: InAppBrowserService;
  camera: CameraService;
  files: FileService;
  push: PushService;
  device: DeviceService;
  statusBar: StatusBarService;
  keyboard: KeyboardService;
  launcher: LauncherService;
  analytics: AnalyticsService;
}

/** `?manualReady=1` holds ready back for a test to arrange storage first; only builds with test control obey. */
export const readyHeld =
  settings.testControl && new URLSearchParams(location.search).get('manualReady') === '1';

/** The browser implementations, kept apart so test control can drive them even after a member was replaced. */
export const browserServices = {
  lifecycle: new BrowserLifecycle({ holdReady: readyHeld }),
  dialogs: new BrowserDialogs(),
  credentials: new BrowserCredentials(),
  http: new BrowserNativeHttp(),
  browser: new BrowserInAppBrowser(),
  camera: new LazyCamera(),
  files: new BrowserFiles(settings.storeId || 'app'),
  // Development builds listen to the development server's stand-in push service.
  push: new BrowserPush(settings.testControl ? `${settings.serverBase}/__dev/push/events` : null),
  device: new BrowserDevice(),
  statusBar: new BrowserStatusBar(),
  keyboard: new BrowserKeyboard(),
  launcher: new BrowserLauncher(() => platform.browser),
  analytics: new BrowserAnalytics(),
};

export const platform: PlatformServices = { ...browserServices };

// The app reads credentials synchronously from the start on, so ready waits for the store to be loaded.
browserServices.lifecycle.holdReadyUntil(browserServices.credentials.load());
// The back key first dismisses an open dialog (answer 0) and is swallowed while the spinner blocks, as on a phone.
browserServices.lifecycle.interceptBack(
  () => browserServices.dialogs.answer(0) || browserServices.dialogs.spinnerVisible(),
);
// While a dialog of the web app is open (its pane in the page's overlay container), the back key closes the topmost
// one: the current history entry is that dialog's own ({modalId} alone), and stepping back closes it.
browserServices.lifecycle.interceptBack(() => {
  const state: unknown = history.state;
  const dialogEntry = !!state && typeof state === 'object' && Object.keys(state).join() === 'modalId';
  if (!dialogEntry || !document.querySelector('.qx-dialog-pane')) return false;
  history.back();
  return true;
});
// Link tracking: web addresses handed to the system browser count as outlinks (mail and phone addresses never).
browserServices.browser.onSystemOpen = (url) => {
  if (/^https?:/i.test(url)) platform.analytics.trackLink(url, 'link');
};

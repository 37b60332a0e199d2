/**
 * `window.__tenvira`: the handle browser tests (and demos) drive the platform with. Loaded only in builds whose
 * settings enable test control; production builds leave this module out.
 */
import { browserServices, platform } from '../platform';
import { isCredentialKey, type CredentialKey } from '../platform/credentials';
import type { ConnectionType, DeviceInfo } from '../platform/device';
import type { Folder } from '../platform/files';
import type { PushNotification } from '../platform/push';
import { searchEntries } from '../core/search-entries';

const services = browserServices;

/** Blob of a data URL, decoded by hand: the CSP's connect-src does not let `fetch` read data: addresses. */
function blobOfDataUrl(dataUrl: string): Blob {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('Not a data URL');
  const text = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: match[1] || 'application/octet-stream' });
}

function credentialKey(key: string): CredentialKey {
  if (!isCredentialKey(key)) throw new Error(`Not a credential key: ${key}`);
  return key;
}

/** Under automation nothing leaves for the system (the harness allows no other hosts); it is only recorded. */
const automated = navigator.webdriver === true;

const systemOpened: string[] = [];
const originalSystemOpener = services.browser.systemOpener;
services.browser.systemOpener = (url) => {
  systemOpened.push(url);
  if (!automated) originalSystemOpener(url);
};

const openedFiles: { path: string; mimeType: string; url: string }[] = [];
const originalViewer = services.files.viewer;
services.files.viewer = (url, path, mimeType) => {
  openedFiles.push({ path, mimeType, url });
  return originalViewer(url, path, mimeType);
};

export const testControl = {
  /** Fires ready (needed with `?manualReady=1`; a second call does nothing). */
  fireReady: () => services.lifecycle.fireReady(),
  fireResume: () => services.lifecycle.fireResume(),
  pressBack: () => services.lifecycle.pressBack(),
  setAppVersion: (version: string) => services.lifecycle.setAppVersion(version),

  /** The credential store; every call first waits for the store's load, writes wait until stored. */
  credentials: {
    async get(key: string): Promise<string | null> {
      await services.credentials.load();
      return services.credentials.get(credentialKey(key));
    },
    async set(key: string, value: string): Promise<void> {
      await services.credentials.load();
      services.credentials.set(credentialKey(key), value);
      await services.credentials.flush();
    },
    async remove(key: string): Promise<void> {
      await services.credentials.load();
      services.credentials.remove(credentialKey(key));
      await services.credentials.flush();
    },
    async clear(): Promise<void> {
      await services.credentials.load();
      services.credentials.clear();
      await services.credentials.flush();
    },
    async all(): Promise<Partial<Record<CredentialKey, string>>> {
      await services.credentials.load();
      return services.credentials.all();
    },
  },

  /** The dialog on view and a way to answer it as a tap would (1-based, 0 = dismissed). */
  dialog: {
    current: () => services.dialogs.current(),
    answer: (buttonIndex: number, input?: string) => services.dialogs.answer(buttonIndex, input),
  },
  spinner: () => ({ visible: services.dialogs.spinnerVisible() }),

  setDevice: (values: Partial<DeviceInfo>) => services.device.override(values),
  /** Overrides the connection type; `null` goes back to the browser's own. */
  setConnection: (type: ConnectionType | null) => services.device.overrideConnection(type),
  get statusBar(): { overlay: boolean; color: string } {
    return { overlay: services.statusBar.overlay, color: services.statusBar.color };
  },
  keyboard: {
    show: () => services.keyboard.set(true),
    hide: () => services.keyboard.set(false),
    get state(): { shown: boolean; resizeMode: string; accessoryBarHidden: boolean } {
      const k = services.keyboard;
      return { shown: k.isShown(), resizeMode: k.resizeMode, accessoryBarHidden: k.accessoryBarHidden };
    },
  },

  /** Writes a text file as the native shell would (hand-off files). Resolves with its full path. */
  writeFile: (folder: Folder, name: string, text: string) => services.files.write(folder, name, text),
  readFile: (folder: Folder, name: string) => services.files.readText(folder, name),
  /** Files handed to the viewer: path, MIME type and blob address. */
  openedFiles,
  /** Addresses handed to the system browser, mail or phone app, in order. */
  systemOpened,

  /** Fires a notification on the handle(s) `platform.push.init` gave out; false when push was not set up. */
  deliverPush: (notification: PushNotification) => services.push.deliver(notification),
  deliverRegistration: (registrationId: string) => services.push.register(registrationId),
  pushError: (message: string) => services.push.fail(message),
  localNotifications: () => services.push.scheduledLocal(),
  badge: () => services.push.badgeCount(),

  /** The next `getPicture` delivers this file (a Blob or a data URL) instead of opening a picker. */
  nextPicture(file: Blob | string): void {
    services.camera.preset({ file: typeof file === 'string' ? blobOfDataUrl(file) : file });
  },
  /** The next `getPicture` fails as a cancelled pick. */
  cancelNextPicture: () => services.camera.preset({ cancel: true }),

  /** The services object the app uses; members may be replaced. */
  platform,

  /** Offers the guided search's entries (home item, the lists' keyword boxes) from the next drawing on. */
  showSearchEntries(shown = true): void {
    searchEntries.shown = shown;
  },
};

export type TestControl = typeof testControl;

window.__tenvira = testControl;

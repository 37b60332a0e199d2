/**
 * A typed fake of every platform service for unit tests: each member is a recorder (`vi.fn`) with a harmless
 * default, and the services that hold state (credentials, files, spinner, handlers) keep it in memory. A test
 * replaces the platform module with it and arranges or reads the recorders:
 *
 *   vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
 *   const { fakePlatform } = await import('../platform/fake');
 *   fakePlatform.dialogs.confirm.mockImplementation((_message, answer) => answer(1));
 *
 * Both imports reach the same instance within one test file; `resetFakePlatform()` brings back the defaults.
 * Only unit tests import this module: the app never does.
 */
import { vi, type Mock } from 'vitest';
import type { PlatformServices } from './index';
import type { CameraService } from './camera';
import type { CredentialKey, CredentialService } from './credentials';
import type { DeviceInfo, DeviceService, KeyboardService, LauncherService, StatusBarService } from './device';
import type { DialogService } from './dialogs';
import type { FileService, Folder } from './files';
import type {
  InAppBrowserEvent,
  InAppBrowserEventData,
  InAppBrowserRef,
  InAppBrowserService,
} from './in-app-browser';
import type { LifecycleService } from './lifecycle';
import type { NativeHttpService } from './native-http';
import type { PushHandle, PushService } from './push';
import type { AnalyticsService } from './analytics';

/** Every method of a service as a recorder with the method's own signature. */
type Recorded<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[K];
};

/** An in-app browser window the test drives: `emit` fires its events as the page loads would. */
export interface FakeBrowserRef extends InAppBrowserRef {
  addEventListener: Mock<InAppBrowserRef['addEventListener']>;
  close: Mock<() => void>;
  emit(type: InAppBrowserEvent, data: InAppBrowserEventData): void;
}

export interface FakePlatform extends PlatformServices {
  lifecycle: Recorded<LifecycleService> & {
    /** Runs the registered handlers, as the shell would fire the event. */
    fire(event: 'ready' | 'resume' | 'backbutton'): void;
  };
  dialogs: Recorded<DialogService>;
  credentials: Recorded<CredentialService> & { values: Map<CredentialKey, string> };
  http: Recorded<NativeHttpService>;
  browser: Recorded<InAppBrowserService> & { windows: FakeBrowserRef[] };
  camera: Recorded<CameraService>;
  files: Recorded<FileService> & { stored: Map<string, string> };
  push: Recorded<PushService>;
  device: Recorded<DeviceService> & { current: DeviceInfo };
  statusBar: Recorded<StatusBarService>;
  keyboard: Recorded<KeyboardService> & {
    /** Runs the registered show or hide listeners. */
    fire(event: 'show' | 'hide'): void;
  };
  launcher: Recorded<LauncherService>;
  analytics: Recorded<AnalyticsService>;
}

const DEFAULT_DEVICE: DeviceInfo = { platform: 'browser', model: 'test', version: '1', uuid: 'test-device' };

function fakeBrowserRef(): FakeBrowserRef {
  const listeners = new Map<InAppBrowserEvent, Array<(data: InAppBrowserEventData) => void>>();
  return {
    addEventListener: vi.fn<InAppBrowserRef['addEventListener']>((type, listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }),
    close: vi.fn(),
    emit: (type, data) => listeners.get(type)?.forEach((listener) => listener(data)),
  };
}

function handlers() {
  const map = new Map<string, Array<() => void>>();
  return {
    add: (event: string) => (handler: () => void) =>
      void map.set(event, [...(map.get(event) ?? []), handler]),
    fire: (event: string) => map.get(event)?.forEach((handler) => handler()),
    clear: () => map.clear(),
  };
}

/** A fresh fake platform with the defaults: nothing stored, no dialog answered, a browser on Wi-Fi. */
export function createFakePlatform(): FakePlatform {
  const lifecycleHandlers = handlers();
  const keyboardHandlers = handlers();
  const values = new Map<CredentialKey, string>();
  const stored = new Map<string, string>();
  const windows: FakeBrowserRef[] = [];
  let spinner = false;
  const device: FakePlatform['device'] = {
    current: { ...DEFAULT_DEVICE },
    info: vi.fn(() => device.current),
    connectionType: vi.fn(() => 'wifi' as const),
    screen: vi.fn(() => ({ height: 823, width: 412, scale: 1.75 })),
  };
  const path = (folder: Folder, name: string) => `fake://${folder}/${name}`;
  const pushHandle: PushHandle = { on: vi.fn() };

  return {
    lifecycle: {
      onReady: vi.fn(lifecycleHandlers.add('ready')),
      onShellReady: vi.fn(lifecycleHandlers.add('shellready')),
      onResume: vi.fn(lifecycleHandlers.add('resume')),
      onBackButton: vi.fn(lifecycleHandlers.add('backbutton')),
      getAppVersion: vi.fn(() => Promise.resolve('1.0.0')),
      restart: vi.fn(),
      fire: (event) => lifecycleHandlers.fire(event),
    },
    dialogs: {
      alert: vi.fn(),
      confirm: vi.fn(),
      prompt: vi.fn(),
      actionSheet: vi.fn(),
      showSpinner: vi.fn(() => void (spinner = true)),
      hideSpinner: vi.fn(() => void (spinner = false)),
      spinnerVisible: vi.fn(() => spinner),
    },
    credentials: {
      values,
      load: vi.fn(() => Promise.resolve()),
      get: vi.fn((key) => values.get(key) ?? null),
      set: vi.fn((key, value) => void values.set(key, value)),
      remove: vi.fn((key) => void values.delete(key)),
      clear: vi.fn(() => values.clear()),
      flush: vi.fn(() => Promise.resolve()),
    },
    http: {
      postQuery: vi.fn(() => Promise.resolve({ status: 200, data: '{}' })),
      postForm: vi.fn(() => Promise.resolve({ status: 200, data: '' })),
    },
    browser: {
      windows,
      open: vi.fn(() => {
        const ref = fakeBrowserRef();
        windows.push(ref);
        return ref;
      }),
    },
    camera: { getPicture: vi.fn(() => Promise.reject(new Error('No Image Selected'))) },
    files: {
      stored,
      folderPath: vi.fn((folder) => `fake://${folder}/`),
      readText: vi.fn((folder, name) => Promise.resolve(stored.get(path(folder, name)) ?? null)),
      write: vi.fn(async (folder, name, data) => {
        stored.set(path(folder, name), typeof data === 'string' ? data : await data.text());
        return path(folder, name);
      }),
      remove: vi.fn((folder, name) => Promise.resolve(void stored.delete(path(folder, name)))),
      readTextAt: vi.fn((at) => Promise.resolve(stored.get(at) ?? null)),
      removeAt: vi.fn((at) => Promise.resolve(void stored.delete(at))),
      open: vi.fn(() => Promise.resolve()),
    },
    push: {
      init: vi.fn(() => pushHandle),
      setBadge: vi.fn(() => Promise.resolve()),
      scheduleLocal: vi.fn(() => Promise.resolve()),
      cancelAllLocal: vi.fn(() => Promise.resolve()),
      scheduledLocal: vi.fn(() => Promise.resolve([])),
    },
    device,
    statusBar: { overlaysWebView: vi.fn(), backgroundColorByHexString: vi.fn() },
    keyboard: {
      setResizeMode: vi.fn(),
      hideFormAccessoryBar: vi.fn(),
      hide: vi.fn(),
      onShow: vi.fn(keyboardHandlers.add('show')),
      onHide: vi.fn(keyboardHandlers.add('hide')),
      fire: (event) => keyboardHandlers.fire(event),
    },
    launcher: { launch: vi.fn(() => Promise.resolve(false)), openMap: vi.fn(), call: vi.fn() },
    analytics: { trackPageView: vi.fn(), trackLink: vi.fn(), trackEvent: vi.fn() },
  };
}

/** The one fake of this test file, shared by the replaced platform module and the test. */
export const fakePlatform: FakePlatform = createFakePlatform();

/** Brings every service back to its defaults: recorders, stored values, handlers and the spinner. */
export function resetFakePlatform(): void {
  Object.assign(fakePlatform, createFakePlatform());
}

/** The replacement of the `platform` module (`platform` and the browser implementations are the same fake). */
export function fakePlatformModule(): { platform: PlatformServices; browserServices: PlatformServices } {
  return { platform: fakePlatform, browserServices: fakePlatform };
}

import { settings } from '../base/settings';
import { storage } from '../base/storage';
import type { InAppBrowserService } from './in-app-browser';

/** Device facts, network, screen, status bar, keyboard, launcher, maps and phone calls. */
export interface DeviceInfo {
  /** "Android", "iOS" or "browser". */
  platform: string;
  model: string;
  /** The operating system's version, "" when unknown. */
  version: string;
  uuid: string;
}

/** Connection kinds as the shell names them. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface DeviceService {
  info(): DeviceInfo;
  /** The current connection kind; null when the device offers no network information (most desktop browsers). */
  connectionType(): ConnectionType | null;
  /** Screen size in CSS pixels and the device pixel ratio. */
  screen(): { height: number; width: number; scale: number };
}

export interface StatusBarService {
  overlaysWebView(overlay: boolean): void;
  backgroundColorByHexString(color: string): void;
}

export interface KeyboardService {
  /** The web view's resize mode while the keyboard shows ("native", "body", "none", or a value of the shell's own). */
  setResizeMode(mode: string): void;
  hideFormAccessoryBar(hide: boolean): void;
  hide(): void;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
}

export interface LauncherService {
  /** Launches another app by its package or URL scheme; resolves false when it cannot. */
  launch(target: string): Promise<boolean>;
  /** Opens the maps app at an address. */
  openMap(address: string): void;
  /** Dials a number ("tel:" handled by the shell). */
  call(number: string): void;
}

/** The operating system's version as the user agent names it ("14" of "Android 14", "17.2" of "OS 17_2"). */
export function systemVersion(userAgent: string): string {
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (android) return android[1];
  const ios = /\bOS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  return ios ? ios[1].replace(/_/g, '.') : '';
}

interface NetworkInformation {
  type?: string;
  effectiveType?: string;
}

/** The shell's connection kind from the Network Information API; without a reported type it is "unknown". */
export function connectionOf(online: boolean, connection: NetworkInformation | undefined): ConnectionType | null {
  if (!online) return 'none';
  // Desktop browsers know only whether they are online: that is no network information, not an unknown link.
  if (!connection?.type) return null;
  switch (connection.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return connection.type;
    case 'cellular': {
      const effective = connection.effectiveType;
      if (effective === '4g' || effective === '3g' || effective === '2g') return effective;
      return effective === 'slow-2g' ? '2g' : 'cellular';
    }
    default:
      return 'unknown';
  }
}

/**
 * Honest browser facts: platform "browser", the model a setting names (else "browser"), the system version from
 * the user agent, a uuid made once and kept. Test control can override each, and the connection.
 */
export class BrowserDevice implements DeviceService {
  private overrides: Partial<DeviceInfo> = {};
  private connectionOverride: ConnectionType | null = null;
  private uuid: string | null = null;

  info(): DeviceInfo {
    return {
      platform: 'browser',
      model: settings.deviceModel || 'browser',
      version: systemVersion(navigator.userAgent),
      uuid: this.deviceUuid(),
      ...this.overrides,
    };
  }

  connectionType(): ConnectionType | null {
    return (
      this.connectionOverride ??
      connectionOf(navigator.onLine, (navigator as { connection?: NetworkInformation }).connection)
    );
  }

  screen(): { height: number; width: number; scale: number } {
    return { height: window.screen.height, width: window.screen.width, scale: window.devicePixelRatio || 1 };
  }

  /** Test control: replaces some of the device facts; `undefined` members are left as they are. */
  override(values: Partial<DeviceInfo>): void {
    for (const [key, value] of Object.entries(values))
      if (value !== undefined) this.overrides[key as keyof DeviceInfo] = String(value);
  }

  overrideConnection(type: ConnectionType | null): void {
    this.connectionOverride = type;
  }

  private deviceUuid(): string {
    // Kept in memory as well, so a full clear of local storage mid-run does not change the device.
    this.uuid ??= storage.getText('deviceUuid');
    if (!this.uuid) this.uuid = crypto.randomUUID();
    if (storage.getText('deviceUuid') !== this.uuid) storage.setText('deviceUuid', this.uuid);
    return this.uuid;
  }
}

/** The status bar's wishes, kept; the browser's own bar colour follows through the theme-color meta. */
export class BrowserStatusBar implements StatusBarService {
  overlay = false;
  color = '';

  overlaysWebView(overlay: boolean): void {
    this.overlay = overlay;
  }

  backgroundColorByHexString(color: string): void {
    this.color = color;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    // An unchanged colour is no change for the browser to pass on.
    if (meta.content !== color) meta.content = color;
  }
}

/** Share of the window the visual viewport must lose before it counts as an on-screen keyboard. */
const KEYBOARD_SHARE = 0.75;

/** Settings are kept; shown and hidden follow the visual viewport shrinking while a text field has the focus. */
export class BrowserKeyboard implements KeyboardService {
  resizeMode = '';
  accessoryBarHidden = false;
  private shown = false;
  private showListeners: (() => void)[] = [];
  private hideListeners: (() => void)[] = [];

  constructor() {
    window.visualViewport?.addEventListener('resize', () => {
      const viewport = window.visualViewport;
      if (!viewport) return;
      const editing =
        document.activeElement instanceof HTMLInputElement ||
        document.activeElement instanceof HTMLTextAreaElement;
      this.set(editing && viewport.height < window.innerHeight * KEYBOARD_SHARE);
    });
  }

  setResizeMode(mode: string): void {
    this.resizeMode = String(mode);
  }

  hideFormAccessoryBar(hide: boolean): void {
    this.accessoryBarHidden = hide;
  }

  hide(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.set(false);
  }

  onShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  isShown(): boolean {
    return this.shown;
  }

  /** Reports the keyboard shown or hidden; only a change fires the listeners (test control uses it too). */
  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...(shown ? this.showListeners : this.hideListeners)]) listener();
  }
}

/** The maps service an address is handed to, as a web address the system opens in the maps app or the browser. */
export function mapAddress(address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}

/** A number as a "tel:" address: only digits and the dialling signs "+", "*", "#" are kept. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/[^\d+*#]/g, '').replace(/#/g, '%23')}`;
}

/** No other apps can be started from a browser; maps and calls go to the system through the browser service. */
export class BrowserLauncher implements LauncherService {
  constructor(private browser: () => InAppBrowserService) {}

  launch(_target: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  openMap(address: string): void {
    this.browser().open(mapAddress(address), '_system');
  }

  call(number: string): void {
    const address = telAddress(number);
    if (address !== 'tel:') this.browser().open(address, '_system');
  }
}

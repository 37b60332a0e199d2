/** Device facts, network, screen, status bar, keyboard, launcher, maps and phone calls. */
export interface DeviceInfo {
  /** "Android", "iOS" or "browser". */
  platform: string;
  model: string;
  version: string;
  uuid: string;
}

/** Connection kinds as the shell names them. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface DeviceService {
  info(): DeviceInfo;
  connectionType(): ConnectionType;
  /** Screen height in CSS pixels and the device pixel ratio. */
  screen(): { height: number; width: number; scale: number };
}

export interface StatusBarService {
  overlaysWebView(overlay: boolean): void;
  backgroundColorByHexString(color: string): void;
}

export interface KeyboardService {
  setResizeMode(mode: 'native' | 'body' | 'ionic' | 'none'): void;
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

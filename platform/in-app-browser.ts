/** A browser window inside the app (sign-in) and hand-offs to the system browser, mail and phone apps. */
export type InAppBrowserEvent = 'loadstart' | 'loaderror' | 'exit';

export interface InAppBrowserEventData {
  url: string;
  message?: string;
}

export interface InAppBrowserRef {
  addEventListener(type: InAppBrowserEvent, listener: (data: InAppBrowserEventData) => void): void;
  close(): void;
}

export interface InAppBrowserService {
  /**
   * `target` "_blank" opens the in-app browser; "_system" hands the address to the system (browser, `mailto:`, `tel:`).
   * The browser implementation reports the app's own return page ("oauth-return.html") as a `loadstart` with its
   * full address, which is how a sign-in redirect comes back.
   */
  open(url: string, target: '_blank' | '_system', options?: string): InAppBrowserRef;
}

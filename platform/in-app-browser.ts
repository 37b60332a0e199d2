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
   * full address, which is how a sign-in redirect comes back. A "_system" hand-off answers a reference whose events
   * never fire; only http:, https:, mailto:, tel: and geo: (maps) addresses are handed over, others are dropped.
   */
  open(url: string, target: '_blank' | '_system', options?: string): InAppBrowserRef;
}

/** The channel and message type by which `oauth-return.html` hands its address back. */
export const RETURN_CHANNEL = 'tenvira-inapp-return';
export interface ReturnMessage {
  type: typeof RETURN_CHANNEL;
  /** A random id: the page sends by two routes, the opener takes the first. */
  id: string;
  url: string;
}

/** Only these schemes are ever handed to the system; anything else (javascript:, data:, file:) is refused. */
const SYSTEM_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'geo:'];

export function isSystemAddress(url: string): boolean {
  try {
    return SYSTEM_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** An http(s) address, absolute or relative to the page. */
function isWebAddress(url: string): boolean {
  try {
    return /^https?:$/.test(new URL(url, location.href).protocol);
  } catch {
    return false;
  }
}

/** Whether `url` is the app's own return page (same origin, path ending in "oauth-return.html"). */
export function isReturnAddress(url: string, origin = location.origin): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === origin && parsed.pathname.endsWith('/oauth-return.html');
  } catch {
    return false;
  }
}

type Listener = (data: InAppBrowserEventData) => void;

class BrowserRef implements InAppBrowserRef {
  private listeners = new Map<InAppBrowserEvent, Listener[]>();
  private timer = 0;
  closed = false;

  constructor(
    readonly popup: Window | null,
    private onGone: (ref: BrowserRef) => void,
  ) {
    // A window of another origin tells us nothing but that it is closed; look every half second.
    if (popup) this.timer = window.setInterval(() => popup.closed && this.ended(), 500);
  }

  addEventListener(type: InAppBrowserEvent, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: InAppBrowserEvent, data: InAppBrowserEventData): void {
    for (const listener of this.listeners.get(type) ?? []) listener(data);
  }

  close(): void {
    if (this.popup && !this.popup.closed) this.popup.close();
    this.ended();
  }

  ended(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.timer);
    this.onGone(this);
    this.emit('exit', { url: '' });
  }
}

/** A reference whose window never opens (a refused system hand-off): it only ever reports nothing. */
const inertRef: InAppBrowserRef = { addEventListener: () => undefined, close: () => undefined };

/**
 * "_blank" opens a popup window. Pages of other origins cannot be watched, so the only load start reported after
 * the first is the app's own return page, which sends its address back (BroadcastChannel, and `postMessage` to the
 * opener checked for our origin). A blocked popup is a `loaderror`; a closed one an `exit`.
 */
export class BrowserInAppBrowser implements InAppBrowserService {
  private current: BrowserRef | null = null;
  private seen = new Set<string>();
  /** Told of every address handed to the system (link tracking). */
  onSystemOpen: ((url: string) => void) | null = null;
  /** Hands an address to the system; test control replaces it to record instead. */
  systemOpener: (url: string) => void = (url) => {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else location.href = url;
  };

  constructor() {
    const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(RETURN_CHANNEL) : null;
    channel?.addEventListener('message', (event: MessageEvent) => this.returned(event.data));
    window.addEventListener('message', (event) => {
      if (event.origin !== location.origin || !this.current || event.source !== this.current.popup) return;
      this.returned(event.data);
    });
  }

  open(url: string, target: '_blank' | '_system', _options?: string): InAppBrowserRef {
    if (target === '_system') {
      if (isSystemAddress(url)) {
        this.onSystemOpen?.(url);
        this.systemOpener(url);
      }
      return inertRef;
    }
    this.current?.close();
    // Only web addresses load in the in-app browser; anything else is reported as a failed load.
    const popup = isWebAddress(url) ? window.open(url, 'tenvira-inapp', 'popup,width=420,height=760') : null;
    const ref = new BrowserRef(popup, (gone) => {
      if (this.current === gone) this.current = null;
    });
    // Listeners are attached after `open` returns, so the first events wait for the next turn.
    setTimeout(() => {
      if (popup) ref.emit('loadstart', { url });
      else ref.emit('loaderror', { url, message: 'The window could not be opened' });
    });
    if (popup) this.current = ref;
    return ref;
  }

  /** The return page's message: emitted once, as a load start of the open window. */
  private returned(data: unknown): void {
    const message = data as Partial<ReturnMessage> | null;
    if (
      !message ||
      message.type !== RETURN_CHANNEL ||
      typeof message.url !== 'string' ||
      typeof message.id !== 'string'
    )
      return;
    if (this.seen.has(message.id) || !isReturnAddress(message.url)) return;
    this.seen.add(message.id);
    this.current?.emit('loadstart', { url: message.url });
  }
}

import { idb } from './idb';

/** Push notifications, the app badge and local notifications. */
export interface PushInitOptions {
  android: { senderID: string };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

export interface PushNotification {
  title?: string;
  message?: string;
  sound?: string;
  /** The notification's extra data (`id`, `extratext`, `cdata`, …). */
  additionalData: Record<string, unknown>;
}

export interface PushRegistration {
  registrationId: string;
}

export interface PushHandle {
  on(event: 'registration', listener: (data: PushRegistration) => void): void;
  on(event: 'notification', listener: (data: PushNotification) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  /** When it fires. */
  trigger: { at: Date };
}

export interface PushService {
  /**
   * Sets push up and returns the handle its events arrive on. Where no push service exists (a plain browser) the
   * handle never reports a registration and never an error: the app simply stays unregistered.
   */
  init(options: PushInitOptions): PushHandle;
  /** Sets the app icon's badge; 0 clears it. Never rejects. */
  setBadge(count: number): Promise<void>;
  /** Schedules a local notification; one with the same id replaces it. */
  scheduleLocal(notification: LocalNotification): Promise<void>;
  cancelAllLocal(): Promise<void>;
  /** The local notifications scheduled and not cancelled. */
  scheduledLocal(): Promise<LocalNotification[]>;
}

type Listeners = {
  registration: ((data: PushRegistration) => void)[];
  notification: ((data: PushNotification) => void)[];
  error: ((error: Error) => void)[];
};

class BrowserPushHandle implements PushHandle {
  readonly listeners: Listeners = { registration: [], notification: [], error: [] };

  emit<E extends keyof Listeners>(event: E, data: Parameters<Listeners[E][number]>[0]): void {
    for (const listener of this.listeners[event]) (listener as (data: unknown) => void)(data);
  }

  on(event: 'registration', listener: (data: PushRegistration) => void): void;
  on(event: 'notification', listener: (data: PushNotification) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  on(event: keyof Listeners, listener: (data: never) => void): void {
    (this.listeners[event] as ((data: never) => void)[]).push(listener);
  }
}

function parsed(event: Event): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse((event as MessageEvent<string>).data);
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The notification as the app reads it: its extra data always a record. */
function normalised(notification: PushNotification): PushNotification {
  const extra = notification.additionalData;
  const additionalData = extra && typeof extra === 'object' && !Array.isArray(extra) ? extra : {};
  return { ...notification, additionalData };
}

/** One handle's stream from the development server's stand-in push service, as a phone's service talks to its app. */
function listen(url: string, handle: BrowserPushHandle): void {
  const stream = new EventSource(url);
  stream.addEventListener('notification', (event) => {
    const data = parsed(event);
    if (data) handle.emit('notification', normalised(data as unknown as PushNotification));
  });
  stream.addEventListener('registration', (event) => {
    const id = parsed(event)?.registrationId;
    if (typeof id === 'string') handle.emit('registration', { registrationId: id });
  });
  stream.addEventListener('error', (event) => {
    // The stream's own failures arrive as plain events without data; only a sent error is the push service's.
    const message = event instanceof MessageEvent ? parsed(event)?.message : undefined;
    if (typeof message === 'string') handle.emit('error', new Error(message));
  });
}

/**
 * A plain browser has no push service the app server could address, so `init` hands out a handle that reports
 * neither a registration nor an error of its own. In development builds the development server stands in for the
 * push service: each `init` listens on its event stream (`devChannel`), which reports a registration only when the
 * server was told to, and delivers the notifications and errors that tests or a demo send; test control can
 * deliver them directly too. Local notifications are kept in IndexedDB; a browser cannot show them days later,
 * so they are only kept (and visible to tests).
 */
export class BrowserPush implements PushService {
  private handles: BrowserPushHandle[] = [];
  private badge = 0;

  constructor(private readonly devChannel: string | null = null) {}

  init(_options: PushInitOptions): PushHandle {
    const handle = new BrowserPushHandle();
    this.handles.push(handle);
    if (this.devChannel) listen(this.devChannel, handle);
    return handle;
  }

  async setBadge(count: number): Promise<void> {
    this.badge = Math.max(0, Math.trunc(count) || 0);
    try {
      if (this.badge === 0) await navigator.clearAppBadge?.();
      else await navigator.setAppBadge?.(this.badge);
    } catch {
      // Badges need an installed app; elsewhere the browser refuses, which changes nothing for the app.
    }
  }

  scheduleLocal(notification: LocalNotification): Promise<void> {
    return idb.put('notifications', String(notification.id), {
      ...notification,
      trigger: { at: new Date(notification.trigger.at) },
    });
  }

  cancelAllLocal(): Promise<void> {
    return idb.clear('notifications');
  }

  async scheduledLocal(): Promise<LocalNotification[]> {
    const entries = await idb.entries<LocalNotification>('notifications');
    return entries.map(([, n]) => n).sort((a, b) => a.id - b.id);
  }

  /** The badge last set (test control). */
  badgeCount(): number {
    return this.badge;
  }

  /** Fires `notification` on every handle handed out (test control). False when `init` was never called. */
  deliver(notification: PushNotification): boolean {
    const payload = normalised(notification);
    for (const handle of this.handles) handle.emit('notification', payload);
    return this.handles.length > 0;
  }

  /** Fires `registration` on every handle (test control). */
  register(registrationId: string): boolean {
    for (const handle of this.handles) handle.emit('registration', { registrationId });
    return this.handles.length > 0;
  }

  /** Fires `error` on every handle (test control). */
  fail(message: string): boolean {
    for (const handle of this.handles) handle.emit('error', new Error(message));
    return this.handles.length > 0;
  }
}

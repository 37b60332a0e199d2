/** Push notifications, the app badge and local notifications. */
export interface PushInitOptions {
  android: { senderID: string };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

export interface PushNotification {
  title?: string;
  message?: string;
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
  init(options: PushInitOptions): PushHandle;
  setBadge(count: number): Promise<void>;
  scheduleLocal(notification: LocalNotification): Promise<void>;
  cancelAllLocal(): Promise<void>;
  /** The local notifications scheduled and not cancelled. */
  scheduledLocal(): Promise<LocalNotification[]>;
}

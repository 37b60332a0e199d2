/*
 * Turns the shell's callback-style plug-ins into injectable services. The settings and logon
 * wrappers return observables built by fromPlugin, and report an absent plug-in as an error; the
 * push wrapper throws instead, and the file, network and OData wrappers quietly do nothing or give
 * a neutral answer. A push message goes from its raw form through normalizeMessage to a notice or
 * a route, and is then acknowledged. Login and push registration are remembered as flags in
 * localStorage, and logging out reaches into the settings and push wrappers as well.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { MessageType } from '../messages/messages-config';
import { MessageService } from '../messages/message.service';
import { KitRouter } from '../navigation/kit-router.service';
import {
  shellPlugins,
  type FileOpenerApi,
  type OfflineStoreApi,
  type SapLogonCoreApi,
  type SapLogonPluginApi,
  type SapOdataApi,
  type SapPushApi,
  type SapSettingsApi,
} from './plugin-globals';

// Wrappers of the phone shell's plug-ins. Each takes its plug-in once, at creation; without it every operation takes
// its fallback and writes nothing to storage. This app's shell carries none of the SAP plug-ins.

/** One value, then complete; or the plug-in's failure. */
function fromPlugin<T>(
  call: (success: (value?: unknown) => void, error: (failure?: unknown) => void) => void,
): Observable<T> {
  // The plug-in is called on subscription, not when the wrapper method is called: without a
  // subscriber nothing happens, and a second subscriber calls it again. Unsubscribing drops the
  // answer but does not stop the plug-in's work.
  return new Observable<T>((subscriber) => {
    call(
      (value) => {
        // The cast is unchecked, so T is only the caller's expectation of what the plug-in
        // delivers.
        subscriber.next(value as T);
        subscriber.complete();
      },
      (failure) => subscriber.error(failure),
    );
  });
}

@Injectable({ providedIn: 'root' })
export class FileOpenerPlugin {
  private readonly plugin: FileOpenerApi | undefined = shellPlugins().fileOpener;

  /**
   * The caller learns nothing of the outcome: success and failure are only logged, and without the
   * plug-in the call does nothing.
   */
  open(path: string, mimeType: string): void {
    this.plugin?.open(path, mimeType, {
      success: () => console.log('success with opening the file'),
      error: (failure) => console.log(failure),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class NetworkInformationService {
  private readonly connectionType = shellPlugins().connectionType;

  /**
   * No connection counts as slow too. The type is lowercased first, so "3G" gives true; "4g",
   * "wifi" and an unknown type give false.
   */
  deviceHasSlowConnection(): boolean {
    const type = this.connectionType?.()?.toLowerCase();
    return type === '3g' || type === '2g' || type === 'none';
  }

  /**
   * An unknown type counts as online, because undefined is not "none".
   */
  deviceIsOffline(): boolean {
    return this.connectionType?.()?.toLowerCase() === 'none';
  }
}

export interface PushMessage {
  id: string;
  foreground: boolean;
  quorvexMetadata: { context: string; contextId: string };
  content: { title: string; description: string };
}

/**
 * `title` is expected to hold JSON text with the heading and the body, such as
 * {"title":"A","body":"B"}, not the heading itself.
 */
interface RawPushMessage {
  id?: string;
  contextId?: string;
  title?: string;
  additionalData?: { notificationId?: string; foreground?: boolean };
}

/**
 * Thrown as an Error at the call itself, whereas the settings and logon wrappers send their texts
 * through the observable.
 */
const NO_PUSH = 'no push plugin found';

@Injectable({ providedIn: 'root' })
export class SapPushPlugin {
  private readonly plugin: SapPushApi | undefined = shellPlugins().push;
  private readonly router = inject(KitRouter);
  private readonly messages = inject(MessageService);
  /**
   * Each processed message in order of arrival, raw form first, kept in memory for the life of the
   * service.
   */
  readonly messageHistory: [RawPushMessage, PushMessage][] = [];

  /**
   * With the stored flag only the handler is attached; without it a full registration runs, which
   * passes the handler along itself. Both branches throw when there is no push plug-in.
   */
  init(): void {
    console.log('Init Push');
    if (localStorage.getItem('isPushRegistered')) this.beginListening();
    else this.registerForPush();
  }

  normalizeMessage(raw: RawPushMessage): PushMessage {
    if (!this.plugin) throw new Error(NO_PUSH);
    let title: { title?: string; body?: string } = {};
    try {
      title = JSON.parse(raw.title ?? '{}');
    } catch {
      // A title that is not JSON carries no heading or text.
    }
    // The two ids change places in meaning: `id` is the notification's own id, while the raw `id`
    // becomes the contextId. A raw id "42" with contextId "survey" and notificationId "7" gives id
    // "7", context "survey" and contextId "42". Missing parts become empty texts.
    return {
      id: String(raw.additionalData?.notificationId ?? ''),
      foreground: !!raw.additionalData?.foreground,
      quorvexMetadata: { context: String(raw.contextId ?? ''), contextId: String(raw.id ?? '') },
      content: { title: title.title ?? '', description: title.body ?? '' },
    };
  }

  processMessage(raw: RawPushMessage): void {
    const message = this.normalizeMessage(raw);
    this.messageHistory.push([raw, message]);
    // A foreground message shows its text and leaves the current route alone. The zero timeout
    // lets the plug-in's callback return before the notice is added.
    if (message.foreground)
      setTimeout(() => this.messages.add(message.content.description, MessageType.INFO), 0);
    else if (['notif', 'notification'].includes(message.quorvexMetadata.context)) {
      // The last segment is the raw message's id: "42" leads to /cockpit/meineAnliegen/42.
      this.router.navigate(`/cockpit/meineAnliegen/${message.quorvexMetadata.contextId}`);
    } else if (message.quorvexMetadata.context === 'survey') {
      this.router.navigate(`/cockpit/mieterbefragung/${message.quorvexMetadata.contextId}`);
    }
    // Reached for every kind of message, also one whose context leads to no route. The
    // acknowledgement carries the notification's id, not the contextId.
    this.plugin?.sendFeedbackStatus?.(
      message.id,
      'consumed',
      (answer) => console.log(answer),
      (answer) => console.log(answer),
    );
  }

  /**
   * For a device already registered: it sets the handler without asking for registration again.
   * The arrow function keeps `this` for processMessage.
   */
  beginListening(): void {
    if (!this.plugin) throw new Error(NO_PUSH);
    this.plugin.setNotificationHandler?.((raw) => this.processMessage(raw as RawPushMessage));
  }

  registerForPush(): void {
    const plugin = this.plugin;
    if (!plugin) throw new Error(NO_PUSH);
    // When the plug-in brings its constants, their OR asks for sounds, alerts and badges in one
    // number; otherwise 7 is passed.
    const types = plugin.notificationType;
    plugin.registerForNotificationTypes(
      types ? types.SOUNDS | types.ALERT | types.BADGE : 7,
      () => {
        // Written only once the plug-in confirms, so that init does not skip a registration that
        // never succeeded.
        localStorage.setItem('isPushRegistered', 'true');
        console.log('PushService: registered for push notification');
      },
      (failure) => {
        // Clearing the flag makes the next init register again.
        localStorage.removeItem('isPushRegistered');
        console.log('RegisterPushNotificationError: ', failure);
      },
      (raw) => this.processMessage(raw as RawPushMessage),
    );
  }

  /**
   * The flag goes when the plug-in answers, not when the call is made. From then on init registers
   * anew.
   */
  unregisterForPush(): void {
    if (!this.plugin) throw new Error(NO_PUSH);
    this.plugin.unregisterForNotificationTypes((answer) => {
      localStorage.removeItem('isPushRegistered');
      console.log(answer);
    });
  }
}

const NO_SETTINGS = 'no sap setting plugin found';

@Injectable({ providedIn: 'root' })
export class SapSettingsPlugin {
  private readonly plugin: SapSettingsApi | undefined = shellPlugins().settings;

  /**
   * Without the plug-in the error is the NO_SETTINGS text; after a failed read it is undefined,
   * and the console message names only the property.
   */
  getValueFromConfigProperty<T = unknown>(name: string): Observable<T> {
    // The check on a local constant still holds inside the callback below; TypeScript would not
    // carry it over for `this.plugin`.
    const plugin = this.plugin;
    if (!plugin) return throwError(() => NO_SETTINGS);
    return fromPlugin<T>((success, error) =>
      plugin.getConfigProperty(
        success,
        () => {
          console.error(`Could not read the configuration property ${name}`);
          error();
        },
        name,
      ),
    );
  }

  /**
   * The name becomes the key of a one-entry object: name "a" with value 1 sends { a: 1 }. The
   * plug-in's answer is dropped, so subscribers get undefined and then completion.
   */
  setValueFromConfigProperty(name: string, value: unknown): Observable<void> {
    const plugin = this.plugin;
    if (!plugin) return throwError(() => NO_SETTINGS);
    return fromPlugin<void>((success, error) =>
      plugin.setConfigProperty(
        { [name]: value },
        () => success(),
        () => {
          console.error(`Could not write the configuration property ${name}`);
          error();
        },
      ),
    );
  }

  clearCache(): void {
    this.plugin?.clearCache?.();
  }
}

const NO_LOGON = 'no logon plugin found';
/**
 * The core is looked up separately from the logon plug-in: init, lock and unlock need the one,
 * while logout, resetLogon and deleteRegistration need the other.
 */
const NO_LOGON_CORE = 'no logon core plugin found';

@Injectable({ providedIn: 'root' })
export class SapLogonPlugin {
  private readonly plugin: SapLogonPluginApi | undefined = shellPlugins().logon;
  private readonly core: SapLogonCoreApi | undefined = shellPlugins().logonCore;
  private readonly settings = inject(SapSettingsPlugin);
  private readonly push = inject(SapPushPlugin);
  /**
   * Held in memory only, so after a page reload it is undefined until init succeeds again.
   */
  private applicationContext: { applicationConnectionId?: string } | undefined;

  init(context: unknown, applicationId: string): Observable<unknown> {
    const plugin = this.plugin;
    if (!plugin) return throwError(() => NO_LOGON);
    return fromPlugin((success, error) =>
      plugin.init(
        (answer) => {
          // The flag and the context are set before the answer is passed on, so a subscriber can
          // already call getApplicationConnectionId.
          localStorage.setItem('isLoggedIn', 'true');
          this.applicationContext = answer as { applicationConnectionId?: string };
          success(answer);
        },
        (failure) => {
          console.log('SapLogonInitError: ', failure);
          error();
        },
        applicationId,
        context,
      ),
    );
  }

  getApplicationConnectionId(): string | undefined {
    return this.applicationContext?.applicationConnectionId;
  }

  lockApplication(): Observable<void> {
    return this.lockCall('lock', 'AppLockError: ');
  }

  unlockApplication(): Observable<void> {
    return this.lockCall('unlock', 'AppUnlockError: ');
  }

  /** The plug-in's lock or unlock, its failure logged with `label`. */
  private lockCall(call: 'lock' | 'unlock', label: string): Observable<void> {
    const plugin = this.plugin;
    if (!plugin) return throwError(() => NO_LOGON);
    // Calling through `plugin[call]` keeps the plug-in as `this`, which a method taken out into a
    // variable would lose.
    return fromPlugin((success, error) =>
      plugin[call](
        () => success(),
        (failure) => {
          console.log(label, failure);
          error();
        },
      ),
    );
  }

  /**
   * The registration is deleted first and local state is cleared only in its success callback, so
   * a failed deletion leaves the flags, the cache and the push registration as they were.
   */
  logout(): Observable<void> {
    const core = this.core;
    if (!core) return throwError(() => NO_LOGON_CORE);
    return fromPlugin((success, error) =>
      core.deleteRegistration(
        () => {
          localStorage.removeItem('isLoggedIn');
          localStorage.removeItem('isUnlocked');
          this.settings.clearCache();
          this.push.unregisterForPush();
          success();
        },
        (failure) => {
          console.log('SapLogoutError: ', failure);
          error();
        },
      ),
    );
  }

  resetLogon(): Observable<void> {
    const core = this.core;
    if (!core?.restartWebview) return throwError(() => NO_LOGON_CORE);
    // Taken off its object, the method would lose its `this`, hence the bind. The constant also
    // keeps the check above valid inside the callback.
    const restart = core.restartWebview.bind(core);
    return fromPlugin((success, error) =>
      restart(
        () => success(),
        (failure) => {
          console.log(failure);
          error(failure);
        },
      ),
    );
  }

  /**
   * Unlike logout it leaves the stored flags, the settings cache and the push registration
   * untouched. It emits true or fails, and never emits false.
   */
  deleteRegistration(): Observable<boolean> {
    const core = this.core;
    if (!core) return throwError(() => NO_LOGON_CORE);
    return fromPlugin((success, error) =>
      core.deleteRegistration(
        () => success(true),
        (failure) => {
          console.log(failure);
          error(failure);
        },
      ),
    );
  }
}

@Injectable({ providedIn: 'root' })
export class SapOdataPlugin {
  private readonly plugin: SapOdataApi | undefined = shellPlugins().odata;

  createOfflineStore(options: unknown): OfflineStoreApi | undefined {
    return this.plugin?.createOfflineStore(options);
  }

  /**
   * The first store with exactly this name wins; undefined covers a missing plug-in, a plug-in
   * without getStores and an unknown name alike.
   */
  getOfflineStore(name: string): OfflineStoreApi | undefined {
    return this.plugin?.getStores?.().find((store) => store.name === name);
  }

  applyHttpClient(): void {
    this.plugin?.applyHttpClient();
  }

  removeHttpClient(): void {
    this.plugin?.removeHttpClient();
  }
}

// Where the phone shell's plug-ins would be found. This app's shell has none of the SAP mobile plug-ins, so their
// wrappers take their fallbacks; the lookups stay in one place.

type Callback = (value?: unknown) => void;

export interface SapLogonPluginApi {
  init(success: Callback, error: Callback, applicationId: string, context: unknown): void;
  lock(success: Callback, error: Callback): void;
  unlock(success: Callback, error: Callback): void;
}

export interface SapLogonCoreApi {
  deleteRegistration(success: Callback, error: Callback): void;
  restartWebview?(success: Callback, error: Callback): void;
}

export interface SapSettingsApi {
  getConfigProperty(success: Callback, error: Callback, name: string): void;
  setConfigProperty(values: Record<string, unknown>, success: Callback, error: Callback): void;
  clearCache?(): void;
}

export interface SapPushApi {
  registerForNotificationTypes(types: number, success: Callback, error: Callback, handler: Callback): void;
  unregisterForNotificationTypes(callback: Callback): void;
  setNotificationHandler?(handler: Callback): void;
  sendFeedbackStatus?(id: string, status: string, success: Callback, error: Callback): void;
  notificationType?: { SOUNDS: number; ALERT: number; BADGE: number };
}

export interface OfflineStoreApi {
  open(success: Callback, error: Callback, progress?: Callback): void;
  close(success: Callback, error: Callback): void;
  clear(success: Callback, error: Callback): void;
  flush(success: Callback, error: Callback, progress?: Callback): void;
  refresh(success: Callback, error: Callback, subset?: unknown, progress?: Callback): void;
  send?(success: Callback, error: Callback): void;
  getRequestQueueStatus(success: Callback, error: Callback): void;
  onrequesterror?: (error: unknown) => void;
  onstatechange?: (state: number) => void;
  name?: string;
}

export interface SapOdataApi {
  createOfflineStore(options: unknown): OfflineStoreApi;
  getStores?(): OfflineStoreApi[];
  applyHttpClient(): void;
  removeHttpClient(): void;
}

export interface FileOpenerApi {
  open(path: string, mimeType: string, callbacks: { success: Callback; error: Callback }): void;
}

export interface ShellPlugins {
  logon?: SapLogonPluginApi;
  logonCore?: SapLogonCoreApi;
  settings?: SapSettingsApi;
  push?: SapPushApi;
  odata?: SapOdataApi;
  fileOpener?: FileOpenerApi;
  /** The network-information plug-in's current connection type ("none", "2g", "3g", "4g", "wifi", …). */
  connectionType?: () => string | undefined;
}

interface ShellWindow {
  sap?: {
    Logon?: SapLogonPluginApi;
    logon?: { Core?: SapLogonCoreApi };
    Settings?: SapSettingsApi;
    Push?: SapPushApi;
    OData?: SapOdataApi;
  };
  cordova?: { plugins?: { fileOpener2?: FileOpenerApi } };
}

/** The plug-ins present in this page, looked up once by each wrapper at its creation. */
export function shellPlugins(scope: unknown = globalThis): ShellPlugins {
  const shell = scope as ShellWindow & { navigator?: { connection?: { type?: string } } };
  const connection = shell.navigator?.connection;
  return {
    logon: shell.sap?.Logon,
    logonCore: shell.sap?.logon?.Core,
    settings: shell.sap?.Settings,
    push: shell.sap?.Push,
    odata: shell.sap?.OData,
    fileOpener: shell.cordova?.plugins?.fileOpener2,
    connectionType: connection && typeof connection.type === 'string' ? () => connection.type : undefined,
  };
}

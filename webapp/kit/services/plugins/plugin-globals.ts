// Where the phone shell's plug-ins would be found. This app's shell has none of the SAP mobile plug-ins, so their
// wrappers take their fallbacks; the lookups stay in one place.

type Callback = (value?: unknown) => void;

/**
 * Success comes before error in all of these calls, and the remaining arguments follow them.
 * SapLogonPlugin.init takes its two inputs in the opposite order and swaps them when it calls
 * this.
 */
export interface SapLogonPluginApi {
  init(success: Callback, error: Callback, applicationId: string, context: unknown): void;
  lock(success: Callback, error: Callback): void;
  unlock(success: Callback, error: Callback): void;
}

export interface SapLogonCoreApi {
  deleteRegistration(success: Callback, error: Callback): void;
  /**
   * Optional, so a caller has to test for the method as well as for the object.
   */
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
  /**
   * The kinds are combined with a bitwise OR into the single `types` number of
   * registerForNotificationTypes.
   */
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
  /**
   * The key by which SapOdataPlugin.getOfflineStore picks one store out of the list from
   * getStores.
   */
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

/** The camera plug-in's options; the numbers are the plug-in's own constants. */
export interface CameraOptions {
  quality: number;
  destinationType: number;
  sourceType: number;
  encodingType: number;
  mediaType: number;
  allowEdit: boolean;
  correctOrientation: boolean;
}

export interface CameraApi {
  /** With `destinationType` DATA_URL the success gets the picture's base64 without a data-URL prefix. */
  getPicture(
    success: (data: string) => void,
    error: (failure: unknown) => void,
    options: CameraOptions,
  ): void;
}

export interface FileWriterApi {
  onwriteend: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  write(data: Blob): void;
}

export interface FileEntryApi {
  toURL(): string;
  nativeURL?: string;
  createWriter(success: (writer: FileWriterApi) => void, error: Callback): void;
}

export interface DirectoryEntryApi {
  getFile(
    name: string,
    options: { create: boolean; exclusive: boolean },
    success: (entry: FileEntryApi) => void,
    error: Callback,
  ): void;
}

/** The file-system plug-in: the app's folders as URLs, resolved to directory entries. */
export interface FileSystemApi {
  /**
   * Each folder can be undefined on its own: Cordova's file plug-in sets documentsDirectory on iOS
   * and externalDataDirectory on Android, so a caller has to take whichever is there.
   */
  folders: { documents?: string; externalData?: string; data?: string };
  resolve(url: string, success: (entry: DirectoryEntryApi) => void, error: Callback): void;
}

/**
 * An undefined member means that the shell lacks the plug-in. Callers test the one member they
 * need, as the presence of one says nothing about the others.
 */
export interface ShellPlugins {
  logon?: SapLogonPluginApi;
  logonCore?: SapLogonCoreApi;
  settings?: SapSettingsApi;
  push?: SapPushApi;
  odata?: SapOdataApi;
  fileOpener?: FileOpenerApi;
  camera?: CameraApi;
  fileSystem?: FileSystemApi;
  /** The network-information plug-in's current connection type ("none", "2g", "3g", "4g", "wifi", …). */
  connectionType?: () => string | undefined;
}

/**
 * The globals as the plug-ins lay them out, all optional so that the lookup can chain through
 * missing levels. `Logon` and `logon` are two separate properties that differ only in letter case.
 */
interface ShellWindow {
  sap?: {
    Logon?: SapLogonPluginApi;
    logon?: { Core?: SapLogonCoreApi };
    Settings?: SapSettingsApi;
    Push?: SapPushApi;
    OData?: SapOdataApi;
  };
  cordova?: {
    plugins?: { fileOpener2?: FileOpenerApi };
    file?: { documentsDirectory?: string; externalDataDirectory?: string; dataDirectory?: string };
  };
  resolveLocalFileSystemURL?: FileSystemApi['resolve'];
}

/** The plug-ins present in this page, looked up once by each wrapper at its creation. */
export function shellPlugins(scope: unknown = globalThis): ShellPlugins {
  // The cast checks nothing at run time; missing levels are handled by the optional chaining
  // alone. A plain object of the same shape can be passed as the scope instead of the global one.
  const shell = scope as ShellWindow & { navigator?: { connection?: { type?: string }; camera?: CameraApi } };
  // The connection object is kept, but its type is read again at each call of connectionType, so a
  // change from "wifi" to "none" shows without a new lookup. If the type is not a string at lookup
  // time, the whole function is left out.
  const connection = shell.navigator?.connection;
  const folders = shell.cordova?.file;
  // The file system counts as present only when both the folder list and this function exist,
  // since a folder URL is of no use without the means to resolve it.
  const resolve = shell.resolveLocalFileSystemURL;
  // The members are read now, not on later access. A plug-in that installs its global after this
  // call stays undefined in the result, so the lookup has to run once the shell is ready.
  return {
    logon: shell.sap?.Logon,
    logonCore: shell.sap?.logon?.Core,
    settings: shell.sap?.Settings,
    push: shell.sap?.Push,
    odata: shell.sap?.OData,
    fileOpener: shell.cordova?.plugins?.fileOpener2,
    camera: shell.navigator?.camera,
    fileSystem:
      folders && resolve
        ? {
            folders: {
              documents: folders.documentsDirectory,
              externalData: folders.externalDataDirectory,
              data: folders.dataDirectory,
            },
            // The function was taken off its object, so it is called with the shell as `this`, as
            // it would be when called on the window directly.
            resolve: (url, success, error) => resolve.call(shell, url, success, error),
          }
        : undefined,
    connectionType: connection && typeof connection.type === 'string' ? () => connection.type : undefined,
  };
}

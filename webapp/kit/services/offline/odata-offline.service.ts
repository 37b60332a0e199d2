/*
 * Opens an SAP offline OData store through the plug-in, runs commands on it and reports the errors
 * a synchronisation left behind. A successful open keeps the store in `offlineStore`;
 * `handleOfflineStore` and `synchronizeData` fail before that and again after a clear. The store's
 * callback pairs become observables in `openOfflineStore` and `storeCall`, which start their work
 * on subscription. A synchronisation runs flush, refresh and the error archive read in that order,
 * and a failure ends the chain. Progress and outcomes go out as text through `logStatus`, while
 * network state, mode flag and last sync time are held separately.
 */
import { Injectable, inject } from '@angular/core';
import type { Moment } from 'moment';
import { moment } from '../dates/moment-library';
import { BehaviorSubject, Observable, forkJoin, of, throwError } from 'rxjs';
import { defaultIfEmpty, finalize, map, switchMap } from 'rxjs/operators';
import { BackendNode, type ODataModuleConfig, ODATA_CONFIG } from '../odata/odata-config';
import { MessageType } from '../messages/messages-config';
import { OfflineModule, OfflineStoreCommand, OfflineStoreState, SyncStatus } from './offline-enums';
import { LoaderService } from '../messages/loader.service';
import { MessageService } from '../messages/message.service';
import { ODataQuery } from '../odata/odata-query';
import { ODataService } from '../odata/odata.service';
import type { OfflineStoreApi } from '../plugins/plugin-globals';
import { NetworkInformationService, SapLogonPlugin, SapOdataPlugin } from '../plugins/sap-plugins';
import { TranslateService } from '../translate/translate.service';
import { definingRequestsOfModule } from './defining-requests';

export interface OfflineConnection {
  serverHost: string;
  serverPort: number | string;
  https: boolean;
}

/**
 * One failed request as handed to callers. `message` is already unwrapped from its JSON envelope,
 * and `affectedEntity` is undefined when the read for it delivered nothing.
 */
export interface SyncErrorRecord {
  id: unknown;
  requestUrl: string;
  requestBody: unknown;
  message: string;
  affectedEntity: unknown;
}

export interface ProgressReport {
  /**
   * `progressCallback` tells three cases apart: 3 is done, 2 is an upload, and every other number
   * is reported as a download.
   */
  progressState: number;
  bytesSent: number;
  bytesRecv: number;
}

interface ArchiveEntry {
  RequestID: string | number;
  RequestURL?: string;
  RequestBody?: unknown;
  Message?: string;
}

/**
 * Used when `lastSyncTime` is not in local storage, so `lastSync` holds a valid moment from the
 * start.
 */
const FIRST_SYNC = '2020-12-17 12:30';
/**
 * Compared with the affected entity's `__metadata.type`; a match makes `errorRecord` name the
 * activity and collect its notification id.
 */
const HISTORY_TYPE = 'QUORVEX.BC_SRV.notificationHistory';

/** The SAP offline OData store of the kit's field modules; this app's shell has no plug-in, so no store opens. */
@Injectable({ providedIn: 'root' })
export class ODataOfflineService {
  private readonly config: ODataModuleConfig = inject(ODATA_CONFIG);
  private readonly odata = inject(ODataService);
  private readonly odataPlugin = inject(SapOdataPlugin);
  private readonly logon = inject(SapLogonPlugin);
  private readonly network = inject(NetworkInformationService);
  private readonly loader = inject(LoaderService);
  private readonly messages = inject(MessageService);
  private readonly translations = inject(TranslateService);

  /**
   * Independent of `offline`: this flag follows opening, closing, enabling and disabling, whereas
   * `offline` follows the network. `synchronizeData` asks only the latter.
   */
  private offlineModeEnabled = false;
  /**
   * Set only once an open has succeeded and unset only by a successful clear. Closing leaves it
   * set, so commands still reach a closed store.
   */
  private offlineStore: OfflineStoreApi | undefined;
  /**
   * Filled as a side effect of `errorRecord` and replaced by a new array at each `getErrors` call,
   * so an array returned earlier is not emptied.
   */
  private notificationIdsWithSyncError: string[] = [];
  private readonly status = new BehaviorSubject<string>('');
  private readonly lastSync = new BehaviorSubject<Moment>(
    moment(localStorage.getItem('lastSyncTime') ?? FIRST_SYNC),
  );
  /**
   * Read once at construction; afterwards the value changes only through `goOffline` and
   * `goOnline`.
   */
  private readonly offline = new BehaviorSubject<boolean>(ODataOfflineService.initiallyOffline());

  readonly offlineStatus = this.offline.asObservable();
  readonly syncOutput = this.status.asObservable();
  readonly lastSyncTime = this.lastSync.asObservable();

  /**
   * Prefers the connection's `type` where the browser gives one as a string: 'wifi' counts as
   * online and 'none' as offline, whatever `navigator.onLine` says. Without it, `onLine` decides.
   */
  private static initiallyOffline(): boolean {
    const older = (navigator as { connection?: { type?: string } }).connection;
    if (older && typeof older.type === 'string') return older.type === 'none';
    return !navigator.onLine;
  }

  /** The shared configuration record (the one `ODataService`'s overrides change). */
  get configuration(): ODataModuleConfig {
    return this.config;
  }

  getLastSyncTime(): Moment {
    return this.lastSync.value;
  }

  isOffline(): boolean {
    return this.offline.value;
  }

  goOffline(): void {
    this.offline.next(true);
  }

  goOnline(): void {
    this.offline.next(false);
  }

  /**
   * The store check comes before the switch, so without a store even UNREGISTER, which does not
   * use the store, fails with 'No store found'. The console error is written at the call, not on
   * subscription.
   */
  handleOfflineStore(command: OfflineStoreCommand): Observable<unknown> {
    const store = this.offlineStore;
    if (!store) {
      console.error(this.translations.translate('NO_OFFLINE_STORE_FOUND'));
      return throwError(() => 'No store found');
    }
    switch (command) {
      case OfflineStoreCommand.UNREGISTER:
        return this.unregisterOfflineStores();
      case OfflineStoreCommand.CLOSE:
        return this.closeOfflineStore(store);
      case OfflineStoreCommand.CLEAR:
        return this.clearOfflineStore(store);
      case OfflineStoreCommand.FLUSH_AND_REFRESH:
        return this.flushAndRefreshOfflineStore(store);
      case OfflineStoreCommand.FLUSH:
        return this.flushOfflineStore(store);
      case OfflineStoreCommand.REFRESH:
        return this.refreshOfflineStore(store);
      case OfflineStoreCommand.SEND:
        return this.sendOfflineStore(store);
      case OfflineStoreCommand.GET_REQUEST_QUEUE_STATUS:
        return this.getRequestQueueStatus(store);
      case OfflineStoreCommand.RESET:
        // The clear starts only after the close has succeeded. Both work on the local `store`, so
        // the reset does not depend on the field while it runs.
        return this.closeOfflineStore(store).pipe(switchMap(() => this.clearOfflineStore(store)));
      default:
        return throwError(() => 'Unknown command');
    }
  }

  unregisterOfflineStores(): Observable<boolean> {
    return this.logon.deleteRegistration();
  }

  /** A name keeps the place where it first appeared and takes the path of the last module defining it. */
  getDefiningRequests(modules: OfflineModule[], userId: string): Record<string, string> {
    const merged: Record<string, string> = {};
    for (const module of modules) Object.assign(merged, this.getDefiningRequestsFromModule(module, userId));
    return merged;
  }

  getDefiningRequestsFromModule(module: OfflineModule, userId: string): Record<string, string> {
    return definingRequestsOfModule(module, userId);
  }

  /**
   * All work waits for the subscription, so configuration overrides made before subscribing still
   * reach the options. Both failure paths error without a value; the reason is found only in the
   * status text.
   */
  openOfflineStore(connection: OfflineConnection, userId: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.loader.show(true);
      const options = {
        name: this.config.offlineStoreName || 'offlineStore',
        host: connection.serverHost,
        port: connection.serverPort,
        https: connection.https,
        serviceRoot: this.serviceRootOrNone(),
        definingRequests: this.getDefiningRequests(this.config.definingRequests ?? [], userId),
      };
      console.log('Offline store options', options);
      const store = this.odataPlugin.createOfflineStore(options);
      // No store means the plug-in is missing. The loader must be hidden here because neither
      // callback of `open` will run.
      if (!store) {
        this.logStatus(this.translations.translate('NO_ODATA_PLUGIN_FOUND'));
        this.loader.hide(true);
        subscriber.error();
        return;
      }
      // Both handlers are attached before `open`, so that state changes during the opening are
      // logged too. The number is turned into its enumeration name, for example 4 into OPEN.
      store.onrequesterror = (error) =>
        this.logStatus(`${this.translations.translate('ERROR_WHILE_FLUSHING')}: ${JSON.stringify(error)}`);
      store.onstatechange = (state) =>
        this.logStatus(
          `${this.translations.translate('OFFLINE_STORE_STATE_CHANGED_TO')}: ${OfflineStoreState[state]}`,
        );
      store.open(
        () => {
          // A stored time is kept, so reopening an existing store does not pass for a new
          // synchronisation. The time is set only on a first open or after a clear has removed it.
          if (!localStorage.getItem('lastSyncTime')) this.setSyncTime();
          // Assigned before `next`, so a subscriber can issue commands at once.
          this.offlineStore = store;
          this.logStatus(this.translations.translate('OPEN_OFFLINE_STORE_SUCCESS'));
          this.offlineModeEnabled = true;
          subscriber.next(true);
          subscriber.complete();
          this.loader.hide(true);
        },
        (error) => {
          this.logStatus(
            `${this.translations.translate('OPEN_OFFLINE_STORE_ERROR')}: ${JSON.stringify(error)}`,
          );
          subscriber.error();
          this.loader.hide(true);
        },
        (report) => this.progressCallback(report as ProgressReport),
      );
    });
  }

  /**
   * Only the HTTP client and the flag change. The store stays in `offlineStore`, and
   * `enableOfflineMode` can switch back without opening it again.
   */
  disableOfflineMode(): void {
    this.odataPlugin.removeHttpClient();
    this.offlineModeEnabled = false;
  }

  enableOfflineMode(): void {
    this.odataPlugin.applyHttpClient();
    this.offlineModeEnabled = true;
  }

  isOfflineModeEnabled(): boolean {
    return this.offlineModeEnabled;
  }

  /**
   * The checks run in a fixed order: network, speed, store. `force` skips only the speed check, so
   * `synchronizeData(true, true)` still fails with 'OFFLINE' when offline.
   */
  synchronizeData(checkSpeed = false, force = false): Observable<SyncErrorRecord[]> {
    if (this.isOffline()) return throwError(() => 'OFFLINE');
    if (checkSpeed && !force && this.network.deviceHasSlowConnection())
      return throwError(() => 'SLOW_CONNECTION');
    const store = this.offlineStore;
    if (!store) return throwError(() => 'NO_STORE');
    // Shown at the call, but hidden by `finalize`, which needs a subscription. A caller must
    // therefore subscribe to the result; success, failure and unsubscribing then all hide the
    // loader.
    this.loader.show(true, true);
    return this.flushAndRefreshOfflineStore(store).pipe(finalize(() => this.loader.hide(true)));
  }

  closeOfflineStore(store: OfflineStoreApi): Observable<boolean> {
    return this.storeCall(
      'CLOSE_OFFLINE_STORE',
      (ok, fail) => store.close(ok, fail),
      () => (this.offlineModeEnabled = false),
    );
  }

  clearOfflineStore(store: OfflineStoreApi): Observable<boolean> {
    return this.storeCall(
      'CLEAR_OFFLINE_STORE',
      (ok, fail) => store.clear(ok, fail),
      () => {
        this.offlineStore = undefined;
        // With the stored time gone, the next successful open sets a new one.
        localStorage.removeItem('lastSyncTime');
      },
    );
  }

  flushOfflineStore(store: OfflineStoreApi): Observable<boolean> {
    return this.storeCall('FLUSH_OFFLINE_STORE', (ok, fail) =>
      store.flush(ok, fail, (r) => this.progressCallback(r as ProgressReport)),
    );
  }

  refreshOfflineStore(store: OfflineStoreApi): Observable<boolean> {
    // The sync time moves only when the refresh succeeds; a flush alone leaves it unchanged.
    return this.storeCall(
      'REFRESH_OFFLINE_STORE',
      (ok, fail) => store.refresh(ok, fail, undefined, (r) => this.progressCallback(r as ProgressReport)),
      () => this.setSyncTime(),
    );
  }

  /**
   * `send` is optional on the store. Where it is absent, the call takes the normal error path, and
   * 'no send' appears in the status text.
   */
  sendOfflineStore(store: OfflineStoreApi): Observable<boolean> {
    return this.storeCall('SEND_OFFLINE_STORE', (ok, fail) =>
      store.send ? store.send(ok, fail) : fail('no send'),
    );
  }

  /**
   * The status itself goes only to the console; subscribers receive `true` once it has arrived.
   */
  getRequestQueueStatus(store: OfflineStoreApi): Observable<boolean> {
    return this.storeCall('GET_REQUEST_QUEUE_STATUS', (ok, fail) =>
      store.getRequestQueueStatus((status) => {
        console.log(status);
        ok();
      }, fail),
    );
  }

  /**
   * Local changes are uploaded before server data is fetched, and the archive is read last so that
   * it includes requests this flush failed to apply. A failed flush prevents the refresh.
   */
  flushAndRefreshOfflineStore(store: OfflineStoreApi): Observable<SyncErrorRecord[]> {
    return this.flushOfflineStore(store).pipe(
      switchMap(() => this.refreshOfflineStore(store)),
      switchMap(() => this.getErrors(BackendNode.OFFLINE)),
    );
  }

  /**
   * Reads the error archive, then the affected entity of each entry, and builds the records in
   * archive order. The id list is reset at the call, not on subscription, so use one subscription
   * per call to avoid collecting ids twice.
   */
  getErrors(node: BackendNode): Observable<SyncErrorRecord[]> {
    this.notificationIdsWithSyncError = [];
    return this.odata.get<ArchiveEntry[]>('ErrorArchive', node).pipe(
      switchMap((archive) => {
        const entries = Array.isArray(archive) ? archive : [];
        // `forkJoin` of an empty list completes without a value, so the empty result is delivered
        // explicitly.
        if (!entries.length) return of([]);
        this.messages.add(this.translations.translate('SYNC_ERRORS_OCCURED'), MessageType.ERROR);
        // RequestID 7 is read as `ErrorArchive(7L)/AffectedEntity`; the L marks a 64-bit integer
        // key in OData V2.
        const affected = entries.map((entry) =>
          this.odata
            .get(
              new ODataQuery().Query(`ErrorArchive(${entry.RequestID}L)`).Append(['AffectedEntity']),
              BackendNode.OFFLINE,
            )
            .pipe(defaultIfEmpty(undefined)),
        );
        // One read that delivers nothing must not swallow the whole list.
        return forkJoin(affected).pipe(
          map((entities) => entries.map((entry, index) => this.errorRecord(entry, entities[index]))),
        );
      }),
    );
  }

  /**
   * The ids are complete only after `getErrors` has built its records, hence the read inside
   * `map`. The messages of `getErrors` are added here as well.
   */
  getNotificationIdsWithSyncError(node: BackendNode): Observable<string[]> {
    return this.getErrors(node).pipe(map(() => this.notificationIdsWithSyncError));
  }

  /**
   * Sets `syncStatus` on the caller's own records and returns the same array. A non-empty list of
   * local history entries gives OPEN, anything else SUCCESS. If one read fails, no record is
   * changed, because the marking waits for all answers.
   */
  checkForPendingUploads<T extends { id: string; applicationId: string; syncStatus?: SyncStatus }>(
    notifications: T[],
  ): Observable<T[]> {
    if (!notifications.length) return of(notifications);
    const reads = notifications.map((n) =>
      this.odata.get<unknown[]>(
        new ODataQuery()
          .Query(`notifications(applicationId='${n.applicationId}',id='${n.id}')`)
          .Append(['history'])
          .Filter('sap.isLocal()'),
        BackendNode.OFFLINE,
      ),
    );
    // A failed read is passed on: an unknown upload state must not read as synchronised.
    return forkJoin(reads.map((read) => read.pipe(defaultIfEmpty(undefined)))).pipe(
      map((answers) => {
        notifications.forEach(
          (n, i) =>
            (n.syncStatus =
              Array.isArray(answers[i]) && answers[i].length ? SyncStatus.OPEN : SyncStatus.SUCCESS),
        );
        return notifications;
      }),
    );
  }

  /**
   * Bytes are divided by 1000, not 1024: 1500 bytes sent show as 1.50 kB. The final report gives
   * only the done text, without amounts.
   */
  progressCallback(report: ProgressReport): void {
    console.log(report);
    if (report.progressState === 3) return this.logStatus(`${this.translations.translate('DONE')}!`);
    const kind = report.progressState === 2 ? 'Upload' : 'Download';
    this.logStatus(
      `${kind} | ${this.translations.translate('SENT')}: ${(report.bytesSent / 1000).toFixed(2)} kB | ${this.translations.translate('RECEIVED')}: ${(report.bytesRecv / 1000).toFixed(2)} kB`,
    );
  }

  setSyncTime(): void {
    const now = moment();
    this.lastSync.next(now);
    localStorage.setItem('lastSyncTime', now.toISOString());
  }

  /**
   * `status` is a `BehaviorSubject`, so a late subscriber to `syncOutput` first receives the
   * latest text, or an empty string if there was none.
   */
  logStatus(text: string): void {
    console.log(text);
    this.status.next(text);
  }

  /**
   * A lookup that throws yields `undefined`, so a missing URL does not stop the opening before the
   * plug-in check.
   */
  private serviceRootOrNone(): string | undefined {
    try {
      return this.odata.getUrlFromBackendNode(BackendNode.OFFLINE);
    } catch {
      return undefined;
    }
  }

  /**
   * Runs one store call per subscription; unsubscribing does not cancel it. The translation keys
   * are built from `key`, so CLOSE_OFFLINE_STORE leads to CLOSE_OFFLINE_STORE_SUCCESS or
   * CLOSE_OFFLINE_STORE_ERROR, and a text search for the full key will not find this place.
   */
  private storeCall(
    key: string,
    call: (ok: (v?: unknown) => void, fail: (e?: unknown) => void) => void,
    onSuccess?: () => void,
  ): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      call(
        () => {
          // Runs before the status text and `next`, so subscribers already see the changed fields.
          onSuccess?.();
          this.logStatus(this.translations.translate(`${key}_SUCCESS`));
          subscriber.next(true);
          subscriber.complete();
        },
        (error) => {
          this.logStatus(`${this.translations.translate(`${key}_ERROR`)}: ${JSON.stringify(error)}`);
          subscriber.error();
        },
      );
    });
  }

  private errorRecord(entry: ArchiveEntry, affected: unknown): SyncErrorRecord {
    let message = String(entry.Message ?? '');
    try {
      // `{"error":{"message":{"value":"Abgelehnt"}}}` gives Abgelehnt. JSON without that value
      // keeps its raw text, and the optional chaining also covers a message that parses to null.
      const parsed = JSON.parse(message) as { error?: { message?: { value?: string } } };
      if (parsed?.error?.message?.value !== undefined) message = parsed.error.message.value;
    } catch {
      // Plain text stays as it is.
    }
    const record: SyncErrorRecord = {
      id: entry.RequestID,
      requestUrl: String(entry.RequestURL ?? ''),
      requestBody: entry.RequestBody,
      message,
      affectedEntity: affected,
    };
    // Requests such as `$batch` are returned in the list, but produce no message and no
    // notification id.
    if (!record.requestUrl.startsWith('$')) {
      const entity = (affected ?? {}) as {
        __metadata?: { type?: string };
        codeName?: string;
        notificationId?: string;
      };
      if (entity.__metadata?.type === HISTORY_TYPE) {
        const label = `${this.translations.translate('ACTIVITY')} "${entity.codeName ?? ''}" (${entity.notificationId ?? ''})`;
        if (entity.notificationId) this.notificationIdsWithSyncError.push(entity.notificationId);
        this.messages.add(`${label}: ${message}`, MessageType.ERROR, true);
      } else this.messages.add(message, MessageType.ERROR, true);
    }
    return record;
  }
}

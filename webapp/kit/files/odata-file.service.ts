/*
 * Uploads attachments to a notification and fetches the content of file records that came without
 * it. An upload goes out as a batch holding one request, while a read is a keyed query that
 * expands only the content. Reads write their result into the record they were given, and can
 * switch the shared offline mode off for their duration, so that state has to be restored on every
 * way out.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, map, of } from 'rxjs';
import {
  BackendNode,
  HttpMethod,
  ODataQuery,
  type KeyMap,
  ODataService,
  ODataOfflineService,
  UtilityService,
} from '../services';
import type { IBaseFile, FileContent } from './base-file';

/** What `uploadFile` attaches to a notification. */
export interface FileUploadRecord {
  id: string;
  applicationId: string;
  referenceId: string;
  typeId: string;
  mimeType: string;
  name: string;
  content: FileContent;
}

/** Attachments of notifications on the OData backend. */
@Injectable({ providedIn: 'root' })
export class ODataFileService {
  private readonly odata = inject(ODataService);
  private readonly offline = inject(ODataOfflineService);
  private readonly utility = inject(UtilityService);

  uploadFile<T = unknown>(
    contentAsBase64: string,
    name: string,
    mimeType: string,
    typeId: string,
    referenceId: string,
    applicationId: string,
    node: BackendNode,
  ): Observable<T> {
    // The id is a client-side placeholder made from the current milliseconds, such as
    // #temp1700000000000.
    const record: FileUploadRecord = {
      id: `#temp${Date.now()}`,
      applicationId,
      referenceId,
      typeId,
      mimeType,
      name,
      content: { contentAsBase64 },
    };
    const requests = [
      {
        requestUri: `notifications(applicationId='${applicationId}',id='${referenceId}')/files`,
        method: HttpMethod.POST,
        data: record,
      },
    ];
    console.log(requests);
    return this.odata.batch<T>(requests, node);
  }

  /** Loads the content of a record that came without it; bypassing switches the offline store off for the read. */
  getFileWithContent(file: IBaseFile, node: BackendNode, bypassOfflineStore = false): Observable<IBaseFile> {
    // An empty content text counts as missing and leads to a read.
    if (file.content?.contentAsBase64) return of(file);
    // Deferring ties the mode switch and the request to subscription: an observable nobody
    // subscribes to leaves offline mode untouched.
    return defer(() => {
      const wasOn = this.offline.isOfflineModeEnabled();
      if (bypassOfflineStore && wasOn) this.offline.disableOfflineMode();
      const keys: KeyMap[] = [
        { id: this.utility.escapeUrl(file.id ?? '') },
        { referenceId: file.referenceId },
      ];
      if (file.applicationId) keys.push({ applicationId: file.applicationId });
      const query = new ODataQuery()
        .Query('files', keys)
        .Expand(['content'])
        .Select(['content/contentAsBase64']);
      // `restore` runs on the answer and again in `finalize`; the flag keeps the second call from
      // enabling the mode twice.
      let restored = false;
      const restore = () => {
        if (wasOn && !restored) this.offline.enableOfflineMode();
        restored = true;
      };
      return this.odata.get<{ content?: FileContent }>(query, node).pipe(
        map((answer) => {
          // The caller's own object is changed and returned. The mode is restored before the
          // record is emitted, so subscribers already see it back on.
          file.content = answer?.content;
          restore();
          return file;
        }),
        // A failed read also gives the offline store back: the app would otherwise stay online unnoticed.
        finalize(restore),
      );
    });
  }
}

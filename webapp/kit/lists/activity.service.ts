/*
 * Talks to the OData backend for activities, in two directions. Reading asks for one screen with
 * its fields and their options expanded. Writing turns a filled screen into a list of batch
 * requests, in which a private helper makes the parameters of each field, and sends them in one
 * call. Both return an observable for the caller to subscribe to.
 */
import { Injectable, inject } from '@angular/core';
import { moment } from '../services/dates/moment-library';
import type { Observable } from 'rxjs';
import {
  BackendNode,
  DateFormat,
  ODataQuery,
  ODataService,
  UtilityService,
  type BatchChangeRequest,
} from '../services';
import type { IBaseFile } from '../files';
import { fieldKind, type FieldDescription } from '../fields';
import type { NotificationListItem } from './notification-list.types';
import type { ActivityHistoryEntry, ActivityParameter, ActivityScreen } from './activity.types';

/** Reads an activity's screen and writes a performed activity as one history entry with its parameters. */
@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly odata = inject(ODataService);
  private readonly utility = inject(UtilityService);

  /**
   * A missing notificationId becomes an empty string, the same value ActivitiesComponent passes
   * for several notifications or in offline mode.
   */
  getScreen(
    applicationId: string | undefined,
    activityId: string,
    notificationId: string | undefined,
    node: BackendNode = BackendNode.STANDARD,
  ): Observable<ActivityScreen> {
    const query = new ODataQuery()
      .Query('activities', [{ applicationId }, { id: activityId }, { notificationId: notificationId ?? '' }])
      .Expand(['fields/selectOptions']);
    return this.odata.get<ActivityScreen>(query, node);
  }

  /** One batch: the history entry first, then every field's values as parameters of that entry ("$1"). */
  setActivity(
    screen: ActivityScreen,
    applicationId: string,
    node: BackendNode = BackendNode.STANDARD,
    notification: NotificationListItem,
  ): Observable<unknown> {
    // The time is taken when setActivity is called, not when its result is subscribed to.
    const history: ActivityHistoryEntry = {
      applicationId,
      codeId: screen.codeId,
      codeName: screen.name,
      notificationId: notification.id ?? '',
      createdAtDate: this.utility.formatDate(moment(), DateFormat.ODATA_DATE_STRING) ?? '',
    };
    // For application MA and notification 0042 this addresses
    // notifications(applicationId='MA',id='0042')/history.
    const entry = new ODataQuery()
      .Query('notifications', [{ applicationId }, { id: notification.id ?? '' }], 'none')
      .Append(['history'], 'none');
    // The Content-ID and the $1 in the parameter requests belong together; changing one means
    // changing the other.
    const changes: BatchChangeRequest[] = [
      { requestUri: entry.toRequestString(), method: 'POST', headers: { 'Content-ID': '1' }, data: history },
    ];
    // Requests follow the order of the fields. A field with three rows adds three, one with no
    // rows adds none, and a screen without fields sends the history entry alone.
    for (const field of screen.fields?.results ?? [])
      for (const parameter of this.parametersOf(field))
        changes.push({
          requestUri: '$1/parameters',
          method: 'POST',
          headers: { accept: 'application/json' },
          data: parameter,
        });
    return this.odata.batch(changes, node);
  }

  private parametersOf(field: FieldDescription): ActivityParameter[] {
    // Every parameter of a field repeats its id, label, type and sortId; only the value and its
    // name differ between rows.
    const parameter = (value: unknown, valueName?: string): ActivityParameter => ({
      id: field.id,
      name: field.label,
      value,
      valueName,
      dataTypeId: field.dataTypeId,
      sortId: field.sortId,
    });
    const kind = fieldKind(field);
    if (kind === 'CHAR_M') return (field.valueArray ?? []).map((row) => parameter(row.value, row.valueName));
    if (kind === 'STRG_U' || kind === 'STRI_U') {
      const file = (field.value ?? {}) as IBaseFile;
      // The field itself is overwritten: a record named x.png of type image/png with content QQ==
      // leaves valueName x.png and value data:image/png;base64,QQ==.
      field.valueName = file.name;
      field.value = `data:${file.mimeType};base64,${file.content?.contentAsBase64 ?? ''}`;
      return [parameter(field.value, field.valueName)];
    }
    return [parameter(field.value, field.valueName)];
  }
}

/*
 * Checks the requests the activity service sends, using a fake OData service. One test compares
 * the query string for reading a screen; the other takes the single batch call apart and compares
 * its addresses, headers and data with the fields given.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BackendNode, ODataService, type BatchChangeRequest } from '../services';
import { ActivityService } from './activity.service';
import type { ActivityScreen } from './activity.types';

function service() {
  // Both fakes answer synchronously, so the tests need no waiting and can read the arguments from
  // the mocks at once.
  const odata = { get: vi.fn(() => of({})), batch: vi.fn(() => of(true)) };
  TestBed.configureTestingModule({ providers: [{ provide: ODataService, useValue: odata }] });
  return { activities: TestBed.inject(ActivityService), odata };
}

describe('ActivityService', () => {
  it('reads the screen by application, activity and notification, expanded by its fields', () => {
    const { activities, odata } = service();
    activities.getScreen('MA', 'A/1', undefined, BackendNode.PUBLIC).subscribe();
    const [query, node] = odata.get.mock.calls[0] as unknown as [{ toRequestString(): string }, BackendNode];
    // The slash in A/1 must be escaped inside the key, and the one in the expand path is escaped
    // as well. The undefined notification id is sent as an empty string instead of being left out.
    expect(query.toRequestString()).toBe(
      "activities(applicationId='MA',id='A%2F1',notificationId='')?$expand=fields%2FselectOptions",
    );
    expect(node).toBe(BackendNode.PUBLIC);
  });

  it('writes one batch: the history entry, then a parameter per row, file or value', () => {
    const { activities, odata } = service();
    const screen: ActivityScreen = {
      id: 'A1',
      codeId: 'C1',
      name: 'Erledigen',
      fields: {
        results: [
          {
            id: 'rows',
            label: 'Räume',
            dataTypeId: 'CHAR',
            screenTypeId: 'M',
            sortId: 1,
            valueArray: [
              { value: 'a', valueName: 'A' },
              { value: 'b', valueName: 'B' },
              { value: 'c', valueName: 'C' },
            ],
          },
          {
            id: 'file',
            dataTypeId: 'STRG',
            screenTypeId: 'U',
            value: { name: 'x.png', mimeType: 'image/png', content: { contentAsBase64: 'QQ==' } },
          },
          { id: 'note', dataTypeId: 'CHAR', screenTypeId: 'I', value: 'v', valueName: 'V', value2: 'w' },
        ],
      },
    };
    activities.setActivity(screen, 'MA', BackendNode.STANDARD, { id: '0042' }).subscribe();
    const changes = (odata.batch.mock.calls[0] as unknown as [BatchChangeRequest[]])[0];
    // Three rows, one file and one plain value make the five parameters. Each is addressed to $1,
    // which stands for the request with Content-ID 1, so the history entry has to come first.
    expect(changes.map((change) => [change.method, change.requestUri, change.headers])).toEqual([
      ['POST', "notifications(applicationId='MA',id='0042')/history", { 'Content-ID': '1' }],
      ...Array.from({ length: 5 }, () => ['POST', '$1/parameters', { accept: 'application/json' }]),
    ]);
    // A partial match, because createdAtDate depends on the clock and is checked by its pattern
    // below.
    expect(changes[0].data).toMatchObject({
      applicationId: 'MA',
      codeId: 'C1',
      codeName: 'Erledigen',
      notificationId: '0042',
    });
    expect((changes[0].data as { createdAtDate: string }).createdAtDate).toMatch(/^\/Date\(\d+\)\/$/);
    // toEqual ignores keys that are undefined, so the file and the note can omit name here, and
    // sortId too, although the service sets both keys on every parameter.
    expect(changes.slice(1).map((change) => change.data)).toEqual([
      { id: 'rows', name: 'Räume', value: 'a', valueName: 'A', dataTypeId: 'CHAR', sortId: 1 },
      { id: 'rows', name: 'Räume', value: 'b', valueName: 'B', dataTypeId: 'CHAR', sortId: 1 },
      { id: 'rows', name: 'Räume', value: 'c', valueName: 'C', dataTypeId: 'CHAR', sortId: 1 },
      { id: 'file', value: 'data:image/png;base64,QQ==', valueName: 'x.png', dataTypeId: 'STRG' },
      { id: 'note', value: 'v', valueName: 'V', dataTypeId: 'CHAR' },
    ]);
    // Writing changes the screen that was passed in: the file record on the field has been
    // replaced by its data URL.
    expect(screen.fields.results[1].value).toBe('data:image/png;base64,QQ==');
  });
});

/*
 * Checks what the activity dialog passes to its DialogRef on submit and on close. A shared helper
 * builds the dialog from field descriptions, with a mocked close and stubbed services; the tests
 * then set the form controls directly and inspect the arguments of that mock.
 */
import { TestBed } from '@angular/core/testing';
import { provideEnvironmentNgxMask } from 'ngx-mask';
import { ODataOfflineService, TRANSLATIONS } from '../services';
import { DIALOG_DATA, DialogRef } from '../ui';
import type { FieldDescription } from '../fields';
import { ActivityService } from './activity.service';
import type { ActivityScreen } from './activity.types';
import { ActivityDialogComponent } from './activity-dialog.component';

function open(fields: FieldDescription[]) {
  const close = vi.fn();
  const screen: ActivityScreen = { id: 'A', name: 'Prüfen', buttonText: 'Los', fields: { results: fields } };
  TestBed.configureTestingModule({
    providers: [
      provideEnvironmentNgxMask(),
      { provide: TRANSLATIONS, useValue: { de: {} } },
      { provide: DIALOG_DATA, useValue: { screen, notifications: [{ id: 'N1' }] } },
      { provide: DialogRef, useValue: { close } },
      { provide: ActivityService, useValue: {} },
      { provide: ODataOfflineService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ActivityDialogComponent);
  // The form is built in ngOnInit, so this first run is needed before a test can ask for a group.
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  const group = (id: string) => dialog.formGroup()!.controls.activity.controls[id];
  // result looks at the first close call only and looks when called, so it is meaningful after the
  // dialog has closed; a close without an argument gives undefined.
  return { dialog, group, close, result: () => close.mock.calls[0]?.[0] as ActivityScreen | undefined };
}

describe('ActivityDialogComponent', () => {
  it('returns only the touched or changed fields, in sortId order, with option names and interval names', () => {
    const { dialog, group, result } = open([
      { id: 'left', dataTypeId: 'CHAR', screenTypeId: 'P', sortId: 4 },
      {
        id: 'period',
        dataTypeId: 'DATS',
        screenTypeId: 'I',
        sortId: 3,
      },
      {
        id: 'kind',
        dataTypeId: 'CHAR',
        screenTypeId: 'G',
        sortId: 1,
        selectOptions: { results: [{ value: 'k', name: 'Klein' }] },
      },
      {
        id: 'rooms',
        dataTypeId: 'CHAR',
        screenTypeId: 'R',
        sortId: 2,
        valueArray: [{ value: 'a', value2: 'b' }],
      },
    ]);
    // 'x' is not among the options, and both the value and its name are expected to come back
    // undefined.
    group('kind').controls.formControl1.setValue('x');
    group('kind').markAsDirty();
    // setValue from code marks a control neither dirty nor touched, so the group is marked by
    // hand; either flag is enough.
    group('period').controls.formControl1.setValue('2024-02-01');
    group('period').controls.formControl2!.setValue('2024-02-29');
    group('period').markAsTouched();
    dialog.apply();
    const fields = result()!.fields.results;
    // left is absent because nothing touched it, while rooms is kept although the test never marks
    // it. The order follows sortId 1, 2, 3 and not the order of the descriptions.
    expect(fields.map((field) => field.id)).toEqual(['kind', 'rooms', 'period']);
    const [kind, rooms, period] = fields;
    expect([kind.value, kind.valueName]).toEqual([undefined, undefined]);
    expect(rooms.valueArray).toEqual([{ value: 'a', value2: 'b' }]);
    // Dates come back without dashes, and as the field has no options each value serves as its own
    // name.
    expect([period.value, period.valueName, period.value2, period.value2Name]).toEqual([
      '20240201',
      '20240201',
      '20240229',
      '20240229',
    ]);
  });

  it('a submit without input returns a screen without fields; closing returns nothing', () => {
    const { dialog, result, close } = open([{ id: 'a', dataTypeId: 'CHAR', screenTypeId: 'P' }]);
    dialog.close();
    expect(close).toHaveBeenCalledWith();
    dialog.apply();
    expect(result()).toBeUndefined();
    // The first call belongs to close, so the submitted screen is in the second one.
    expect(close.mock.calls[1][0].fields.results).toEqual([]);
  });
});

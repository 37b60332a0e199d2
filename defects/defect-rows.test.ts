/*
 * Checks how app records and SAP notifications become the rows of the defect list, and how that
 * list is split and paged. Small builders supply a valid open repair notification and a full
 * merge, and the cases override just what they examine. Several functions change their arguments
 * in place, so some checks look at the input objects afterwards as well as at the returned lists.
 */
import { describe, expect, it } from 'vitest';
import type { DefectListEntry, DefectRecord, NotificationEntry } from './api';
import { appendPage, listSections, mergeDefects, nextOpenRows, sameId, sapDate } from './defect-rows';

const contracts = [{ id: 'C1', number: '0001/00002/0003/01' }];

/**
 * The extra fields are spread last and so win over the defaults. The id also goes into the
 * creation date, which makes it traceable: note 1 gives 1700000000001.
 */
function note(id: number, extra: Partial<NotificationEntry> = {}): NotificationEntry {
  return {
    id: String(id),
    typeId: 'R',
    statusName: 'Offen',
    isClosed: false,
    contractId: 'C1',
    materialGroupName: `Raum ${id}`,
    materialName: 'Objekt',
    codeName: 'Grund',
    createdAtDate: `/Date(${1_700_000_000_000 + id})/`,
    ...extra,
  };
}

function merge(
  records: DefectRecord[],
  notifications: NotificationEntry[],
  more: Partial<Parameters<typeof mergeDefects>[0]> = {},
) {
  // The merge appends to the open list it is given, so fresh arrays per call keep the cases apart.
  return mergeDefects({
    records,
    notifications,
    contracts,
    incremental: false,
    storedOpen: [],
    storedDone: [],
    open: [],
    done: [],
    ...more,
  });
}

describe('mergeDefects', () => {
  it('joins records to notifications loosely by sap_id and writes the notification fields into the record', () => {
    // Kept in a variable because the merge writes into this very object, which the last two checks
    // read.
    const record: DefectRecord = {
      sap_id: 42,
      isNew: true,
      typeIdStr: 'Bad',
      materialIdStr: 'WC',
      codeIdStr: 'Defekt',
      image1: 'http://host/media/defect/a.jpg?x=http://y',
      image2: null,
    };
    const { open } = merge(
      [record],
      [note(42, { additions: { results: [{ value: 'Zusatz' }, { value: 'zweiter' }] } })],
    );
    expect(open).toHaveLength(1);
    expect(open[0]).toMatchObject({
      isInApp: true,
      contract: '0001/00002/0003/01',
      additions: 'Zusatz',
      room_name: 'Bad',
      damage_name: 'WC',
    });
    expect(record.image1).toBe('https://host/media/defect/a.jpg?x=http://y');
    expect(record.status).toBe('Offen');
  });

  it('lists repair notifications without record, drops other kinds and withdrawn ones, sorts done ones', () => {
    // Note 5 has a kind that is otherwise dropped, like note 2, but stays because a record matches
    // it. Note 6 counts as done through its truthy isClosed, although its status is still open.
    // Note 7 names an unknown contract and gets an empty number.
    const { open, done } = merge(
      [{ sap_id: '5', room_name: 'Flur' }],
      [
        note(1),
        note(2, { typeId: 'A' }),
        note(3, { statusName: 'Löschen genehmigt' }),
        note(4, { statusName: 'Erledigt' }),
        note(5, { typeId: 'A' }),
        note(6, { isClosed: 'X' }),
        note(7, { contractId: 'other' }),
      ],
    );
    expect(open.map((r) => r.sap_id)).toEqual(['1', '5', '7']);
    expect(open[0]).toMatchObject({ isInApp: false, room_name: 'Raum 1', created_at: 1_700_000_000_001 });
    expect(open[0].additions).toBeUndefined();
    expect(open[2].contract).toBe('');
    expect(done.map((r) => r.sap_id)).toEqual(['4', '6']);
  });

  it('takes at most 100 rows, withdrawn ones counted; two records of one notification give two rows', () => {
    const notes = Array.from({ length: 120 }, (_, i) =>
      note(i, i === 0 ? { statusName: 'Löschen genehmigt' } : {}),
    );
    // The withdrawn note uses up one of the 100 places before it is discarded, which leaves 99
    // rows.
    expect(merge([], notes).open).toHaveLength(99);
    expect(merge([{ sap_id: 1 }, { sap_id: '1' }], [note(1)]).open).toHaveLength(2);
  });

  it('in an incremental merge skips rows the stored lists hold', () => {
    const stored = [{ sap_id: '1' } as DefectListEntry];
    const inMemory = [{ sap_id: '1' } as DefectListEntry];
    // Row 1 is in both the stored and the in-memory list, so note 1 is skipped and only note 2 is
    // appended. A full merge would list row 1 twice.
    const { open } = merge([], [note(1), note(2)], { incremental: true, storedOpen: stored, open: inMemory });
    expect(open.map((r) => r.sap_id)).toEqual(['1', '2']);
  });
});

describe('listSections', () => {
  const row = (id: number, extra: Partial<DefectListEntry> = {}) => ({
    sap_id: id,
    contract: '',
    isInApp: false,
    ...extra,
  });
  const heating = { codeGroupId: 'V1602010', codeId: '0404' };
  const water = { codeGroupId: 'V2470010', codeId: '1197' };

  it('takes outages from the first ten open rows and all done rows; later outages stay ordinary', () => {
    // Twelve open rows: the first ten hold one outage and nine ordinary rows, while rows 11 and 20
    // lie beyond the cut.
    const open = [row(1, heating), ...Array.from({ length: 10 }, (_, i) => row(i + 2)), row(20, heating)];
    const sections = listSections(open, [row(30, water), row(31)], false);
    expect(sections.outages.map((r) => [r.sap_id, r.room_name])).toEqual([
      [1, 'zentraler Heizungsausfall'],
      [30, 'zentraler Warmwasserausfall'],
    ]);
    expect(sections.shownOpen).toHaveLength(9);
    expect(sections.shownDone.map((r) => r.sap_id)).toEqual([31]);
    expect(sections.ended).toBe(false);
  });

  // Fewer than 10 open rows end the list even though the flag passed in is false.
  it.each([
    [9, true],
    [10, false],
  ])('with %i open rows the list has ended: %s', (count, ended) => {
    expect(
      listSections(
        Array.from({ length: count }, (_, i) => row(i)),
        [],
        false,
      ).ended,
    ).toBe(ended);
  });
});

describe('paging', () => {
  it('appends only notifications the first N stored ones lack', () => {
    const stored = [note(1), note(2), note(3)];
    // Only the first 2 stored notes are compared. Note 1 is found there and skipped; note 3 is
    // stored third, outside that range, so it is appended again.
    expect(appendPage(stored, [note(1), note(3), note(4)], 2)).toBe(2);
    expect(stored.map((n) => n.id)).toEqual(['1', '2', '3', '3', '4']);
  });

  it('appends rows N to N+9 of the open list, nothing while it holds 9 or fewer', () => {
    const open = Array.from({ length: 25 }, (_, i) => ({ sap_id: i, contract: '', isInApp: false }));
    // A short last page is fine: positions 20 to 29 are asked for and the 5 that exist come back.
    expect(nextOpenRows(open, 20).map((r) => r.sap_id)).toEqual([20, 21, 22, 23, 24]);
    expect(nextOpenRows(open.slice(0, 9), 0)).toEqual([]);
  });
});

describe('ids and dates', () => {
  // If either side is a number, both are compared as numbers. Empty and null ids match nothing,
  // not even each other, so rows without an id are not joined by accident.
  it.each([
    [40100001, '40100001', true],
    ['7', '7', true],
    ['7', '8', false],
    ['', '', false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => expect(sameId(a, b)).toBe(expected));

  it('reads the first run of digits of a SAP date', () => {
    expect(sapDate('/Date(1716193800000)/')).toBe(1716193800000);
    expect(sapDate(undefined)).toBeUndefined();
  });
});

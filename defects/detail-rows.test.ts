/*
 * Feeds hand-built events and notifications through the appointment formatting and the detail
 * building, then compares the resulting rows, button actions and visibility flags. Small factories
 * supply a defect that takes follow-up questions and recalls, so a test states only what differs
 * from that. The expectations cover the order of events and of their parameters, since the first
 * appointment or cancellation wins and some parameters are read by position. Nothing is loaded or
 * drawn, and the tests share only constant inputs.
 */
import { describe, expect, it } from 'vitest';
import type { DefectEvent, EventParameter, NotificationEntry } from './api';
import { appointmentText, buildDetail, FORWARDED_STATUS } from './detail-rows';

/**
 * The type defaults to STRING, so a ZZ_FIXED_APMNT parameter counts as a flag only where a test
 * passes CHAR.
 */
const p = (id: string, value: string, extra: Partial<EventParameter> = {}): EventParameter => ({
  id,
  name: extra.name ?? id,
  value,
  value2: extra.value2 ?? '',
  dataTypeId: extra.dataTypeId ?? 'STRING',
});
/**
 * The creation time falls on 3 March 2025, late morning UTC, which is where the expected
 * "3.3.2025" comes from. The extras are spread last, so they can replace the defaults or add files
 * and an activity key.
 */
const ev = (name: string, params: EventParameter[], extra: Partial<DefectEvent> = {}): DefectEvent => ({
  id: extra.id ?? 'X1',
  name,
  createdAtDate: '/Date(1741000000000)/',
  parameters: { results: params },
  ...extra,
});
/**
 * The default id AP hides the recall and silences later appointment texts; tests that need neither
 * effect pass another id such as Z1.
 */
const appointment = (id = 'AP', extra: EventParameter[] = [], name = 'Plantermin') =>
  ev(name, [p('DATUM', '20250317'), p('UZEIT', '083000'), ...extra], { id });
/**
 * KL_GRUND has to come first because the kind of such an event is read from its first parameter.
 * The day precedes its daytime, as the row is written when the daytime is met.
 */
const cancellation = ev('Absage', [p('KL_GRUND', 'Terminabsage'), p('BEMERKUNG', 'weg'), p('Y0_DAY1', 'Montag'), p('Y0_DAYTIME1', 'Vormittags')]);

/**
 * The vendor id equals OWN_REPAIR_VENDOR and the status is open, so follow-up, recall and rating
 * all show unless a test overrides something.
 */
const note = (extra: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id: '4377',
  statusName: 'Offen',
  contractId: 'C1',
  vendorId: '106172',
  wayOfContactId: 'A',
  materialName: 'Fenster',
  codeName: '',
  materialGroupName: 'Küche',
  ...extra,
});
/**
 * The id matches the contractId of the default note. Without additions there is no NOQUERY entry.
 */
const contracts = [{ id: 'C1', number: '0123/45678/0001/01' }];
/**
 * The second argument changes the notification; the third replaces whole inputs such as the
 * contracts or ratings, because it is spread last.
 */
const build = (events: DefectEvent[], extra: Partial<NotificationEntry> = {}, more: Partial<Parameters<typeof buildDetail>[0]> = {}) =>
  buildDetail({ id: '4377', note: note(extra), contracts, ratings: [], events, ...more });

describe('appointment text', () => {
  // The second case puts the time before the date to show that order does not matter, and its list
  // entry still carries only the start time. Without a time the entry keeps the blank before its
  // comma.
  it.each([
    [[p('DATUM', '20250317'), p('UZEIT', '083000')], 'Am 17.03.25,\nab 08:30 Uhr', ' 17.03.25 08:30, '],
    [[p('UZEIT', '083000', { value2: '120000' }), p('DATUM', '20250317')], 'Am 17.03.25,\nvon 08:30 - 12:00', ' 17.03.25 08:30, '],
    [[p('DATUM', '20250317')], 'Am 17.03.25,', ' 17.03.25 , '],
    [[], '', ''],
  ])('%j', (params, text, entry) => {
    expect(appointmentText(params)).toEqual({ text, entry });
  });
});

describe('defect detail', () => {
  it('own repair service: own status, follow-up, change action, recall under the list', () => {
    const view = build([appointment('Z1')]);
    expect(view.detail.status).toBe('Offen');
    expect(view.terminData).toEqual([{ title: 'Plantermin:', value: 'Am 17.03.25,\nab 08:30 Uhr', cancelBtn: 'change' }]);
    expect([view.showFollowUp, view.showRecall, view.showRating]).toEqual([true, true, true]);
    expect(view.detail.damage_reasons_str).toBe('');
  });

  // Losing follow-ups turns "change" into "recall". The numeric vendor id must still match the
  // constant, which is a string.
  it.each([
    ['another provider', { vendorId: '200345' }, [], 'recall', false],
    ['vendor id as a number', { vendorId: 106172 }, [], 'change', true],
    ['a NOQUERY contract', {}, [{ name: 'NOQUERY' }], 'recall', false],
  ])('%s', (_case, extra, additions, action, followUp) => {
    const view = build([appointment('Z1')], extra as Partial<NotificationEntry>, {
      contracts: [{ ...contracts[0], additions: { results: additions } }],
    });
    expect(view.terminData[0].cancelBtn).toBe(action);
    expect(view.showFollowUp).toBe(followUp);
    // NOQUERY bars the follow-up but keeps the notification's own status; only a different vendor
    // changes it to the forwarded text.
    expect(view.detail.status).toBe((extra as { vendorId?: unknown }).vendorId === '200345' ? FORWARDED_STATUS : 'Offen');
  });

  it('fixed appointment offers the recall; a withdrawn one offers nothing and bars follow-up and recall', () => {
    // The same flag gives different results: on an ordinary appointment it leaves the recall, but
    // on an event whose own id is ZZ_FIXED_APMNT it removes the button.
    expect(build([appointment('Z1', [p('ZZ_FIXED_APMNT', 'X', { dataTypeId: 'CHAR' })])]).terminData[0].cancelBtn).toBe('recall');
    expect(build([appointment('ZZ_FIXED_APMNT', [p('ZZ_FIXED_APMNT', 'X', { dataTypeId: 'CHAR' })])]).terminData[0].cancelBtn).toBeUndefined();
    const withdrawn = build([appointment('Z1', [p('ZZ_FIXED_APMNT', '', { dataTypeId: 'CHAR' })])]);
    expect(withdrawn.terminData[0].cancelBtn).toBeUndefined();
    expect([withdrawn.showFollowUp, withdrawn.showRecall]).toEqual([false, false]);
  });

  it('only the first appointment or cancellation shows; AP hides the recall and later appointment texts', () => {
    // The second appointment and the later cancellation add no rows, yet both appointments still
    // enter the rating's list.
    const twoFirst = build([appointment('Z1'), appointment('Z2'), cancellation]);
    expect(twoFirst.terminData).toHaveLength(1);
    expect(twoFirst.requestData).toEqual([]);
    expect(twoFirst.plantermin).toBe(' 17.03.25 08:30,  17.03.25 08:30, ');
    // The cancellation takes the single place, so the appointment gets no row, but its AP id still
    // hides the recall.
    const cancelFirst = build([cancellation, appointment('AP')]);
    expect(cancelFirst.terminData).toEqual([]);
    expect(cancelFirst.requestData.map((r) => r.title)).toEqual(['Terminabsage vom:', '1.Terminvorschlag']);
    expect(cancelFirst.requestData[1].value).toBe('Montag Vormittags');
    expect(cancelFirst.showRecall).toBe(false);
    // The AP appointment contributes its own entry; only the one after it is left out.
    const afterAp = build([appointment('AP'), appointment('Z2')]);
    expect(afterAp.plantermin).toBe(' 17.03.25 08:30, ');
  });

  it.each([
    ['telephone', { wayOfContactId: 'T' }],
    ['closed', { isClosed: true }],
  ])('no recall under the list when %s', (_case, extra) => {
    expect(build([], extra).showRecall).toBe(false);
  });

  it('deletion state: no rating, no follow-up, no recall, no appointment action', () => {
    const view = build([appointment('Z1')], { statusName: 'Löschen beantragt' });
    expect([view.showRating, view.showFollowUp, view.showRecall]).toEqual([false, false, false]);
    expect(view.terminData[0].cancelBtn).toBeUndefined();
  });

  it('follow-up question rows, with and without an answer', () => {
    const asked = ev('Rückfrage', [p('KL_GRUND', 'Mieterrückfrage'), p('BEMERKUNG', 'Wann?')]);
    expect(build([asked]).requestData.map((r) => r.title)).toEqual(['Mieterrückfrage vom:', 'Frage:']);
    // The answer date and the answer follow the question, and the markup in the answer is expected
    // back unchanged.
    const answered = ev('Rückfrage', [
      p('KL_GRUND', 'Mieterrückfrage'),
      p('BEMERKUNG', 'Wann?'),
      p('TIMESTAMP_ANSWER', '2025-03-20T12:51:24', { name: 'Beantwortet am:' }),
      p('ANTWORT', '<b>Montag</b>'),
    ]);
    expect(build([answered]).requestData).toEqual([
      { title: 'Mieterrückfrage vom:', value: '3.3.2025' },
      { title: 'Frage:', value: 'Wann?' },
      { title: 'Beantwortet am:', value: '20.3.2025' },
      { title: 'Antwort:', value: '<b>Montag</b>' },
    ]);
  });

  it('provider question: open one carries the answer action, in any parameter order; none without a question', () => {
    // STATUS stands before GRUND here, so the action can only be right if it is set after all
    // parameters are read.
    const open = ev('Q', [p('KL_GRUND', 'Rückfrage Dienstleister'), p('STATUS', 'Offen', { name: 'Status:' }), p('GRUND', 'Zugang?')], {
      id: 'Z5',
      activityKey: 'K1',
    });
    const rows = build([open]).requestVendorData;
    expect(rows.map((r) => r.title)).toEqual(['Rückfrage Dienstleister', 'Frage:', 'Status:', '']);
    expect(rows[1].vendorEventBtn).toBe('K1');
    // Without KL_GRUND the heading becomes an empty row, which keeps the question at index 1 and
    // the answer at index 2. The HTML file must not become a picture.
    const answered = ev('Q', [p('GRUND', 'Farbe?'), p('ANTWORT', 'Weiß', { name: 'Antwort:' }), p('STATUS', 'Beantwortet')], {
      id: 'Z5',
      files: { results: [{ mimeType: 'image/png', content: { contentAsBase64: 'AAAA' } }, { mimeType: 'text/html', content: { contentAsBase64: 'PGI+' } }] },
    });
    const answeredRows = build([answered]).requestVendorData;
    expect(answeredRows[0]).toEqual({ title: '', value: '' });
    expect(answeredRows[1].vendorEventBtn).toBeUndefined();
    expect(answeredRows[2].img).toEqual([{ src: 'data:image/png;base64,AAAA' }]);
    expect(build([ev('Q', [p('ANTWORT', 'x')], { id: 'Z5' })]).requestVendorData).toEqual([]);
  });

  it('the last rating of the notification pre-fills the block; broken events never abort', () => {
    // One event has no parameters and the other is null: the first still yields a row with an
    // empty value, the second is skipped. Ratings 1 and 2 both match, one by number and one by
    // string, and the later one wins.
    const view = build([{ name: 'Plantermin' } as DefectEvent, null as unknown as DefectEvent], {}, {
      ratings: [
        { id: 1, sap_id: 4377, craftsman_rating: 2 },
        { id: 2, sap_id: '4377', craftsman_rating: 3, craftsman_there: true },
        { id: 3, sap_id: '9999' },
      ],
    });
    expect(view.rating?.id).toBe(2);
    expect([view.detail.craftsman_rating, view.detail.craftsman_there]).toEqual([3, true]);
    expect(view.terminData[0].value).toBe('');
  });
});

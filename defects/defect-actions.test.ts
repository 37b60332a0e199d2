/*
 * Checks the pure helpers behind the defect actions: the bodies they send, the files they attach,
 * the follow-up offer and the text of a refusal. Each test passes literal data in and compares the
 * returned value, so no document, platform fake or mocked request is set up. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { appointmentRequest } from './appointment-change';
import { refusalText } from './detail-state';
import { offerLabel, offeredDefects } from './follow-up';
import { ratingBody } from './rating';
import { vendorFiles } from './vendor-answer';

describe('defect actions', () => {
  it('appointment change left at its defaults sends "0" days and "keine Angabe" times', () => {
    // Covers both forms of an unset choice: "0" and empty text for the day, "-1" and empty text
    // for the time.
    expect(appointmentRequest('4377', 'u', { day_one: '0', day_one_time_from: '-1', day_two: '', day_two_time_from: '' })).toEqual({
      sap_id: '4377',
      userId: 'u',
      day_one: '0',
      day_one_time_from: 'keine Angabe',
      day_one_time_till: 'keine Angabe',
      day_two: '0',
      day_two_time_from: 'keine Angabe',
      day_two_time_till: 'keine Angabe',
    });
    expect(appointmentRequest('1', 'u', { day_one: '7', day_one_time_from: 'Ganztags' }).day_one_time_till).toBe('Ganztags');
  });

  it('rating body binds the first switch to craftsman_there and leaves out a missing star', () => {
    // With stars null the expected body has no craftsman_rating at all, while the false of the
    // second switch is still sent.
    const entries = { sap_id: '4377', there: true, solved: false, stars: null, text: '' };
    const body = ratingBody(entries, '');
    expect(body).toEqual({ craftsman_desc: '', sap_id: '4377', craftsman_there: true, defect_solved: false, date: '' });
    expect(ratingBody({ ...entries, stars: '4' }, ' 17.03.25 08:30, ').craftsman_rating).toBe('4');
  });

  it('provider answer files: right photo first, the picture address as it stands', () => {
    expect(vendorFiles('data:image/jpeg;base64,L', 'data:image/jpeg;base64,R').map((f) => [f.name, f.content.contentAsBase64])).toEqual([
      ['file2.jpg', 'data:image/jpeg;base64,R'],
      ['file1.jpg', 'data:image/jpeg;base64,L'],
    ]);
    // A lone left photo keeps the name file1.jpg, so the name follows the slot and not the
    // position in the list.
    expect(vendorFiles('L', undefined).map((f) => f.name)).toEqual(['file1.jpg']);
    expect(vendorFiles(undefined, undefined)).toEqual([]);
  });

  it('follow-up offer: open defects of the own repair service, labelled by report or notification', () => {
    // The vendor number matches as a number and as text, so rows 1 and 3 stay and row 2 drops out.
    // Row 1 is labelled by its materialIdStr rather than its damage_name.
    const rows = [
      { sap_id: 1, vendorId: 106172, isNew: true, materialIdStr: 'Fenster', damage_name: 'x', contract: '', isInApp: true },
      { sap_id: 2, vendorId: '200345', damage_name: 'Tür', contract: '', isInApp: false },
      { sap_id: 3, vendorId: '106172', damage_name: 'Heizung', contract: '', isInApp: false },
    ];
    expect(offeredDefects(rows).map(offerLabel)).toEqual(['Fenster : 1', 'Heizung : 3']);
  });

  // The message may be plain text, wrapped in value, or nested in the error details; an error
  // without one and an answer without an error both give empty text.
  it.each([
    [{ error: { message: 'Gesperrt' } }, 'Gesperrt'],
    [{ error: { message: { value: 'Wert' } } }, 'Wert'],
    [{ error: { innererror: { errordetails: [{ message: 'Detail' }] } } }, 'Detail'],
    [{ error: { code: 'x' } }, ''],
    [{ ok: true }, ''],
  ])('refusal text of %j', (answer, text) => {
    expect(refusalText(answer)).toBe(text);
  });
});

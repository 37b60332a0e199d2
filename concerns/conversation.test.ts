/*
 * Checks the conversation's logic and the rows of the request history with literal inputs and no
 * screen. One shared events answer feeds the bubble and refusal tests, so its order and its dates
 * carry several cases at once. The remaining tests bring their own small inputs, mostly as tables
 * of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import type { DefectEventsAnswer } from '../defects/api';
import { bubblesOf, closeTargetOf, keyboardPlacement, refusalOf, sendRefusalText } from './conversation';
import { historyRows } from './history-rows';

/**
 * Changing the order here changes the expected bubbles, since the walk starts at the last event.
 * The middle event has an unreadable date, and the first has a landlord text but no
 * TIMESTAMP_ANSWER.
 */
const answer: DefectEventsAnswer = {
  sap_header: { message: 'Abgeschlossen' },
  d: {
    results: [
      { createdAtDate: '/Date(2000)/', parameters: { results: [{ id: 'ZZ_GRUND', value: 'Antwort' }] } },
      {
        createdAtDate: 'kaputt',
        parameters: { results: [{ id: 'BEMERKUNG', value: 'eins' }, { id: 'BEMERKUNG', value: 'zwei' }] },
      },
      {
        createdAtDate: '/Date(1000)/',
        parameters: {
          results: [
            { id: 'ZZ_GRUND', value: 'a' },
            { id: 'TIMESTAMP_ANSWER', value: '2020-10-20T12:51:24' },
            { id: 'TIMESTAMP_ANSWER', value: '2020-10-21T08:00:00' },
          ],
        },
      },
    ],
  },
};

describe('conversation', () => {
  it('walks the events from last to first; landlord dates from the last answer time, else none', () => {
    // Bubble 'a' takes its time from the second TIMESTAMP_ANSWER, not from its event's
    // /Date(1000)/. Month 9 is October, because Date counts months from 0, and local time on both
    // sides keeps the result independent of the time zone. 'Antwort' stays null although its own
    // event has a readable date.
    expect(bubblesOf(answer, false)).toEqual([
      { fromContactPerson: true, text: 'a', created_at: new Date(2020, 9, 21, 8, 0, 0).getTime() },
      { fromContactPerson: false, text: 'eins', created_at: null },
      { fromContactPerson: false, text: 'zwei', created_at: null },
      { fromContactPerson: true, text: 'Antwort', created_at: null },
    ]);
  });

  it('request mode shows no bubbles and no refusal; an empty message is no refusal', () => {
    expect(bubblesOf(answer, true)).toEqual([]);
    expect(refusalOf(answer, true)).toBe('');
    expect(refusalOf(answer, false)).toBe('Abgeschlossen');
    expect(refusalOf({ sap_header: { message: '' } }, false)).toBe('');
    expect(bubblesOf({}, false)).toEqual([]);
  });

  // A dId of -1 counts like a missing one. In request mode defectIdG '40100001' beats dId '77',
  // and toCentre beats both.
  it.each([
    [{ dId: undefined, requestMode: false, defectIdG: null, toCentre: false }, { action: 'show_history' }],
    [{ dId: -1, requestMode: false, defectIdG: null, toCentre: false }, { action: 'show_history' }],
    [{ dId: '77', requestMode: false, defectIdG: null, toCentre: false }, { action: 'defectdetail_action', id: '77' }],
    [{ dId: '77', requestMode: true, defectIdG: '40100001', toCentre: false }, { action: 'defectdetail_action', id: '40100001' }],
    [{ dId: undefined, requestMode: true, defectIdG: null, toCentre: false }, { action: 'defectlist_action' }],
    [{ dId: undefined, requestMode: true, defectIdG: '1', toCentre: true }, { action: 'communiction_action' }],
  ])('close target %j', (input, target) => {
    expect(closeTargetOf(input)).toEqual(target);
  });

  // The bounds are exclusive: 2436 lies between 2400 and 2450, but 2450 itself already falls back
  // to the default placement, as does a missing size.
  it.each([
    [{ scale: 3, height: 2778 }, { bottom: '41%', height: '60%' }],
    [{ scale: 3, height: 2436 }, { bottom: '49.5%', height: '49%' }],
    [{ scale: 3, height: 2450 }, { bottom: '44%', height: '55%' }],
    [null, { bottom: '44%', height: '55%' }],
  ])('keyboard placement %j', (size, placement) => {
    expect(keyboardPlacement(size)).toEqual(placement);
  });

  it('a refused send shows the backend text, else the 48-hour rule', () => {
    expect(sendRefusalText({ innererror: { errordetails: [{ message: 'Nein' }] } })).toBe('Nein');
    expect(sendRefusalText({})).toBe('Eine neue Rückfrage ist erst nach 48 Stunden möglich!');
  });
});

describe('request history rows', () => {
  it('leaves repairs out, sorts newest first and finds the contract number', () => {
    // Entry '2' is left out for its type R, and the entry with the empty id does not appear
    // despite the latest date. Of the remaining two, 3000 sorts before 1000; 'unbekannt' matches
    // no contract and gives an empty number.
    const rows = historyRows(
      [
        { id: '1', typeId: 'A', name: 'Alt', createdAtDate: '/Date(1000)/', contractId: 'C1', statusName: 'Offen' },
        { id: '2', typeId: 'R', name: 'Reparatur', createdAtDate: '/Date(5000)/' },
        { id: '3', typeId: 'B', createdAtDate: '/Date(3000)/', contractId: 'unbekannt' },
        { id: '', typeId: 'A', createdAtDate: '/Date(9000)/' },
      ],
      [{ id: 'C1', number: '0123/45678/0001/01' }],
    );
    expect(rows.map((r) => [r.sap_id, r.name, r.contract])).toEqual([
      ['3', '', ''],
      ['1', 'Alt', '0123/45678/0001/01'],
    ]);
    expect(historyRows(null, [])).toEqual([]);
  });
});

/*
 * Pins the rules behind the assistant's send that work on plain values, with no page or storage
 * set up. Hit values are cut into codes, the codes of the chosen texts are picked from the hits,
 * and these codes feed both the duplicate request and the report, where the catalogue ids join
 * them. The fixtures are shared constants that no case changes; a case needing other ids spreads a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import {
  assistantDescription,
  assistantReport,
  duplicateRequest,
  hitCodes,
  reportCode,
} from './assistant-report';

describe('report code of a hit value', () => {
  it.each([
    ['X-07-Bad-WC', '07'],
    ['X-07-Bad', '07'],
    // Two parts: the first, where the lists' hit code takes the second.
    ['07-Bad', '07'],
    ['Bad', ''],
    ['X-07-', '07'],
  ])('%s gives %j', (value, code) => expect(reportCode(value)).toBe(code));
});

describe('hit codes of the chosen texts', () => {
  // Repeated texts carry a different code in each hit, so taking the last match would fail:
  // "Tropft" is 111 in the first hit and 112 in the third, "Armatur" is ARM and then XXX.
  const hits = [
    { BG: 'R-01-Küche', CG: 'R-ARM-Armatur', CO: 'R-111-Tropft' },
    { BG: 'R-09-Küche', CG: 'R-XXX-Armatur', CO: 'R-112-Kein Wasser' },
    { BG: 'R-02-Bad', CG: 'SPK-Spülkasten', CO: 'R-112-Tropft' },
  ];

  it.each([
    [
      'the first hit naming each text wins',
      { room: 'Küche', object: 'Armatur', reason: 'Tropft' },
      ['01', 'ARM', '111'],
    ],
    [
      'each level is looked up on its own',
      { room: 'Bad', object: 'Armatur', reason: 'Kein Wasser' },
      ['02', 'ARM', '112'],
    ],
    [
      'a two-part value gives its first part',
      { room: 'Bad', object: 'Spülkasten', reason: 'Tropft' },
      ['02', 'SPK', '111'],
    ],
    ['a text no hit names gives no code', { room: 'Flur', object: 'Tür', reason: '' }, ['', '', '']],
  ])('%s', (_case, chosen, [room, object, reason]) => {
    // "Bad" with "Kein Wasser" draws on three hits: 02 comes from the third, ARM from the first
    // and 112 from the second.
    expect(hitCodes(hits, chosen)).toEqual({
      typeGroupId: room,
      codeId: object,
      defectCodeGroupId_dazurezozi: reason,
    });
  });
});

const CODES = { typeGroupId: '01', codeId: 'ARM', defectCodeGroupId_dazurezozi: '111' };
/**
 * The reason id is the number 111 and the reason code the string '111', so a comparison shows
 * which of the two a field took.
 */
const IDS = {
  choosed_room_data: 1,
  choosed_type_data: 11,
  choosed_reasons_data: 111,
  materialGroupId: 'SAN-ARM',
};

it('the duplicate request carries the codes under the names the server crosses over', () => {
  expect(duplicateRequest('keller.martina', 'WE-1', CODES, 'SAN-ARM')).toEqual({
    userId: 'keller.martina',
    propertyId: 'WE-1',
    damage_reasons: '111',
    codeId: '111',
    codeGroupId: 'ARM',
    materialId: 'SAN-ARM',
    materialGroupId: '01',
  });
});

describe('report', () => {
  const input = {
    description: assistantDescription('wasserhahn tropft', 'Seit gestern.'),
    ids: IDS,
    codes: CODES,
    dayOne: '7',
    dayTwo: '0',
    timeOne: 'Ganztags',
    timeTwo: '-1',
    property: 'WE-1',
    phone: '+49711 1234567',
    phone2: '',
    roomText: 'Küche',
    objectText: 'Armatur',
    reasonText: 'Tropft',
    image1: 'data:image/jpeg;base64,AAA',
  };

  it('carries the catalogue ids, the codes and the texts of the chosen hits', () => {
    const report = assistantReport(input);
    // The catalogue ids take the wizard's legacy places, so the order stays the wizard's.
    expect(Object.keys(report).slice(0, 4)).toEqual(['description', 'room', 'damage_type', 'damage_reasons']);
    expect(Object.keys(report)).toContain('codeGroupIdStr');
    // The partial match below ignores surplus keys, so the absent floor plan needs its own check.
    expect(report).not.toHaveProperty('grundriss');
    expect(report).toMatchObject({
      description: 'Suchwort über DazUrezOzi: wasserhahn tropft - Seit gestern.',
      room: 1,
      damage_type: 11,
      damage_reasons: [111],
      day_two_time_from: 'keine Angabe',
      day_one_time_till: 'Ganztags',
      typeId: '01',
      materialId: 'SAN-ARM',
      codeGroupId: 'ARM',
      codeId: '111',
      materialIdStr: 'Armatur',
      codeGroupIdStr: 'Armatur',
    });
  });

  it('without a catalogue match the ids are null and no reason id is listed', () => {
    const none = {
      choosed_room_data: null,
      choosed_type_data: null,
      choosed_reasons_data: null,
      materialGroupId: null,
    };
    // Nested arrays are compared in full, so a list holding null would fail here.
    expect(assistantReport({ ...input, ids: none })).toMatchObject({
      room: null,
      damage_type: null,
      damage_reasons: [],
      materialId: null,
    });
    // Null must stay null; a bare String() would send the text 'null'.
    expect(duplicateRequest('keller.martina', 'WE-1', CODES, null).materialId).toBeNull();
  });

  it('a second send, after the search text is spent, keeps the prefix with an empty search word', () => {
    // Two spaces follow the colon because the empty search word still stands between its
    // separators.
    expect(assistantDescription(null, 'Seit gestern.')).toBe('Suchwort über DazUrezOzi:  - Seit gestern.');
  });
});

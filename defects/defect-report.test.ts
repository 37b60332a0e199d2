/*
 * Pins the rules a defect report passes through on its way out, using plain values with no mocks,
 * page or clock. The phone cases all read one result object: a refusal ends the check early,
 * otherwise the same object says which numbers to send and whether to offer an update. The lockout
 * cases pass the current time in as an argument. The report cases start from one shared input and
 * vary it, so a changed field, or a changed field order, shows up directly.
 */
import { describe, expect, it } from 'vitest';
import type { TenantRecord } from '../core/tenant';
import {
  PHONE_REFUSALS,
  buildReport,
  catalogueReason,
  checkPhones,
  errorReport,
  legacyCatalogueFields,
  lockedOut,
  reportProperty,
  type ReportInput,
} from './defect-report';

describe('checkPhones', () => {
  // The landline is checked before the mobile, and a number under 8 characters is refused before
  // its characters matter: "0711 12" has 7. An empty field passes as long as the other one is
  // filled, so only the first row gets the "none" text.
  it.each([
    ['', '', PHONE_REFUSALS.none],
    ['0711 12', '', PHONE_REFUSALS.landline],
    ['0711 123456', '0171', PHONE_REFUSALS.mobile],
    ['', '0171 12', PHONE_REFUSALS.mobile],
    // Only what a phone number can hold: digits, one leading "+", blanks, "-", "/", "(" and ")", at most 20 digits.
    ['abcdefgh', '', PHONE_REFUSALS.landline],
    ['0711 1234📞', '', PHONE_REFUSALS.landline],
    ['        ', '', PHONE_REFUSALS.landline],
    ['-1e10000', '', PHONE_REFUSALS.landline],
    ['1'.repeat(1000), '', PHONE_REFUSALS.landline],
    ['0711 123456', '0171+2345678', PHONE_REFUSALS.mobile],
    ['0711 123456', '++49 171 2345', PHONE_REFUSALS.mobile],
    ['0711 123456', '1'.repeat(21), PHONE_REFUSALS.mobile],
    ['+49 (711) 123-45/6', '1'.repeat(20), undefined],
  ])('refuses landline %j with mobile %j', (landline, mobile, refusal) => {
    expect(checkPhones(landline, mobile, '', '').refusal).toBe(refusal);
  });

  // A leading 0 forces sending even when the normalised number equals the stored one, as in the
  // first row. Without it, a number equal to the stored one comes back as "", meaning unchanged.
  it.each([
    // landline, stored landline → phone to send
    ['0711 123456', '+49711 123456', '+49711 123456'],
    ['0049 711 1234', '', '+49 711 1234'],
    ['0043 1 234567', '', '+43 1 234567'],
    ['+49711123456', '+49711123456', ''],
    ['+49711123456', '+49711000000', '+49711123456'],
  ])('sends landline %j (stored %j) as %j', (landline, stored, phone) => {
    expect(checkPhones(landline, '', stored, '').phone).toBe(phone);
  });

  // Unlike the landline, the mobile number is sent as typed: "0171 2345678" gets no +49. The
  // leading 0 again forces sending although the stored value is identical.
  it.each([
    ['0171 2345678', '0171 2345678', '0171 2345678'],
    ['+491712345678', '+491712345678', ''],
    ['', '', ''],
  ])('sends mobile %j (stored %j) as %j', (mobile, stored, phone2) => {
    // The valid landline is needed for the row with an empty mobile; with both fields empty the
    // check would refuse.
    const result = checkPhones('0711 123456', mobile, '', stored);
    expect(result.refusal).toBeUndefined();
    expect(result.phone2).toBe(phone2);
  });

  it('offers the update only for numbers of 9 characters or more that differ', () => {
    // The length test is "more than 8", so the 8 characters of "01712345" offer nothing and the 9
    // of "017123456" do.
    expect(checkPhones('', '01712345', '', '').offerUpdate).toBe(false);
    expect(checkPhones('', '017123456', '', '').offerUpdate).toBe(true);
    expect(checkPhones('', '017123456', '', '017123456').offerUpdate).toBe(false);
    // An 8-character landline with a national 0 is 10 characters once normalised.
    expect(checkPhones('07111234', '', '', '').offerUpdate).toBe(true);
    expect(checkPhones('07111234', '', '+497111234', '').offerUpdate).toBe(false);
  });

  // Both sides are normalised and stripped of separators before comparing: "07116543210" and "0711
  // 6543210" both become "+497116543210". One differing number is enough for the offer.
  it.each([
    // landline, mobile as typed; landline, mobile as the master data hold them → offered
    ['0711 6543210', '0171 2345678', '0711 6543210', '0171 2345678', false],
    ['07116543210', '0171/2345678', '0711 6543210', '0171 2345678', false],
    ['+49711 6543210', '', '0711 6543210', '', false],
    ['0711 6543211', '0171 2345678', '0711 6543210', '0171 2345678', true],
    ['0711 6543210', '0171 2345679', '0711 6543210', '0171 2345678', true],
  ])(
    'typed %j / %j against stored %j / %j: update offered %s',
    (landline, mobile, phone, stored, offered) => {
      expect(checkPhones(landline, mobile, phone, stored).offerUpdate).toBe(offered);
    },
  );
});

describe('lockedOut', () => {
  const current = { room: 'W2', damage_type: 'FS', damage_reasons: ['R-GESP'] };
  // Months count from 0 in Date.UTC, so 4 is May.
  const tenOClock = Date.UTC(2025, 4, 20, 10);
  const failed = { ...current, time: tenOClock };

  // The lockout ends exactly at 60 minutes: at that point failure time plus one hour equals now,
  // which no longer locks. A record without a time, as stored before a send, does not lock either.
  it.each([
    [failed, tenOClock + 59 * 60_000, true],
    [failed, tenOClock + 60 * 60_000, false],
    [{ ...failed, damage_reasons: ['R-UND'] }, tenOClock + 60_000, false],
    [{ ...failed, damage_type: 'FG' }, tenOClock + 60_000, false],
    [{ room: 'W2', damage_type: 'FS', damage_reasons: ['R-GESP'] }, tenOClock, false],
    [null, tenOClock, false],
  ])('%j at %i is locked: %s', (record, now, expected) => {
    expect(lockedOut(record, current, now)).toBe(expected);
  });
});

describe('catalogue', () => {
  // The same code sits in two rooms with different texts, which lets the cases tell a first match
  // from a last one.
  const catalogue = {
    rooms: [
      { id: 4, defect_types: [{ id: 9, reasons: [{ id: 'R-GESP', reason: 'Glas gesprungen' }] }] },
      { id: 5, defect_types: [{ id: 10, reasons: [{ id: 'R-GESP', reason: 'Scheibe gesprungen' }] }] },
    ],
  };

  it('takes the legacy fields from the first room, and null, null, [] when they are missing', () => {
    expect(legacyCatalogueFields(catalogue)).toEqual({ room: 4, damage_type: 9, damage_reasons: ['R-GESP'] });
    expect(legacyCatalogueFields(null)).toEqual({ room: null, damage_type: null, damage_reasons: [] });
    expect(legacyCatalogueFields({ rooms: [] })).toEqual({
      room: null,
      damage_type: null,
      damage_reasons: [],
    });
    expect(legacyCatalogueFields({ rooms: [{ id: 1 }] })).toEqual({
      room: 1,
      damage_type: null,
      damage_reasons: [],
    });
  });

  it('finds the last reason text of a code', () => {
    // The search runs on after a hit, so the text from room 5 replaces the one from room 4.
    expect(catalogueReason(catalogue, 'R-GESP')).toBe('Scheibe gesprungen');
    expect(catalogueReason(null, 'R-GESP')).toBeUndefined();
  });
});

describe('buildReport', () => {
  // Three values sit on a boundary: the time "-1" stands for no choice, the empty code group drops
  // both of its fields, and a floor plan of exactly 64 characters is still left out.
  const input: ReportInput = {
    description: 'Es tropft <b>stark</b>',
    catalogue: null,
    dayOne: '1',
    dayTwo: '0',
    timeOne: 'Vormittags',
    timeTwo: '-1',
    property: 'WE-1',
    phone: '+49711123456',
    phone2: '',
    room: 'W2',
    roomText: 'Wohnzimmer',
    material: 'FG',
    materialText: 'Fenstergriff',
    codeGroupId: '',
    codeGroupName: '',
    code: 'R-LOSE',
    codeText: 'Lose',
    floorPlan: 'x'.repeat(64),
  };

  it('keeps the field order and leaves out what the report does not carry', () => {
    const report = buildReport(input);
    // Object.keys returns these names in insertion order, so comparing arrays checks the order as
    // well as the absence of optional keys. A key set to undefined would also fail here.
    expect(Object.keys(report)).toEqual([
      'description',
      'room',
      'damage_type',
      'damage_reasons',
      'day_one',
      'day_two',
      'isTestDefect',
      'day_two_time_from',
      'day_one_time_from',
      'day_two_time_till',
      'day_one_time_till',
      'warrenty',
      'sap_property',
      'phone',
      'phone2',
      'isNew',
      'typeId',
      'materialId',
      'codeId',
      'typeIdStr',
      'materialIdStr',
      'codeIdStr',
    ]);
    expect(report).toMatchObject({
      day_two_time_from: 'keine Angabe',
      day_one_time_till: 'Vormittags',
      damage_reasons: [],
    });
  });

  it('carries the code group, the photos and a floor-plan mark of more than 64 characters', () => {
    const report = buildReport({
      ...input,
      codeGroupId: 'CG-GRF',
      codeGroupName: 'Griffe',
      image2: 'data:image/jpeg;base64,AA',
      floorPlan: 'x'.repeat(65),
    });
    const keys = Object.keys(report);
    // The group id and its text must each follow their material field directly, not be added at
    // the end.
    expect(keys.indexOf('codeGroupId')).toBe(keys.indexOf('materialId') + 1);
    expect(keys.indexOf('codeGroupIdStr')).toBe(keys.indexOf('materialIdStr') + 1);
    expect(report.image1).toBeUndefined();
    expect(report.image2).toBe('data:image/jpeg;base64,AA');
    expect(report.grundriss).toHaveLength(65);
  });
});

describe('errorReport and property', () => {
  const tenant = {
    id: 1,
    username: 'keller.martina',
    email: 'm@example.de',
    sapData: { property: [[{ id: 'WE-9', contractId: 'C9' }]] },
  } as TenantRecord;

  it('carries a copy of the report without any token', () => {
    // An empty input is enough, since a missing catalogue yields null fields. The token is added
    // on top because the report type has no place for it.
    const sent = { ...buildReport({} as ReportInput), authToken: 'at_secret' } as never;
    const record = errorReport(tenant, 'error', sent);
    // Searching the serialised record finds the token at any depth, not just among the top-level
    // fields.
    expect(JSON.stringify(record)).not.toContain('at_secret');
    expect(record).toMatchObject({
      API_CALL_NOW: '/api/v1/defect/ normal',
      tenant: 'keller.martina',
      'tenant-email': 'm@example.de',
      pushToken: 'keller.martina',
    });
  });

  it('falls back to the first property when the contract has none', () => {
    // A property id of two or more characters is kept; a shorter one gives way to the first entry
    // of the first property list.
    expect(reportProperty(tenant, 'WE-1')).toBe('WE-1');
    expect(reportProperty(tenant, '')).toBe('WE-9');
  });
});

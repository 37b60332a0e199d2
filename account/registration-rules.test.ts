/*
 * Follows a registration through its rules: the typed fields and the password are checked, the
 * request body is built, and the answers of the contract check, the account creation and the
 * public account are read. An outcome's `then` names what follows: back to the form, on to the
 * creation, or to the login. Expected messages are mostly taken from TEXT, so a changed wording
 * there does not break the answer cases.
 */
import { describe, expect, it } from 'vitest';
import {
  checkOutcome,
  contractDateOf,
  creationOutcome,
  missingFields,
  missingFieldsText,
  passwordAcceptable,
  publicUserOutcome,
  registrationRequest,
  TEXT,
  type RegistrationFields,
} from './registration-rules';

/**
 * A form that passes the contract check as it stands, with the address fields empty. Each case
 * overrides only the fields it is about, so a reported label can come only from that change.
 */
const filled: RegistrationFields = {
  lastName: 'Keller',
  firstName: 'Martina',
  email: 'm@k.de',
  contract: '1234/',
  day: '7',
  month: '3',
  year: '2000',
  address: '',
  number: '',
  zip: '',
  city: '',
  pwd1: 'Abcdefg1',
  pwd2: 'Abcdefg1',
};

describe('field checks', () => {
  // The third column picks the contract form. Day, month and year are judged by their leading
  // number: "12x" counts as month 12, while "x7" has no number to read. Year 1899 is refused and
  // 2100 accepted.
  it.each([
    ['a filled contract form', {}, true, []],
    ['three characters of the number', { contract: '123' }, true, ['Vertragsnummer']],
    ['day 0, month 13, year 1899', { day: '0', month: '13', year: '1899' }, true, ['Vertragsbeginn Tag', 'Vertragsbeginn Monat', 'Vertragsbeginn Jahr']],
    ['day 31, month "12x", year 2100', { day: '31', month: '12x', year: '2100' }, true, []],
    ['a day without leading digit', { day: 'x7' }, true, ['Vertragsbeginn Tag']],
    ['one-letter names and a short address', { lastName: 'K', firstName: 'M', email: 'a@b' }, true, ['Nachname', 'Vorname', 'E-Mail']],
    ['the address form ignores contract fields and empty address lines', { contract: '', day: '', month: '', year: '' }, false, []],
  ] as const)('%s', (_name, change, contractForm, labels) => {
    expect(missingFields({ ...filled, ...change }, contractForm)).toEqual(labels);
  });

  // One label takes the singular sentence. With several, "und" stands before the last one without
  // a comma, and commas separate the rest.
  it.each([
    [['Vorname'], 'Bitte füllen Sie das Feld Vorname aus!'],
    [['Nachname', 'E-Mail'], 'Bitte füllen Sie die Felder Nachname und E-Mail aus!'],
    [['Vertragsnummer', 'Nachname', 'E-Mail'], 'Bitte füllen Sie die Felder Vertragsnummer, Nachname und E-Mail aus!'],
  ])('%j reads %j', (labels, text) => {
    expect(missingFieldsText(labels)).toBe(text);
  });
});

describe('password rule', () => {
  // A password needs 8 characters, an upper-case letter, a lower-case letter, a digit and an equal
  // repetition. "Äbcdefg1" fails because an umlaut does not count as the upper-case letter; the
  // hyphen in "Ab-defg1" does no harm.
  it.each([
    ['Abcdefg1', 'Abcdefg1', true],
    ['ABCDEFG1', 'ABCDEFG1', false],
    ['abcdefg1', 'abcdefg1', false],
    ['Abcdefgh', 'Abcdefgh', false],
    ['Abcdef1', 'Abcdef1', false],
    ['Äbcdefg1', 'Äbcdefg1', false],
    ['Ab-defg1', 'Ab-defg1', true],
    ['ÄÖÜßäöü1', 'ÄÖÜßäöü1', false],
    ['Abcdefg1', 'Abcdefg2', false],
  ])('%j repeated as %j: %s', (password, repeat, ok) => {
    expect(passwordAcceptable(password, repeat)).toBe(ok);
  });
});

describe('request body', () => {
  // A single digit gets a leading zero, two digits stay as they are, and the year is passed on as
  // typed, so "99" does not become 1999.
  it.each([
    ['7', '3', '2000', '2000-03-07'],
    ['07', '03', '2000', '2000-03-07'],
    ['17', '11', '99', '99-11-17'],
    ['007', '3', '2000', '2000-03-0007'],
  ])('day %j, month %j, year %j give %j', (day, month, year, date) => {
    expect(contractDateOf(day, month, year)).toBe(date);
  });

  it('sends the open form’s fields as typed and the others as empty text', () => {
    // Both groups of fields are filled, so the body shows which group the chosen form drops. The
    // blanks around the name must survive.
    const fields = { ...filled, lastName: ' Keller ', address: 'Ring', number: '3a', zip: '1', city: 'X' };
    expect(registrationRequest(fields, true)).toEqual({
      contractNumber: '1234/',
      nameLast: ' Keller ',
      nameFirst: 'Martina',
      address: '',
      zip: '',
      city: '',
      password: 'Abcdefg1',
      email: 'm@k.de',
      number: '',
      contractDate: '2000-03-07',
    });
    expect(registrationRequest(fields, false)).toMatchObject({
      contractNumber: '',
      contractDate: '',
      address: 'Ring',
      number: '3a',
      zip: '1',
      city: 'X',
    });
  });
});

const own = (code: string, value = 'Eigener Text') => ({ error: { code, message: { value } } });
/**
 * The same error one level deeper: response_data holds it as JSON text, which has to be parsed
 * before its code can be read.
 */
const nested = (code: string, value = 'Eigener Text') => ({
  error_requests: true,
  response_data: JSON.stringify(own(code, value)),
});

describe('answer of the contract check', () => {
  // The number is the count of tries. Without a refusal, the second try goes on to the creation,
  // while the third ends at the login with the confirmation text. A refusal still counts on the
  // third try, as Status 5 shows. The server's own text is passed on unchanged, markup included.
  it.each([
    ['errorEmail', { errorEmail: 'x' }, 1, TEXT.emailTaken, true, 'form'],
    ['Status 5', { d: { checkTenantStatus: { Status: '5' } } }, 3, TEXT.serviceCentre, true, 'form'],
    ['company code 006', own('ZDT_TP/006'), 1, TEXT.companyCode, true, 'form'],
    ['company code 008', own('ZDT_TP/008'), 1, TEXT.companyCode, true, 'form'],
    ['the server’s own text', own('/QUORVEX/TP_BE_X3/005', '<b>Nein</b>'), 1, '<b>Nein</b>', false, 'form'],
    ['another error', own('X/1'), 1, TEXT.notFound, false, 'form'],
    ['the server’s text inside error_requests', nested('/QUORVEX/TP_BE_X3/005'), 1, 'Eigener Text', false, 'form'],
    ['another error inside error_requests', nested('X/1'), 1, TEXT.notFound, false, 'form'],
    ['error_requests with unreadable response_data', { error_requests: 1, response_data: '{no' }, 1, TEXT.notFound, false, 'form'],
    ['no refusal on the third try', { d: { checkTenantStatus: { Status: '1' } } }, 3, TEXT.confirmation, false, 'login'],
    ['no refusal before', {}, 2, undefined, false, 'create'],
    ['an answer that is no record', null, 1, TEXT.unreachable, true, 'form'],
  ])('%s', (_name, answer, count, text, tryBack, then) => {
    const outcome = checkOutcome(answer, count);
    expect(outcome).toMatchObject({ tryBack, then });
    // Checked apart from the rest because toMatchObject would demand a text key even where
    // undefined is expected.
    expect(outcome.text).toBe(text);
  });
});

describe('answer of the account creation', () => {
  // The same code can read differently here: "X/1" means "not found" in the contract check but
  // "e-mail taken" at the creation. An empty list in error_requests still marks a failure.
  it.each([
    ['test phase', own('ZDT_TP/005'), TEXT.testPhase, true, 'form'],
    ['company code', own('ZDT_TP/008'), TEXT.companyCode, true, 'form'],
    ['the server’s own text', own('/QUORVEX/TP_BE_X3/005'), 'Eigener Text', false, 'form'],
    ['another error', own('X/1'), TEXT.emailTaken, false, 'form'],
    ['the server’s text inside error_requests', nested('/QUORVEX/TP_BE_X3/005'), 'Eigener Text', false, 'form'],
    ['error_requests otherwise', { error_requests: [] }, TEXT.notFound, false, 'form'],
    ['success', { id: 4 }, TEXT.confirmation, false, 'login'],
  ])('%s', (_name, answer, text, tryBack, then) => {
    expect(creationOutcome(answer)).toMatchObject({ text, tryBack, then });
  });
});

describe('answer of the public account', () => {
  // The message wins over a userId in the same answer, and response_data counts by its presence,
  // even when null. A list means an unknown user, whether it is empty or not.
  it.each([
    ['message', { message: 'x', userId: 'U1' }, { text: TEXT.publicTaken }],
    ['an empty list', [], { text: TEXT.publicUnknown }],
    ['a list of one', [{}], { text: TEXT.publicUnknown }],
    ['response_data', { response_data: null }, { text: TEXT.publicTaken }],
    ['the new id', { userId: 'U9' }, { userId: 'U9' }],
    ['no record', 'text', { text: TEXT.publicUnreachable }],
  ])('%s', (_name, answer, outcome) => {
    expect(publicUserOutcome(answer)).toEqual(outcome);
  });
});

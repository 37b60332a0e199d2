/*
 * Checks the rules of the master-data save without a screen: the request body, the phone checks
 * and the password rules. The password cases pass their input through buildMasterDataUpdate first,
 * so passwordProblem sees the nulls and the optional sec_password key just as the builder leaves
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  MOBILE_TOO_SHORT,
  PHONE_TOO_SHORT,
  buildMasterDataUpdate,
  landlineProblem,
  mobileProblem,
  passwordProblem,
} from './master-data-rules';

describe('buildMasterDataUpdate', () => {
  it('keeps form order, cuts the first "+49" and "+", and sends empty phones as null', () => {
    const update = buildMasterDataUpdate({
      email: 'a@b.de',
      landline: '+49 40 98765',
      mobile: '+491609876543',
    });
    // Compared as text because toEqual ignores key order, and the landline has to come before the
    // mobile. The landline loses "+49" but keeps the blank after it, while the mobile loses only
    // the "+" and keeps its 49.
    expect(JSON.stringify(update)).toBe(
      '{"id":null,"email":"a@b.de","sap_mob_number2":" 40 98765","sap_mob_number1":"491609876543","old_password":null,"new_password":null}',
    );
    expect(buildMasterDataUpdate({ email: '', landline: '', mobile: '0171 234' })).toEqual({
      id: null,
      sap_mob_number2: null,
      sap_mob_number1: '0171 234',
      old_password: null,
      new_password: null,
    });
  });

  it('sends the password block with the repetition, and no current password without a new one', () => {
    expect(
      buildMasterDataUpdate({ passwords: { old: 'alt123', new: 'neu4567', repeat: 'neu4567' } }),
    ).toEqual({
      id: null,
      old_password: 'alt123',
      new_password: 'neu4567',
      sec_password: 'neu4567',
    });
    // A typed old password is dropped when no new one is given. sec_password stays in the body as
    // null, and passwordProblem takes the presence of that key as the sign that the block was
    // shown.
    expect(buildMasterDataUpdate({ passwords: { old: 'alt123', new: '', repeat: '' } })).toEqual({
      id: null,
      old_password: null,
      new_password: null,
      sec_password: null,
    });
  });
});

describe('phone checks', () => {
  // The minimum counts characters, signs included: "+49" has 3 of 4, "+491761" 7 of 8 and
  // "+4917612" just enough. The 21 digits and the eight blanks are long enough and fail on
  // isPhoneNumber instead. An empty landline passes as not entered.
  it.each([
    ['+49', landlineProblem, PHONE_TOO_SHORT],
    ['0711', landlineProblem, null],
    ['', landlineProblem, null],
    ['+4917612', mobileProblem, null],
    ['+491761', mobileProblem, MOBILE_TOO_SHORT],
    ['abcdefgh', mobileProblem, MOBILE_TOO_SHORT],
    ['0711 12-34/5 (6)', landlineProblem, null],
    ['07+11 1234', landlineProblem, PHONE_TOO_SHORT],
    ['1'.repeat(21), mobileProblem, MOBILE_TOO_SHORT],
    ['        ', mobileProblem, MOBILE_TOO_SHORT],
  ])('%j → %s', (text, check, problem) => expect(check(text)).toBe(problem));
});

describe('passwordProblem', () => {
  // The context in which an empty password block is allowed: the initial password is already
  // replaced and the screen has other fields to save.
  const changed = { passwordChanged: true, passwordOnly: false };
  const block = (old: string, next: string, repeat: string) =>
    buildMasterDataUpdate({ passwords: { old, new: next, repeat } });

  // The order of the rules shows in the cases: "neu" against "neux" breaks two rules and reports
  // the mismatch, and "alt123" has exactly the 6 characters needed to get past the length rule to
  // the comparison with the old password.
  it.each([
    [
      'a different repetition, even when too short',
      block('alt123', 'neu', 'neux'),
      changed,
      'Das neue Passwort stimmt nicht überein!',
    ],
    ['fewer than 6 characters', block('alt123', 'neu12', 'neu12'), changed, 'Das neue Passwort ist zu kurz!'],
    [
      'the old password again',
      block('alt123', 'alt123', 'alt123'),
      changed,
      'Das neue Passwort stimmt mit den alten überein!',
    ],
    [
      'none while the initial password is unchanged',
      block('', '', ''),
      { passwordChanged: false, passwordOnly: false },
      'Bitte geben Sie ein neues Passwort ein!',
    ],
    [
      'none on the password-only screen',
      block('', '', ''),
      { passwordChanged: true, passwordOnly: true },
      'Bitte geben Sie ein neues Passwort ein!',
    ],
    ['none with the block on a changed password', block('', '', ''), changed, null],
    [
      'no block at all',
      buildMasterDataUpdate({ email: 'a@b.de' }),
      { passwordChanged: false, passwordOnly: false },
      null,
    ],
    ['a good new password', block('alt123', 'neu4567', 'neu4567'), changed, null],
  ])('%s', (_case, update, context, problem) => expect(passwordProblem(update, context)).toBe(problem));
});

/*
 * Pins down which fields count as needing the date library, by data type or by named check, and
 * when `datesReadyFor` emits for them.
 */
import { firstValueFrom } from 'rxjs';
import type { FieldDescription } from './field-description';
import { datesReadyFor, needsDates } from './field-dates';

const field = (part: Partial<FieldDescription>) => ({ id: 'f', ...part }) as FieldDescription;

describe('the fields that wait for the date library', () => {
  // The two named checks are written in different cases on purpose of the comparison: `needsDates`
  // upper-cases the id before looking it up.
  it.each([
    ['a date', { dataTypeId: 'DATS', screenTypeId: 'P' }, true],
    ['a date range', { dataTypeId: 'DATS', screenTypeId: 'I_native' }, true],
    ['a time', { dataTypeId: 'TIMS', screenTypeId: 'P' }, true],
    [
      'a text with a future-date check',
      { dataTypeId: 'CHAR', screenTypeId: 'P', validatorId: 'futuredate_from' },
      true,
    ],
    [
      'a text with a birthday check',
      { dataTypeId: 'CHAR', screenTypeId: 'P', validatorId: 'BirthdayDate' },
      true,
    ],
    ['a phone number', { dataTypeId: 'CHAR', screenTypeId: 'H', validatorId: 'phone' }, false],
    ['a consent box', { dataTypeId: 'CHAR', screenTypeId: 'C' }, false],
  ])('%s', (_name, part, expected) => {
    expect(needsDates(field(part))).toBe(expected);
  });

  it('are ready at once without date fields, and once the library is there with them', async () => {
    let ready = false;
    datesReadyFor([field({ dataTypeId: 'CHAR', screenTypeId: 'P' })]).subscribe(() => (ready = true));
    // Checked without awaiting: `of` emits during `subscribe`, so a detour through a promise would
    // leave `ready` false here.
    expect(ready).toBe(true);
    // This path really loads the library; a failed load would reject the promise and fail the
    // test.
    await expect(
      firstValueFrom(datesReadyFor([field({ dataTypeId: 'DATS', screenTypeId: 'P' })])),
    ).resolves.toBe(undefined);
  });
});

/*
 * Checks the payload date conversion in both directions: OData texts become moment values with
 * display texts beside them, and moments become OData texts chosen by their member's name. Each
 * case hands a plain record to an in-place converter and examines the record that comes back.
 */
import moment from 'moment';
import { formatDatesFromOdata, formatDatesToOdata } from './odata-dates';

describe('reading OData dates', () => {
  it('turns "/Date(ms)/" into a UTC date with its day and time companions, at any depth', () => {
    const value = formatDatesFromOdata({ d: [{ ValidFrom: '/Date(0)/' }] }) as {
      d: Record<string, unknown>[];
    };
    const row = value.d[0];
    expect(moment.isMoment(row['ValidFrom']) && row['ValidFrom'].toISOString()).toBe(
      '1970-01-01T00:00:00.000Z',
    );
    expect(row).toMatchObject({ ValidFromString: '01.01.1970', ValidFromTimeString: '00:00' });
  });

  it.each([
    ['/Date(-86400000)/', '1969-12-31T00:00:00.000Z'],
    ['/Date(1000+0100)/', '1970-01-01T00:00:01.000Z'],
  ])('reads %s as the instant of its milliseconds', (text, iso) => {
    // The offset is matched but not applied: 1000+0100 stays one second after the epoch, not an
    // hour away from it.
    const row = formatDatesFromOdata({ At: text });
    expect((row.At as unknown as moment.Moment).toISOString()).toBe(iso);
  });

  it('reads two-digit OData times and leaves other time texts alone', () => {
    // The pattern wants two digits in each part, so PT9H5M0S stays a string and gets no companion.
    const row = formatDatesFromOdata({ Start: 'PT14H05M00S', End: 'PT9H5M0S' }) as Record<string, unknown>;
    expect(row['StartString']).toBe('14.05');
    expect(row['End']).toBe('PT9H5M0S');
    expect(row).not.toHaveProperty('EndString');
  });
});

describe('writing OData dates', () => {
  it('writes by the member name: "Date" 19 characters, "Time" (also "DateTime") the PT form, invalid null', () => {
    const at = moment('2024-03-01T09:05:00');
    const row = formatDatesToOdata({
      ValidToDate: at.clone(),
      StartTime: at.clone(),
      ChangeDateTime: at.clone(),
      Bad: moment.invalid(),
      Other: at.clone(),
    });
    expect(row).toMatchObject({
      ValidToDate: '2024-03-01T09:05:00',
      StartTime: 'PT9H5M0S',
      ChangeDateTime: 'PT9H5M0S',
      Bad: null,
    });
    // "Other" ends in neither suffix and stays a moment, which JSON turns into its UTC text.
    expect(JSON.parse(JSON.stringify(row)).Other).toBe(at.toISOString());
  });
});

import { formatPhoneBox, numberDigits, phoneMask, withoutTrunkZero } from './phone-number';

/** `|` marks the caret, before and after the edit. */
const split = (marked: string) => ({ text: marked.replace('|', ''), caret: marked.indexOf('|') });

describe('the phone box while a tenant types', () => {
  it.each([
    // typed into an empty box, prefix length 2
    ['4|', 2, false, '(+4|'],
    ['49|', 2, false, '(+49)|'],
    ['(+49)3|', 2, false, '(+49) 3|'],
    ['493011|', 2, false, '(+49) 3011|'],
    ['+49 (0)711 98|', 2, false, '(+49) 71198|'],
    ['1|', 1, false, '(+1)|'],
    ['12645|', 4, false, '(+1264) 5|'],
    // a trunk zero directly after the prefix goes, one only; Italy keeps it
    ['(+49) 0|', 2, false, '(+49)|'],
    ['(+49) 00711|', 2, false, '(+49) 0711|'],
    ['(+39) 06|', 2, false, '(+39) 06|'],
    // edits inside the number and the prefix keep their place
    ['(+49) 3|1', 2, false, '(+49) 3|1'],
    ['(+459|) 3', 2, false, '(+459|) 3'],
    // deleting goes on into the prefix and empties the box
    ['(+49) |', 2, true, '(+49)|'],
    ['(+49|', 2, true, '(+49|'],
    ['(+4|', 2, true, '(+4|'],
    ['(+|', 2, true, '|'],
    ['|', 2, true, '|'],
  ])('%j (prefix of %i, deleting %s) becomes %j', (before, length, deleting, after) => {
    const { text, caret } = split(before);
    expect(formatPhoneBox(text, caret, length, deleting)).toEqual(split(after));
  });

  it('builds masks, drops trunk zeros and reads the number of old and new forms', () => {
    expect([phoneMask('1'), phoneMask('1264')]).toEqual(['(+0) 0*', '(+0000) 0*']);
    expect([
      withoutTrunkZero('49', '0711'),
      withoutTrunkZero('378', '0549'),
      withoutTrunkZero('43', '1'),
    ]).toEqual(['711', '0549', '1']);
    expect([numberDigits('0711 2233445'), numberDigits('(+49) 30 12'), numberDigits('(+4')]).toEqual([
      '07112233445',
      '3012',
      '',
    ]);
  });
});

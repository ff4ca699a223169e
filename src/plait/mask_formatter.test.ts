import { kPhoneMaskFormatter, MaskTextInputFormatter, nationalDigits } from './mask_formatter';

describe('the telephone mask', () => {
  it.each([
    // Pasted numbers: the country code goes, blanks, dashes and brackets are ignored.
    ['+242 06 123 4567', '06 123 4567'],
    ['242061234567', '06 123 4567'],
    ['+242061234567', '06 123 4567'],
    ['(06) 123 4567', '06 123 4567'],
    ['06-123-45-67', '06 123 4567'],
    ['+ 242 (06) 123-4567', '06 123 4567'],
    ['00242 06 123 4567', '06 123 4567'],
    ['00 242 061234567', '06 123 4567'],
    // A national number that begins like the code is kept while it could still be one.
    ['242', '24 2'],
    ['24 2123', '24 212 3'],
    // Typing, one character at a time.
    ['061', '06 1'],
    ['06 1234', '06 123 4'],
    ['06 123 45678', '06 123 4567'],
    // A deletion never leaves a blank at the end.
    ['06 ', '06'],
    ['06 123 ', '06 123'],
    [' ', ''],
    ['+', ''],
  ])('"%s" shows as "%s"', (typed, shown) => {
    expect(kPhoneMaskFormatter.format(typed)).toBe(shown);
  });

  it('reads only the digits, less a leading country code', () => {
    expect(nationalDigits('+242 05-98')).toBe('0598');
    expect(nationalDigits('2420598765')).toBe('0598765');
    expect(nationalDigits('06 242')).toBe('06242');
  });
});

describe('a mask with letters', () => {
  it('drops a trailing literal of its own, not a typed character', () => {
    const mask = new MaskTextInputFormatter('AA-##');
    expect(mask.format('AB-')).toBe('AB');
    expect(mask.format('AB1')).toBe('AB-1');
  });
});

import { formatPhoneMask } from './EditProfileModel';

describe('the telephone mask "## ### ####"', () => {
  it.each([
    ['', ''],
    ['0', '0'],
    ['06', '06'],
    ['061', '06 1'],
    ['06123', '06 123'],
    ['061234', '06 123 4'],
    ['061234567', '06 123 4567'],
    ['0612345678901', '06 123 4567'],
    ['06 12-3a4', '06 123 4'],
    ['[display_name]', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(formatPhoneMask(typed)).toBe(shown);
  });

  it('keeps a masked text as it is', () => {
    expect(formatPhoneMask('06 123 4567')).toBe('06 123 4567');
  });
});

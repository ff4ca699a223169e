import { argb } from './color';

describe('argb', () => {
  it.each([
    [0xff0d1f42, 'rgb(13, 31, 66)'],
    [0xff000000, 'rgb(0, 0, 0)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('converts %s', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });
});

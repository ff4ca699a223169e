/*
 * Pins down the comma-separated text form of a list of strings, first writing, then reading.
 * Writing quotes what reading would otherwise split, trim or drop, so the two are also checked as
 * a round trip. Reading is looser: it takes the first record only and rewrites some unquoted
 * cells, such as numbers and booleans, in a normal form.
 */
import { fromListText, toListText } from './list_codec';

describe('toListText', () => {
  it.each<[string, string[], string]>([
    ['no texts as the empty text', [], ''],
    ['plain texts unquoted', ['a', '12', '{x}'], 'a,12,{x}'],
    ['two empty texts as a lone comma', ['', ''], ','],
    ['a comma quoted', ['a,b'], '"a,b"'],
    ['a quote doubled and quoted', ['a"b'], '"a""b"'],
    ['line breaks quoted', ['x\ny', 'x\r\ny'], '"x\ny","x\r\ny"'],
    ['a blank at either end quoted', [' a', 'a '], '" a","a "'],
    ['a byte-order mark quoted', ['\ufeffx'], '"\ufeffx"'],
  ])('writes %s', (_name, texts, text) => {
    expect(toListText(texts)).toBe(text);
  });

  // JSON texts matter here because they hold both commas and quotes, so a single cell needs
  // quoting and doubling at once.
  it.each<[string[]]>([
    [['a,b', 'say "hi"', 'line\r\nend', ' padded ', '\ufeffmark']],
    [['{"id":1,"name":"Savon \\"Karité\\", 250 g"}', '{"id":2}']],
    [['', 'after an empty one']],
  ])('reads back what it wrote: %j', (texts) => {
    expect(fromListText(toListText(texts))).toEqual(texts);
  });
});

describe('fromListText', () => {
  // In `"a"x,b` the second quote is not followed by a separator, so it closes nothing and the
  // comma stays inside the one cell.
  it.each<[string, string, string[]]>([
    ['the empty text as no texts', '', []],
    ['unquoted cells', 'a,b,,c', ['a', 'b', '', 'c']],
    ['the first record only', 'a,b\r\nc,d', ['a', 'b']],
    ['a bare line feed as part of the cell', 'a\nb,c', ['a\nb', 'c']],
    ['a leading byte-order mark dropped', '\ufeffa,b', ['a', 'b']],
    ['doubled quotes as one', '"a""b",c', ['a"b', 'c']],
    ['blanks after a closing quote dropped', '"a"  ,"b" \r\nc', ['a', 'b']],
    ['an unclosed quote taking the rest', '"a","b,c', ['a', 'b,c']],
    ['a quote that ends nothing kept', '"a"x,b', ['a"x,b']],
    ['bare quotes in an unquoted cell kept', 'a"b,c', ['a"b', 'c']],
  ])('reads %s', (_name, text, texts) => {
    expect(fromListText(text)).toEqual(texts);
  });

  // 9007199254740993 lies above 2^53 and would become 9007199254740992 as a number, so its digits
  // must survive as text.
  it.each<[string, string]>([
    ['TRUE', 'true'],
    ['true', 'true'],
    ['FALSE', 'false'],
    ['False', 'False'],
    [' 12 ', '12'],
    ['1e3', '1000'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-0', '0'],
    ['007', '7'],
    ['12abc', '12abc'],
    ['9007199254740993', '9007199254740993'],
    ['2024-01-02T03:04', '2024-01-02T03:04'],
  ])('reads the cell %j as %j', (cell, text) => {
    expect(fromListText(cell)).toEqual([text]);
  });

  it('reads a time stamp as the date it names', () => {
    const stamp = '2024-01-02T03:04:05+01:00';
    // The date's text depends on the local time zone, so the expected value is computed instead of
    // written out.
    expect(fromListText(`${stamp},x`)).toEqual([String(new Date(stamp)), 'x']);
  });
});

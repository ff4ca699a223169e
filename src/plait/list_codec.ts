/**
 * The text form of a list of texts in the encrypted store: one CSV record. Lists written by
 * earlier versions of the app are read as they always were.
 */

/** A cell that must be quoted: holding a quote, a comma, a line break or a byte-order mark, or
 * starting or ending with a blank. */
const NEEDS_QUOTES = /["\r\n\ufeff,]|^ | $/;

/** One CSV record of the texts, quoted where needed, without a line end; "" for no texts. */
export function toListText(texts: readonly string[]): string {
  return texts
    .map((text) => {
      const escaped = text.replace(/"/g, '""');
      return NEEDS_QUOTES.test(escaped) ? `"${escaped}"` : escaped;
    })
    .join(',');
}

const RECORD_END = '\r\n';
const NUMBER_TEXT = /^\s*-?(\d+\.?|\.\d+|\d+\.\d+)([eE][-+]?\d+)?\s*$/;
const ISO_DATE_TEXT =
  /^\d{4}-[01]\d-[0-3]\dT[0-2]\d:[0-5]\d(:[0-5]\d(\.\d+)?)?([+-][0-2]\d:[0-5]\d|Z)$/;

/**
 * The cells of the first CSV record of `input` as written, quotes removed. Tolerant as lists
 * written by earlier versions need: blanks between a closing quote and the comma or the line end
 * are dropped, a quote inside a quoted cell that ends nothing is kept, and an unclosed quote takes
 * the rest of the text, as it stands.
 */
function firstRecord(input: string): string[] {
  if (input === '') return [];
  if (!input.includes('"')) return input.split(RECORD_END)[0].split(',');
  const cells: string[] = [];
  let cursor = 0;
  for (;;) {
    if (input[cursor] === '"') {
      const start = cursor + 1;
      let quote = cursor;
      for (;;) {
        quote = input.indexOf('"', quote + 1);
        if (quote === -1) {
          cells.push(input.slice(start));
          return cells;
        }
        const cell = input.slice(start, quote).replace(/""/g, '"');
        if (quote === input.length - 1) {
          cells.push(cell);
          return cells;
        }
        if (input[quote + 1] === '"') {
          quote += 1;
          continue;
        }
        const comma = input.indexOf(',', quote + 1);
        const end = input.indexOf(RECORD_END, quote + 1);
        const beforeComma = blanksUpTo(input, quote, end === -1 ? comma : Math.min(comma, end));
        if (input[quote + 1 + beforeComma] === ',') {
          cells.push(cell);
          cursor = quote + 2 + beforeComma;
          break;
        }
        if (input.startsWith(RECORD_END, quote + 1 + blanksUpTo(input, quote, end))) {
          cells.push(cell);
          return cells;
        }
      }
      continue;
    }
    const comma = input.indexOf(',', cursor);
    const end = input.indexOf(RECORD_END, cursor);
    if (comma !== -1 && (end === -1 || comma < end)) {
      cells.push(input.slice(cursor, comma));
      cursor = comma + 1;
      continue;
    }
    cells.push(input.slice(cursor, end === -1 ? undefined : end));
    return cells;
  }
}

/** How many blanks follow the quote at `quote` up to `index`, when nothing else does; else 0. */
function blanksUpTo(input: string, quote: number, index: number): number {
  if (index === -1) return 0;
  const between = input.slice(quote + 1, index);
  return between !== '' && between.trim() === '' ? between.length : 0;
}

/**
 * A cell as the list has always read it: truth values and numbers in their canonical text, a
 * time stamp as the date's text.
 */
function cellText(cell: string): string {
  if (cell === 'true' || cell === 'TRUE') return 'true';
  if (cell === 'false' || cell === 'FALSE') return 'false';
  if (NUMBER_TEXT.test(cell)) {
    const value = parseFloat(cell);
    if (value > -(2 ** 53) && value < 2 ** 53) return String(value);
  }
  if (ISO_DATE_TEXT.test(cell)) return String(new Date(cell));
  return cell;
}

/** The first CSV record of a stored list text; unquoted numbers come back as their text. */
export function fromListText(text: string): string[] {
  const input = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  return firstRecord(input).map(cellText);
}

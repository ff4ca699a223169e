import { formatWithMask, type MaskArray } from 'react-native-mask-input';

/**
 * An input mask: "#" takes one digit, "A" one character that is not a digit, anything else is
 * written as it stands. A blank of the mask is written only once the next character is typed,
 * and the text never ends in one (a deletion that leaves it drops it too). `prepare` turns what
 * was typed or pasted into the characters the mask reads.
 */
export class MaskTextInputFormatter {
  private readonly maskArray: MaskArray;

  constructor(
    readonly mask: string,
    private readonly prepare: (text: string) => string = (text) => text,
  ) {
    this.maskArray = Array.from(mask, (char) =>
      char === '#' ? /[0-9]/ : char === 'A' ? /[^0-9]/ : char,
    );
  }

  /** The typed text as the mask shows it; characters the mask refuses are dropped. */
  format(text: string): string {
    const { masked } = formatWithMask({
      text: this.prepare(text),
      mask: this.maskArray,
      maskAutoComplete: false,
    });
    let end = masked.length;
    while (end > 0 && typeof this.maskArray[end - 1] === 'string') end -= 1;
    return masked.slice(0, end);
  }
}

/** The country's dial code, which a pasted international number may begin with. */
const kCountryCode = '242';
/** The international call prefix written instead of a "+"; no national number begins with it. */
const kCallPrefix = '00';
/** A national number has nine digits. */
const kNationalDigits = 9;

/**
 * The national digits of a typed or pasted telephone number: every character but the digits is
 * dropped (blanks, dashes, brackets, "+"), and so is a leading country code, written with a "+"
 * or "00", or followed by more digits than a national number holds.
 */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith(kCallPrefix + kCountryCode)) {
    return digits.slice(kCallPrefix.length + kCountryCode.length);
  }
  if (!digits.startsWith(kCountryCode)) return digits;
  const international = /^\s*\+\s*242/.test(text) || digits.length > kNationalDigits;
  return international ? digits.slice(kCountryCode.length) : digits;
}

/** The telephone mask of every number field: nine digits as "## ### ####". */
export const kPhoneMaskFormatter = new MaskTextInputFormatter('## ### ####', nationalDigits);

import { formatWithMask, type MaskArray } from 'react-native-mask-input';

/**
 * An input mask: "#" takes one digit, "A" one character that is not a digit, anything else is
 * written as it stands. A blank of the mask is written only once the next character is typed.
 */
export class MaskTextInputFormatter {
  private readonly maskArray: MaskArray;

  constructor(readonly mask: string) {
    this.maskArray = Array.from(mask, (char) =>
      char === '#' ? /[0-9]/ : char === 'A' ? /[^0-9]/ : char,
    );
  }

  /** The typed text as the mask shows it; characters the mask refuses are dropped. */
  format(text: string): string {
    return formatWithMask({ text, mask: this.maskArray, maskAutoComplete: false }).masked;
  }
}

/** The telephone mask of every number field: nine digits as "## ### ####". */
export const kPhoneMaskFormatter = new MaskTextInputFormatter('## ### ####');

/** A text that does not hold what its reader expects (here: a hexadecimal colour). */
export class FormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const hexDigits = /^[0-9a-fA-F]+$/;

/** Colours written as hexadecimal text by the notification host. */
export const HexColor = {
  /**
   * "#RRGGBB" or "RRGGBB" gives an opaque colour; "#AARRGGBB" or "AARRGGBB" keeps its alpha. A text
   * of 6 or 7 characters gets the "ff" opacity prefix, then its first "#" (wherever it stands) is
   * removed and the rest is read as one hexadecimal number, of which the low 32 bits are the ARGB
   * colour. Throws a FormatError when that is not hexadecimal.
   */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!hexDigits.test(digits)) throw new FormatError(`Not a hexadecimal colour: "${text}"`);
    // The low 32 bits are the last eight hexadecimal digits; this stays exact for any length.
    return Number.parseInt(digits.slice(-8), 16);
  },
};

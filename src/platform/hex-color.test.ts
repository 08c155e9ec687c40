import * as fc from 'fast-check';

import { FormatError, HexColor } from './hex-color';

describe('HexColor.fromHex', () => {
  it.each([
    ['#0091EA', 0xff0091ea],
    ['0091EA', 0xff0091ea],
    ['#0091ea', 0xff0091ea],
    ['#800091EA', 0x800091ea],
    ['800091EA', 0x800091ea],
    ['#FFFFFFFF', 0xffffffff],
    ['#00000000', 0x00000000],
    // Three digits get no opacity prefix: a fully transparent colour.
    ['#abc', 0x00000abc],
    // Seven digits get the prefix too; only the low 32 bits of the nine digits remain.
    ['1234567', 0xf1234567],
    // Only the first "#" is removed, wherever it stands.
    ['a#bcdef', 0xffabcdef],
    ['12#345678', 0x12345678],
    // Many digits: the colour is exactly the last eight of them.
    ['ffffffffffffff0091ea', 0xff0091ea],
    ['#123456789abcdef01', 0xabcdef01],
  ])('reads %j as %s', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected >>> 0);
  });

  it.each(['', '#', 'zz', '#0091EG', '##0091EA', '-0091EA', ' 0091EA', '0x0091EA', '#0091 EA'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => HexColor.fromHex(text)).toThrow(FormatError);
    },
  );

  it('gives the same colour with or without a leading "#"', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (rgb) => {
        const digits = rgb.toString(16).padStart(6, '0');
        const opaque = (0xff000000 | rgb) >>> 0;
        expect(HexColor.fromHex(`#${digits}`)).toBe(opaque);
        expect(HexColor.fromHex(digits.toUpperCase())).toBe(opaque);
      }),
    );
  });

  it('keeps the alpha of eight digits', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
        expect(HexColor.fromHex(`#${argb.toString(16).padStart(8, '0')}`)).toBe(argb);
      }),
    );
  });

  it('yields an unsigned 32-bit colour or a format error for any text', () => {
    const texts = fc.oneof(
      fc.string(),
      fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF#') }),
      fc.string({ unit: 'binary' }),
    );
    fc.assert(
      fc.property(texts, (text) => {
        let color: number;
        try {
          color = HexColor.fromHex(text);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
          return;
        }
        expect(Number.isInteger(color)).toBe(true);
        expect(color).toBeGreaterThanOrEqual(0);
        expect(color).toBeLessThanOrEqual(0xffffffff);
      }),
      { numRuns: 5000 },
    );
  });
});

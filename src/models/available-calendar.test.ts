import * as fc from 'fast-check';

import { AvailableCalendar } from './available-calendar';

const work =
  '{"id":"7","name":"Work","color":-16776961,"isOwner":true,"accountName":"me@example.com"}';

function calendarText(fields: Record<string, string>): string {
  const members = { id: '"7"', name: '"Work"', color: '1', isOwner: 'true', ...fields };
  return `{${Object.entries(members)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

describe('AvailableCalendar.fromCalendarText', () => {
  it('reads every field of a calendar text', () => {
    const calendar = AvailableCalendar.fromCalendarText(work);
    expect(calendar.toJson()).toEqual({
      id: '7',
      name: 'Work',
      color: -16776961,
      isOwner: true,
      accountName: 'me@example.com',
    });
  });

  it.each([
    ['a null name', '{"id":"1","name":null,"color":0,"isOwner":false,"accountName":null}'],
    ['no name key', '{"id":"1","color":0,"isOwner":false}'],
  ])('reads %s as an absent name and writes it back as null', (_, text) => {
    const calendar = AvailableCalendar.fromCalendarText(text);
    expect(calendar.name).toBeNull();
    expect(calendar.accountName).toBeNull();
    expect(calendar.toCalendarText()).toBe(
      '{"id":"1","name":null,"color":0,"isOwner":false,"accountName":null}',
    );
  });

  it('reads a negative colour and its unsigned twin as the same ARGB colour', () => {
    const signed = AvailableCalendar.fromCalendarText(calendarText({ color: '-16776961' }));
    const unsigned = AvailableCalendar.fromCalendarText(calendarText({ color: '4278190335' }));
    expect(signed.color).not.toBe(unsigned.color);
    expect(signed.argb).toBe(0xff0000ff);
    expect(unsigned.argb).toBe(0xff0000ff);
  });

  it.each([
    // Beyond ±2^53 a double would round to a neighbouring integer, another colour.
    ['2^53 + 1', '9007199254740993', 9007199254740993n, 0x00000001],
    ['-(2^53 + 1)', '-9007199254740993', -9007199254740993n, 0xffffffff],
    ['the largest signed 64-bit value', '9223372036854775807', 9223372036854775807n, 0xffffffff],
    ['the smallest signed 64-bit value', '-9223372036854775808', -(2n ** 63n), 0x00000000],
    ['0x0123456789ABCDEF', '81985529216486895', 81985529216486895n, 0x89abcdef],
    ['2^53 - 1, the largest that stays a number', '9007199254740991', 9007199254740991, 0xffffffff],
  ])(
    'reads the colour %s exactly, writes it back unchanged and draws its low 32 bits',
    (...row) => {
      const [, digits, color, argb] = row;
      const text = calendarText({ color: digits as string });
      const calendar = AvailableCalendar.fromCalendarText(text);
      expect(calendar.color).toBe(color);
      expect(calendar.argb).toBe(argb);
      expect(calendar.toCalendarText()).toBe(
        `{"id":"7","name":"Work","color":${digits as string},"isOwner":true,"accountName":null}`,
      );
    },
  );

  it('ignores keys it does not know, and extra whitespace', () => {
    const text = ' {\n "id" : "7", "color": 1, "isOwner": false, "visible": [1.5, {"x": null}] } ';
    expect(AvailableCalendar.fromCalendarText(text).toCalendarText()).toBe(
      '{"id":"7","name":null,"color":1,"isOwner":false,"accountName":null}',
    );
  });

  it('keeps the last of duplicated keys', () => {
    const text = '{"id":"1","id":"2","color":1,"isOwner":true}';
    expect(AvailableCalendar.fromCalendarText(text).id).toBe('2');
  });

  it('keeps ids as exact text', () => {
    expect(AvailableCalendar.fromCalendarText(calendarText({ id: '"07"' })).id).toBe('07');
  });

  it.each([
    ['a colour with a fraction', { color: '1.0' }],
    ['a colour with an exponent', { color: '1e3' }],
    ['a colour written as text', { color: '"1"' }],
    ['a null colour', { color: 'null' }],
    ['a missing colour', { color: '' }],
    ['a colour above the signed 64-bit range', { color: '9223372036854775808' }],
    ['a colour below the signed 64-bit range', { color: '-9223372036854775809' }],
    ['a missing isOwner', { isOwner: '' }],
    ['a null isOwner', { isOwner: 'null' }],
    ['an isOwner written as text', { isOwner: '"true"' }],
    ['a missing id', { id: '' }],
    ['a numeric id', { id: '7' }],
    ['a numeric name', { name: '5' }],
    ['a list as account name', { accountName: '["me"]' }],
  ])('rejects %s with a TypeError', (_, fields) => {
    expect(() => AvailableCalendar.fromCalendarText(calendarText(fields))).toThrow(TypeError);
  });

  it('names the offending field without quoting the calendar', () => {
    expect(() =>
      AvailableCalendar.fromCalendarText(calendarText({ name: '"Secret"', color: '1e3' })),
    ).toThrow('Calendar record rejected: "color" must be written as a plain integer, got 1e3');
  });

  it.each([
    ['a list', `[${work}]`],
    ['a number', '7'],
    ['a string', '"7"'],
    ['null', 'null'],
  ])('rejects a top level that is %s with a TypeError', (_, text) => {
    expect(() => AvailableCalendar.fromCalendarText(text)).toThrow(TypeError);
  });

  it.each([
    ['empty text', ''],
    ['an unclosed object', '{"id":"7"'],
    ['trailing text', `${work} x`],
    ['a bare control character in a string', '{"id":"\u0001","color":1,"isOwner":true}'],
    ['very deep nesting', `{"x":${'['.repeat(200000)}`],
  ])('rejects %s with a SyntaxError', (_, text) => {
    expect(() => AvailableCalendar.fromCalendarText(text)).toThrow(SyntaxError);
  });

  it('does not read fields through a "__proto__" key', () => {
    const text = '{"__proto__":{"id":"7","color":1,"isOwner":true}}';
    expect(() => AvailableCalendar.fromCalendarText(text)).toThrow(TypeError);
  });
});

describe('AvailableCalendar.fromJson', () => {
  it('accepts an already decoded integer colour and refuses a fraction', () => {
    const json = { id: '1', color: 4278190335, isOwner: true };
    expect(AvailableCalendar.fromJson(json).argb).toBe(0xff0000ff);
    expect(() => AvailableCalendar.fromJson({ ...json, color: 1.5 })).toThrow(TypeError);
  });
});

describe('writing a calendar', () => {
  it('writes the five keys in order, nulls included', () => {
    const calendar = new AvailableCalendar({ id: 'a', color: 5, isOwner: false });
    expect(Object.keys(calendar.toJson())).toEqual([
      'id',
      'name',
      'color',
      'isOwner',
      'accountName',
    ]);
    expect(calendar.toCalendarText()).toBe(
      '{"id":"a","name":null,"color":5,"isOwner":false,"accountName":null}',
    );
  });

  it('escapes quotes, backslashes, control characters and lone surrogates', () => {
    const name = 'Say "hi"\\\n\t\u0000 \ud83d\udcc5 \ud800';
    const text = new AvailableCalendar({
      id: '1',
      name,
      color: -1,
      isOwner: true,
    }).toCalendarText();
    expect(text).toBe(
      '{"id":"1","name":"Say \\"hi\\"\\\\\\n\\t\\u0000 \ud83d\udcc5 \\ud800","color":-1,"isOwner":true,"accountName":null}',
    );
    expect(AvailableCalendar.fromCalendarText(text).name).toBe(name);
  });

  it('is immutable', () => {
    const calendar = AvailableCalendar.fromCalendarText(work);
    try {
      (calendar as { name: string | null }).name = 'Other';
    } catch {
      // strict-mode code throws on a frozen object; either way the record keeps its value
    }
    expect(calendar.name).toBe('Work');
  });
});

describe('properties', () => {
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));
  const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: codeUnit }));
  const anyCalendar = fc.record({
    id: anyText,
    name: fc.option(anyText),
    color: fc.oneof(
      fc.integer(),
      fc.integer({ min: 0, max: 0xffffffff }),
      fc.maxSafeInteger(),
      fc
        .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
        .filter((value) => value < -(2n ** 53n) || value > 2n ** 53n),
    ),
    isOwner: fc.boolean(),
    accountName: fc.option(anyText),
  });

  it('reads back every calendar it writes, unchanged', () => {
    fc.assert(
      fc.property(anyCalendar, (fields) => {
        const text = new AvailableCalendar(fields).toCalendarText();
        expect(AvailableCalendar.fromCalendarText(text).toJson()).toEqual(fields);
      }),
      { numRuns: 5000 },
    );
  });

  it('either decodes any text or rejects it with a TypeError or SyntaxError', () => {
    const nearCalendar = fc
      .record(
        {
          id: fc.jsonValue(),
          name: fc.jsonValue(),
          color: fc.oneof(fc.jsonValue(), fc.integer()),
          isOwner: fc.oneof(fc.jsonValue(), fc.boolean()),
          accountName: fc.jsonValue(),
        },
        { requiredKeys: [] },
      )
      .map((value) => JSON.stringify(value));
    const texts = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.json(),
      nearCalendar,
      anyCalendar.map((fields) => new AvailableCalendar(fields).toCalendarText().slice(0, -1)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        try {
          expect(AvailableCalendar.fromCalendarText(text)).toBeInstanceOf(AvailableCalendar);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof SyntaxError).toBe(true);
        }
      }),
      { numRuns: 5000 },
    );
  });
});

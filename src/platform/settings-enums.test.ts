import * as fc from 'fast-check';

import { IconStyle } from './icon-style';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from './indicator-enums';
import { NotificationImportance } from './notification-importance';
import { NotificationType } from './notification-type';
import { WeekStart } from './week-start';
import type { WireEnum } from './wire-enum';

interface Enumeration {
  readonly values: readonly WireEnum[];
  readonly absentCode: number;
  fromCode(code: number): WireEnum;
}

const enumerations: [string, Enumeration][] = [
  ['NotificationType', NotificationType],
  ['IconStyle', IconStyle],
  ['NotificationImportance', NotificationImportance],
  ['WeekStart', WeekStart],
  ['IndicatorShape', IndicatorShape],
  ['IndicatorStyle', IndicatorStyle],
  ['IndicatorTheme', IndicatorTheme],
];

const themeNames = [
  'NONE',
  'BLACK',
  'THEMED',
  'RED',
  'PINK',
  'DEEP_PURPLE',
  'INDIGO',
  'BLUE',
  'LIGHT_BLUE',
  'CYAN',
  'TEAL',
  'GREEN',
  'LIGHT_GREEN',
  'LIME',
  'YELLOW',
  'AMBER',
  'ORANGE',
  'DEEP_ORANGE',
  'GRAY',
  'BLUE_GRAY',
];

describe('members', () => {
  it.each<[string, Enumeration, [string, number][]]>([
    [
      'NotificationType',
      NotificationType,
      [
        ['MONTH', 0],
        ['WEEK', 1],
        ['AGENDA', 2],
        ['HYBRID', 3],
        ['SIDE_BY_SIDE', 4],
        ['NONE', 5],
      ],
    ],
    [
      'IconStyle',
      IconStyle,
      [
        ['FULL_DATE', 0],
        ['WEEKDAY', 1],
        ['DAY', 2],
        ['EVENT_COUNT', 3],
        ['WEEK_NUMBER', 4],
      ],
    ],
    [
      'NotificationImportance',
      NotificationImportance,
      [
        ['DEFAULT', 3],
        ['HIGH', 4],
        ['LOW', 2],
        ['MAX', 5],
        ['MIN', 1],
      ],
    ],
    [
      'WeekStart',
      WeekStart,
      [
        ['SUNDAY', 0],
        ['MONDAY', 1],
        ['SATURDAY', 2],
      ],
    ],
    [
      'IndicatorShape',
      IndicatorShape,
      [
        ['CIRCLE', 0],
        ['SQUARE', 1],
      ],
    ],
    [
      'IndicatorStyle',
      IndicatorStyle,
      [
        ['SOLID', 0],
        ['OUTLINE', 1],
      ],
    ],
    ['IndicatorTheme', IndicatorTheme, themeNames.map((name, code) => [name, code])],
  ])('%s lists its members in order with their codes', (enumName, enumeration, expected) => {
    expect(enumeration.values.map((m) => [m.name, m.code])).toEqual(expected);
    expect(enumeration.values.map((m) => m.index)).toEqual(expected.map((_, position) => position));
    expect(enumeration.values.map(String)).toEqual(expected.map(([name]) => `${enumName}.${name}`));
  });

  it('prints a member as its enumeration and name', () => {
    expect(`${IconStyle.WEEK_NUMBER}`).toBe('IconStyle.WEEK_NUMBER');
    expect(IndicatorTheme.DEEP_PURPLE.toString()).toBe('IndicatorTheme.DEEP_PURPLE');
  });
});

describe('decoding', () => {
  it.each<[string, Enumeration, number, WireEnum]>([
    ['NotificationType', NotificationType, 0, NotificationType.MONTH],
    ['NotificationType', NotificationType, 1, NotificationType.WEEK],
    ['NotificationType', NotificationType, 2, NotificationType.AGENDA],
    ['NotificationType', NotificationType, 3, NotificationType.HYBRID],
    ['NotificationType', NotificationType, 4, NotificationType.SIDE_BY_SIDE],
    ['NotificationType', NotificationType, 5, NotificationType.NONE],
    ['NotificationType', NotificationType, 6, NotificationType.MONTH],
    ['NotificationType', NotificationType, -1, NotificationType.MONTH],
    ['IconStyle', IconStyle, 0, IconStyle.FULL_DATE],
    ['IconStyle', IconStyle, 1, IconStyle.WEEKDAY],
    ['IconStyle', IconStyle, 2, IconStyle.DAY],
    ['IconStyle', IconStyle, 3, IconStyle.EVENT_COUNT],
    ['IconStyle', IconStyle, 4, IconStyle.WEEK_NUMBER],
    ['IconStyle', IconStyle, 5, IconStyle.FULL_DATE],
    ['NotificationImportance', NotificationImportance, 1, NotificationImportance.MIN],
    ['NotificationImportance', NotificationImportance, 2, NotificationImportance.LOW],
    ['NotificationImportance', NotificationImportance, 3, NotificationImportance.DEFAULT],
    ['NotificationImportance', NotificationImportance, 4, NotificationImportance.DEFAULT],
    ['NotificationImportance', NotificationImportance, 5, NotificationImportance.MAX],
    ['NotificationImportance', NotificationImportance, 0, NotificationImportance.DEFAULT],
    ['NotificationImportance', NotificationImportance, 6, NotificationImportance.DEFAULT],
    ['WeekStart', WeekStart, 0, WeekStart.SUNDAY],
    ['WeekStart', WeekStart, 1, WeekStart.MONDAY],
    ['WeekStart', WeekStart, 2, WeekStart.SATURDAY],
    ['WeekStart', WeekStart, 3, WeekStart.SUNDAY],
    ['IndicatorShape', IndicatorShape, 0, IndicatorShape.CIRCLE],
    ['IndicatorShape', IndicatorShape, 1, IndicatorShape.SQUARE],
    ['IndicatorShape', IndicatorShape, 7, IndicatorShape.SQUARE],
    ['IndicatorShape', IndicatorShape, -1, IndicatorShape.SQUARE],
    ['IndicatorStyle', IndicatorStyle, 0, IndicatorStyle.SOLID],
    ['IndicatorStyle', IndicatorStyle, 1, IndicatorStyle.OUTLINE],
    ['IndicatorStyle', IndicatorStyle, 2, IndicatorStyle.SOLID],
    ['IndicatorStyle', IndicatorStyle, -1, IndicatorStyle.SOLID],
    ['IndicatorTheme', IndicatorTheme, 20, IndicatorTheme.NONE],
    ['IndicatorTheme', IndicatorTheme, -1, IndicatorTheme.NONE],
    ['IndicatorTheme', IndicatorTheme, 25, IndicatorTheme.NONE],
  ])('%s code %d decodes to %s', (_, enumeration, code, member) => {
    expect(enumeration.fromCode(code)).toBe(member);
  });

  it.each(themeNames.map((name, code) => [code, name] as const))(
    'IndicatorTheme code %d decodes to %s',
    (code, name) => {
      expect(IndicatorTheme.fromCode(code).name).toBe(name);
    },
  );

  it.each<[string, Enumeration, WireEnum]>([
    ['NotificationType', NotificationType, NotificationType.MONTH],
    ['IconStyle', IconStyle, IconStyle.FULL_DATE],
    ['NotificationImportance', NotificationImportance, NotificationImportance.DEFAULT],
    ['WeekStart', WeekStart, WeekStart.SUNDAY],
    ['IndicatorShape', IndicatorShape, IndicatorShape.SQUARE],
    ['IndicatorStyle', IndicatorStyle, IndicatorStyle.SOLID],
    ['IndicatorTheme', IndicatorTheme, IndicatorTheme.BLACK],
  ])('the absent-answer code of %s decodes to %s', (_, enumeration, member) => {
    expect(enumeration.fromCode(enumeration.absentCode)).toBe(member);
  });

  it('reads every member back from its own code, except HIGH which is never decoded', () => {
    for (const [, enumeration] of enumerations) {
      for (const member of enumeration.values) {
        const expected =
          member === NotificationImportance.HIGH ? NotificationImportance.DEFAULT : member;
        expect(enumeration.fromCode(member.code)).toBe(expected);
      }
    }
  });

  it.each(enumerations)('%s decodes any integer to one of its members', (_, enumeration) => {
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: -64, max: 64 }), fc.maxSafeInteger(), fc.maxSafeNat()),
        (code) => {
          const member = enumeration.fromCode(code);
          expect(enumeration.values).toContain(member);
          expect(member).not.toBe(NotificationImportance.HIGH);
        },
      ),
      { numRuns: 3000 },
    );
  });
});

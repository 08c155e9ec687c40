import { decodeWireCode, WireEnum } from './wire-enum';

/** What the small status-bar icon of the notification shows. */
export class IconStyle extends WireEnum {
  static readonly FULL_DATE = new IconStyle('FULL_DATE', 0, 0);
  static readonly WEEKDAY = new IconStyle('WEEKDAY', 1, 1);
  static readonly DAY = new IconStyle('DAY', 2, 2);
  static readonly EVENT_COUNT = new IconStyle('EVENT_COUNT', 3, 3);
  static readonly WEEK_NUMBER = new IconStyle('WEEK_NUMBER', 4, 4);

  static readonly values: readonly IconStyle[] = [
    IconStyle.FULL_DATE,
    IconStyle.WEEKDAY,
    IconStyle.DAY,
    IconStyle.EVENT_COUNT,
    IconStyle.WEEK_NUMBER,
  ];

  static readonly absentCode = 0;

  static fromCode(code: number): IconStyle {
    return decodeWireCode(IconStyle.values, IconStyle.FULL_DATE, code);
  }

  private constructor(name: string, index: number, code: number) {
    super('IconStyle', name, index, code);
  }
}

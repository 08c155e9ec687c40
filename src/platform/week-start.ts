import { decodeWireCode, WireEnum } from './wire-enum';

/** The first column of the notification's week and month grids. */
export class WeekStart extends WireEnum {
  static readonly SUNDAY = new WeekStart('SUNDAY', 0, 0);
  static readonly MONDAY = new WeekStart('MONDAY', 1, 1);
  static readonly SATURDAY = new WeekStart('SATURDAY', 2, 2);

  static readonly values: readonly WeekStart[] = [
    WeekStart.SUNDAY,
    WeekStart.MONDAY,
    WeekStart.SATURDAY,
  ];

  static readonly absentCode = 0;

  static fromCode(code: number): WeekStart {
    return decodeWireCode(WeekStart.values, WeekStart.SUNDAY, code);
  }

  private constructor(name: string, index: number, code: number) {
    super('WeekStart', name, index, code);
  }
}

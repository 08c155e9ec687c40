import { decodeWireCode, WireEnum } from './wire-enum';

/** Shape of the current-date and event indicators. Only code 0 decodes to `CIRCLE`. */
export class IndicatorShape extends WireEnum {
  static readonly CIRCLE = new IndicatorShape('CIRCLE', 0, 0);
  static readonly SQUARE = new IndicatorShape('SQUARE', 1, 1);

  static readonly values: readonly IndicatorShape[] = [
    IndicatorShape.CIRCLE,
    IndicatorShape.SQUARE,
  ];

  static readonly absentCode = 1;

  static fromCode(code: number): IndicatorShape {
    return decodeWireCode([IndicatorShape.CIRCLE], IndicatorShape.SQUARE, code);
  }

  private constructor(name: string, index: number, code: number) {
    super('IndicatorShape', name, index, code);
  }
}

/** Filled or outlined indicators. Only code 1 decodes to `OUTLINE`. */
export class IndicatorStyle extends WireEnum {
  static readonly SOLID = new IndicatorStyle('SOLID', 0, 0);
  static readonly OUTLINE = new IndicatorStyle('OUTLINE', 1, 1);

  static readonly values: readonly IndicatorStyle[] = [
    IndicatorStyle.SOLID,
    IndicatorStyle.OUTLINE,
  ];

  static readonly absentCode = 0;

  static fromCode(code: number): IndicatorStyle {
    return decodeWireCode([IndicatorStyle.OUTLINE], IndicatorStyle.SOLID, code);
  }

  private constructor(name: string, index: number, code: number) {
    super('IndicatorStyle', name, index, code);
  }
}

/** Colour of the indicators; `code` equals the position. */
export class IndicatorTheme extends WireEnum {
  static readonly NONE = new IndicatorTheme('NONE', 0);
  static readonly BLACK = new IndicatorTheme('BLACK', 1);
  static readonly THEMED = new IndicatorTheme('THEMED', 2);
  static readonly RED = new IndicatorTheme('RED', 3);
  static readonly PINK = new IndicatorTheme('PINK', 4);
  static readonly DEEP_PURPLE = new IndicatorTheme('DEEP_PURPLE', 5);
  static readonly INDIGO = new IndicatorTheme('INDIGO', 6);
  static readonly BLUE = new IndicatorTheme('BLUE', 7);
  static readonly LIGHT_BLUE = new IndicatorTheme('LIGHT_BLUE', 8);
  static readonly CYAN = new IndicatorTheme('CYAN', 9);
  static readonly TEAL = new IndicatorTheme('TEAL', 10);
  static readonly GREEN = new IndicatorTheme('GREEN', 11);
  static readonly LIGHT_GREEN = new IndicatorTheme('LIGHT_GREEN', 12);
  static readonly LIME = new IndicatorTheme('LIME', 13);
  static readonly YELLOW = new IndicatorTheme('YELLOW', 14);
  static readonly AMBER = new IndicatorTheme('AMBER', 15);
  static readonly ORANGE = new IndicatorTheme('ORANGE', 16);
  static readonly DEEP_ORANGE = new IndicatorTheme('DEEP_ORANGE', 17);
  static readonly GRAY = new IndicatorTheme('GRAY', 18);
  static readonly BLUE_GRAY = new IndicatorTheme('BLUE_GRAY', 19);

  static readonly values: readonly IndicatorTheme[] = [
    IndicatorTheme.NONE,
    IndicatorTheme.BLACK,
    IndicatorTheme.THEMED,
    IndicatorTheme.RED,
    IndicatorTheme.PINK,
    IndicatorTheme.DEEP_PURPLE,
    IndicatorTheme.INDIGO,
    IndicatorTheme.BLUE,
    IndicatorTheme.LIGHT_BLUE,
    IndicatorTheme.CYAN,
    IndicatorTheme.TEAL,
    IndicatorTheme.GREEN,
    IndicatorTheme.LIGHT_GREEN,
    IndicatorTheme.LIME,
    IndicatorTheme.YELLOW,
    IndicatorTheme.AMBER,
    IndicatorTheme.ORANGE,
    IndicatorTheme.DEEP_ORANGE,
    IndicatorTheme.GRAY,
    IndicatorTheme.BLUE_GRAY,
  ];

  /** An absent answer means `BLACK`, while an unknown code means `NONE`. */
  static readonly absentCode = 1;

  static fromCode(code: number): IndicatorTheme {
    return decodeWireCode(IndicatorTheme.values, IndicatorTheme.NONE, code);
  }

  private constructor(name: string, code: number) {
    super('IndicatorTheme', name, code, code);
  }
}

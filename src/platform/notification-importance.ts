import { decodeWireCode, WireEnum } from './wire-enum';

/**
 * How prominently the platform presents the notification. The codes are the platform's importance
 * levels (minimum 1 … maximum 5), not the members' positions.
 */
export class NotificationImportance extends WireEnum {
  static readonly DEFAULT = new NotificationImportance('DEFAULT', 0, 3);
  /** Only the preferences service's value before the stored settings are read; never decoded. */
  static readonly HIGH = new NotificationImportance('HIGH', 1, 4);
  static readonly LOW = new NotificationImportance('LOW', 2, 2);
  static readonly MAX = new NotificationImportance('MAX', 3, 5);
  static readonly MIN = new NotificationImportance('MIN', 4, 1);

  static readonly values: readonly NotificationImportance[] = [
    NotificationImportance.DEFAULT,
    NotificationImportance.HIGH,
    NotificationImportance.LOW,
    NotificationImportance.MAX,
    NotificationImportance.MIN,
  ];

  static readonly absentCode = 3;

  private static readonly decodable: readonly NotificationImportance[] = [
    NotificationImportance.MIN,
    NotificationImportance.LOW,
    NotificationImportance.DEFAULT,
    NotificationImportance.MAX,
  ];

  static fromCode(code: number): NotificationImportance {
    return decodeWireCode(NotificationImportance.decodable, NotificationImportance.DEFAULT, code);
  }

  private constructor(name: string, index: number, code: number) {
    super('NotificationImportance', name, index, code);
  }
}

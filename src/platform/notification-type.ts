import { decodeWireCode, WireEnum } from './wire-enum';

/** The calendar layout drawn in the notification. */
export class NotificationType extends WireEnum {
  static readonly MONTH = new NotificationType('MONTH', 0, 0);
  static readonly WEEK = new NotificationType('WEEK', 1, 1);
  static readonly AGENDA = new NotificationType('AGENDA', 2, 2);
  static readonly HYBRID = new NotificationType('HYBRID', 3, 3);
  static readonly SIDE_BY_SIDE = new NotificationType('SIDE_BY_SIDE', 4, 4);
  static readonly NONE = new NotificationType('NONE', 5, 5);

  static readonly values: readonly NotificationType[] = [
    NotificationType.MONTH,
    NotificationType.WEEK,
    NotificationType.AGENDA,
    NotificationType.HYBRID,
    NotificationType.SIDE_BY_SIDE,
    NotificationType.NONE,
  ];

  /** Code substituted when the host answers nothing. */
  static readonly absentCode = 0;

  static fromCode(code: number): NotificationType {
    return decodeWireCode(NotificationType.values, NotificationType.MONTH, code);
  }

  private constructor(name: string, index: number, code: number) {
    super('NotificationType', name, index, code);
  }
}

/**
 * The settings the notification host keeps for Quillday: one getter and one setter method each,
 * the setter's argument key and the values it accepts. The host keeps its own copy of the wire
 * codes; it never shares types with the application.
 */

/** Every setting with a value: the stored one, else the one the notification falls back to. */
export interface ResolvedSettings {
  readonly hideDeclinedEvents: boolean;
  readonly showUpcomingEvents: boolean;
  readonly hidePastEvents: boolean;
  readonly boldTodayEvents: boolean;
  readonly showWeekNumbers: boolean;
  readonly showOnLockScreen: boolean;
  readonly notificationType: number;
  readonly iconStyle: number;
  readonly importance: number;
  readonly weekStart: number;
  readonly indicatorShape: number;
  readonly indicatorStyle: number;
  readonly indicatorTheme: number;
}

export type SettingId = keyof ResolvedSettings;

interface SettingBase {
  readonly id: SettingId;
  readonly getter: string;
  readonly setter: string;
  readonly argKey: string;
}

export interface BooleanSetting extends SettingBase {
  readonly kind: 'boolean';
  /** What the notification uses while nothing is stored. */
  readonly fallback: boolean;
}

export interface CodeSetting extends SettingBase {
  readonly kind: 'code';
  /** Accepted codes, each with the name the device panel and logs show. */
  readonly codes: Readonly<Record<number, string>>;
  readonly fallback: number;
}

export type SettingDescriptor = BooleanSetting | CodeSetting;

function flag(id: SettingId, name: string, argKey: string, fallback: boolean): BooleanSetting {
  return { id, kind: 'boolean', getter: `get${name}`, setter: `set${name}`, argKey, fallback };
}

function names(list: readonly string[]): Record<number, string> {
  return Object.fromEntries(list.map((name, code) => [code, name]));
}

function coded(
  id: SettingId,
  name: string,
  argKey: string,
  codes: Record<number, string>,
  fallback: number,
): CodeSetting {
  return { id, kind: 'code', getter: `get${name}`, setter: `set${name}`, argKey, codes, fallback };
}

const notificationTypes = names(['MONTH', 'WEEK', 'AGENDA', 'HYBRID', 'SIDE_BY_SIDE', 'NONE']);
const iconStyles = names(['FULL_DATE', 'WEEKDAY', 'DAY', 'EVENT_COUNT', 'WEEK_NUMBER']);
/** The platform's importance levels. */
export const importances: Record<number, string> = {
  1: 'MIN',
  2: 'LOW',
  3: 'DEFAULT',
  4: 'HIGH',
  5: 'MAX',
};
const weekStarts = names(['SUNDAY', 'MONDAY', 'SATURDAY']);
const indicatorShapes = names(['CIRCLE', 'SQUARE']);
const indicatorStyles = names(['SOLID', 'OUTLINE']);
const indicatorThemes = names([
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
]);

export const settingDescriptors: readonly SettingDescriptor[] = [
  flag('hideDeclinedEvents', 'HideDeclinedEvents', 'value', false),
  flag('showUpcomingEvents', 'ShowUpcomingEvents', 'value', true),
  flag('hidePastEvents', 'HidePastEvents', 'value', true),
  flag('boldTodayEvents', 'BoldTodayEvents', 'value', true),
  flag('showWeekNumbers', 'ShowWeekNumbers', 'value', true),
  flag('showOnLockScreen', 'ShowOnLockScreen', 'onLockScreen', true),
  coded('notificationType', 'NotificationType', 'type', notificationTypes, 0),
  coded('iconStyle', 'IconStyle', 'iconStyle', iconStyles, 0),
  coded('importance', 'Importance', 'importance', importances, 3),
  coded('weekStart', 'WeekStart', 'value', weekStarts, 0),
  coded('indicatorShape', 'IndicatorShape', 'shape', indicatorShapes, 1),
  coded('indicatorStyle', 'IndicatorStyle', 'style', indicatorStyles, 0),
  coded('indicatorTheme', 'IndicatorTheme', 'theme', indicatorThemes, 1),
];

/** A stored value: a boolean for flags, a wire code for the others. */
export type SettingValue = boolean | number;

export type StoredSettings = Partial<Record<SettingId, SettingValue>>;

/** Whether `value` is acceptable for the setting (right type, known code). */
export function isValidSettingValue(descriptor: SettingDescriptor, value: unknown): boolean {
  if (descriptor.kind === 'boolean') return typeof value === 'boolean';
  return typeof value === 'number' && Number.isInteger(value) && value in descriptor.codes;
}

export function resolveSettings(stored: StoredSettings): ResolvedSettings {
  const entries = settingDescriptors.map((d) => [d.id, stored[d.id] ?? d.fallback]);
  return Object.fromEntries(entries) as unknown as ResolvedSettings;
}

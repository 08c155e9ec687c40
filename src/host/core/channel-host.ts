import type { CalendarFilesApi } from '../calendar-files/calendar-file-answerers';
import type { CalendarRecord } from './calendar-text';
import type { HostClock } from './host-clock';
import type { SettingDescriptor, SettingId, SettingValue } from './host-settings';

/** An answer now or once the platform has answered. */
type Answer<T> = T | Promise<T>;

/**
 * What a web notification host offers the notification channel: its stored settings and calendar
 * choice, its calendars, and its platform's permissions. Each host (the simulated phone, the
 * browser) implements this; the channel's answers, defaults and errors are the same for all.
 */
export interface ChannelHost {
  readonly clock: HostClock;
  /** The stored value, or null when nothing (valid) is stored. */
  storedSetting(id: SettingId): SettingValue | null;
  /** Stores an already validated value and redraws the notification. */
  storeSetting(descriptor: SettingDescriptor, value: SettingValue): void;
  /** The calendars the user can choose from (none while calendar access is not granted). */
  availableCalendars(): Answer<readonly CalendarRecord[]>;
  /** The calendars the user brought as files or addresses; null when the host takes none. */
  readonly importedCalendars: CalendarFilesApi | null;
  /** An imported calendar was deleted: it is no longer shown either. */
  forgetCalendar(id: string): void;
  /** The calendars the notification shows, in order. */
  readonly addedCalendars: readonly CalendarRecord[];
  storeAddedCalendars(records: CalendarRecord[]): void;
  observeCalendars(): void;
  /** Redraws the notification from the stored settings. */
  notify(): void;
  /** "#RRGGBB": the colour of the THEMED indicator. */
  themeColor(): string;
  canPostNotifications(): Answer<boolean>;
  /** Asks the platform; true or false as answered, null when the user dismissed the prompt. */
  requestNotifications(): Promise<boolean | null>;
  canScheduleAlarms(): Answer<boolean>;
  requestCanScheduleAlarms(): Answer<void>;
  isIgnoringBatteryOptimizations(): Answer<boolean>;
  requestBatteryExemption(): Promise<boolean>;
  canControlNotificationVisibility(): boolean;
}

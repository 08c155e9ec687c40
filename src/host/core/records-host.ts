import { BaseHost } from './base-host';
import type { CalendarRecord } from './calendar-text';
import type { HostClock } from './host-clock';
import type { HostRecords } from './host-records';
import type { SettingDescriptor, SettingId, SettingValue } from './host-settings';

/**
 * A host that reads its settings and calendar choice from its records each time they are asked
 * for, and redraws after each change to them.
 */
export abstract class RecordsHost extends BaseHost {
  constructor(
    clock: HostClock,
    protected readonly records: HostRecords,
  ) {
    super(clock);
  }

  /** Redraws the notification. */
  abstract notify(): void;

  storedSetting(id: SettingId): SettingValue | null {
    return this.records.readSettings()[id] ?? null;
  }

  storeSetting(descriptor: SettingDescriptor, value: SettingValue): void {
    this.records.writeSetting(descriptor, value);
    this.notify();
  }

  get addedCalendars(): readonly CalendarRecord[] {
    return this.records.readAddedCalendars();
  }

  storeAddedCalendars(records: CalendarRecord[]): void {
    this.records.writeAddedCalendars(records);
    this.notify();
  }
}

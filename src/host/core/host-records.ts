import { type CalendarRecord, parseCalendarText, toCalendarText } from './calendar-text';
import {
  isValidSettingValue,
  type SettingDescriptor,
  settingDescriptors,
  type SettingId,
  type SettingValue,
  type StoredSettings,
} from './host-settings';
import { type HostStorage, readJson, writeJson } from './host-storage';

/**
 * How a web host keeps Quillday's settings and calendar choice in key-value storage: one JSON
 * value per setting under `<namespace>setting.<id>`, and the shown calendars as a JSON list of
 * calendar texts under `<namespace>addedCalendars`. Each value is checked as it is read: one that
 * is malformed or from another version counts as never stored.
 */
export class HostRecords {
  constructor(
    private readonly storage: HostStorage,
    readonly namespace: string,
  ) {}

  private settingKey(id: SettingId): string {
    return `${this.namespace}setting.${id}`;
  }

  private get addedKey(): string {
    return `${this.namespace}addedCalendars`;
  }

  readSettings(): StoredSettings {
    const stored: StoredSettings = {};
    for (const descriptor of settingDescriptors) {
      const value = readJson(this.storage, this.settingKey(descriptor.id));
      if (isValidSettingValue(descriptor, value)) stored[descriptor.id] = value as SettingValue;
    }
    return stored;
  }

  writeSetting(descriptor: SettingDescriptor, value: SettingValue): void {
    writeJson(this.storage, this.settingKey(descriptor.id), value);
  }

  readAddedCalendars(): CalendarRecord[] {
    const raw = readJson(this.storage, this.addedKey);
    if (!Array.isArray(raw)) return [];
    const records = raw
      .map(parseCalendarText)
      .filter((r): r is CalendarRecord => typeof r !== 'string');
    // The first of several entries with one id wins.
    const seen = new Set<string>();
    return records.filter((record) => !seen.has(record.id) && Boolean(seen.add(record.id)));
  }

  writeAddedCalendars(records: readonly CalendarRecord[]): void {
    writeJson(this.storage, this.addedKey, records.map(toCalendarText));
  }

  /** Forgets everything under the namespace. */
  clear(): void {
    for (const key of this.storage.keys()) {
      if (key.startsWith(this.namespace)) this.storage.removeItem(key);
    }
  }
}

import type { ImportedCalendarsApi } from '../calendar-files/imported-calendars';
import { BaseHost } from '../core/base-host';
import { CalendarSources, type DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { HostClock } from '../core/host-clock';
import { HostRecords } from '../core/host-records';
import {
  type ResolvedSettings,
  resolveSettings,
  type SettingDescriptor,
  type SettingId,
  type SettingValue,
  type StoredSettings,
} from '../core/host-settings';
import { type HostStorage, simulatedPhoneStorageNamespace } from '../core/host-storage';
import { sampleCalendarSource } from './calendar-provider';
import {
  type DeviceState,
  deviceStateKey,
  freshDevice,
  isHexColor,
  readDeviceState,
  writeDeviceState,
} from './device-state';
import { FaultInjector } from './fault-injector';

export type PermissionName =
  'calendar' | 'notifications' | 'exactAlarms' | 'batteryExempt' | 'lockScreenControl';

export type CalendarPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type SystemDialogKind = 'calendar' | 'notifications' | 'battery';

/** How the user left a system dialog. */
export type DialogChoice = 'allow' | 'deny' | 'dismiss';

interface PendingDialog {
  readonly kind: SystemDialogKind;
  readonly resolve: (choice: DialogChoice) => void;
}

/** The parts of the device's screen outside the app. */
export interface DeviceScreen {
  readonly shadeOpen: boolean;
  readonly devicePanelOpen: boolean;
  readonly lockScreen: boolean;
  readonly alarmsPageOpen: boolean;
  /** Months browsed away from the current one in the notification. */
  readonly monthOffset: number;
}

/** Keys whose change in another tab changes what this device shows. */
const ownKeys = [
  `${simulatedPhoneStorageNamespace}addedCalendars`,
  `${simulatedPhoneStorageNamespace}setting.`,
  deviceStateKey,
];
const permanentRefusals = 2;
const closedScreen: DeviceScreen = {
  shadeOpen: false,
  devicePanelOpen: false,
  lockScreen: false,
  alarmsPageOpen: false,
  monthOffset: 0,
};

/**
 * The simulated phone: what it stores for Quillday, its permissions, its calendars, the system
 * dialogs it shows and the state of its screen. Views subscribe to it; every change notifies.
 */
export class PhoneDevice extends BaseHost {
  readonly faults: FaultInjector;
  /** Where the device's calendars come from: the sample provider, and any the user brings. */
  readonly calendarSources: CalendarSources;
  private readonly records: HostRecords;
  private _stored: StoredSettings;
  private _state: DeviceState;
  private _added: CalendarRecord[];
  private _screen: DeviceScreen = closedScreen;
  private _dialogs: PendingDialog[] = [];
  private _version = 0;
  private _observingCalendars = false;
  private readonly listeners = new Set<() => void>();

  /**
   * `imported`: the calendars the user brought as files or addresses, listed after the device's
   * own; without it the device takes no calendar files.
   */
  constructor(
    private readonly storage: HostStorage,
    clock: HostClock,
    readonly imported: ImportedCalendarsApi | null = null,
  ) {
    super(clock);
    this.records = new HostRecords(storage, simulatedPhoneStorageNamespace);
    this._stored = this.records.readSettings();
    this._state = readDeviceState(storage);
    this._added = this.records.readAddedCalendars();
    this.faults = new FaultInjector(storage);
    this.calendarSources = new CalendarSources(
      imported ? [sampleCalendarSource, imported] : [sampleCalendarSource],
      () => this.notify(),
    );
    storage.subscribe((key) => this.onOutsideWrite(key));
  }

  /**
   * Reads everything again: the storage is shared with other tabs of the profile, so every change
   * starts from what is stored now, never from this tab's older copy.
   */
  private reload(): void {
    this._stored = this.records.readSettings();
    this._state = readDeviceState(this.storage);
    this._added = this.records.readAddedCalendars();
  }

  /** Another tab changed what is stored: take it over, redraw, and tell the app. */
  private onOutsideWrite(key: string | null): void {
    if (key !== null && !ownKeys.some((own) => key.startsWith(own))) return;
    this.reload();
    this.notify();
    this.tellOutsideChange();
  }

  // Observation ---------------------------------------------------------------------------------

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows at every change (a snapshot token for views). */
  get version(): number {
    return this._version;
  }

  /** Redraws everything that shows the device's state. */
  notify(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Back to this month, redrawn. */
  protected onNewDay(): void {
    this._screen = { ...this._screen, monthOffset: 0 };
    this.notify();
  }

  // Settings ------------------------------------------------------------------------------------

  storedSetting(id: SettingId): SettingValue | null {
    return this._stored[id] ?? null;
  }

  get storedSettings(): StoredSettings {
    return { ...this._stored };
  }

  get settings(): ResolvedSettings {
    return resolveSettings(this._stored);
  }

  /** Throws `storage-full` (and keeps the old value) when the storage cannot keep it. */
  storeSetting(descriptor: SettingDescriptor, value: SettingValue): void {
    this.records.writeSetting(descriptor, value);
    this.reload();
    this.notify();
  }

  // Calendars -----------------------------------------------------------------------------------

  get deviceCalendars(): readonly CalendarRecord[] {
    return this.calendarSources.calendars();
  }

  /** Read afresh, so a list changed from it starts from what another tab may have stored. */
  get addedCalendars(): readonly CalendarRecord[] {
    this._added = this.records.readAddedCalendars();
    return this._added;
  }

  get observingCalendars(): boolean {
    return this._observingCalendars;
  }

  observeCalendars(): void {
    this._observingCalendars = true;
  }

  /** Throws `storage-full` (and keeps the old list) when the storage cannot keep it. */
  storeAddedCalendars(records: CalendarRecord[]): void {
    this.records.writeAddedCalendars(records);
    this._added = records;
    this.notify();
  }

  /** Event occurrences around today. */
  events(): DeviceEvent[] {
    return this.calendarSources.eventsAround(this.clock.now());
  }

  // Permissions ---------------------------------------------------------------------------------

  get state(): DeviceState {
    return this._state;
  }

  private updateState(change: Partial<DeviceState>): void {
    const next = { ...readDeviceState(this.storage), ...change };
    writeDeviceState(this.storage, next);
    this._state = next;
    this.notify();
  }

  calendarStatus(): CalendarPermissionStatus {
    if (this._state.calendarGranted) return 'granted';
    return this._state.calendarRefusals > 0 ? 'denied' : 'undetermined';
  }

  /** The user refused often enough that the system no longer shows the request. */
  refusedForGood(kind: 'calendar' | 'notifications'): boolean {
    const refusals =
      kind === 'calendar' ? this._state.calendarRefusals : this._state.notificationRefusals;
    return refusals >= permanentRefusals;
  }

  /**
   * Grants or revokes from the device's settings. For the calendar, false revokes (the app may ask
   * once more), 'denied' refuses for good and 'undetermined' forgets the choice.
   */
  setPermission(name: PermissionName, value: boolean | CalendarPermissionStatus): void {
    const on = value === true || value === 'granted';
    switch (name) {
      case 'calendar':
        this.updateState({
          calendarGranted: on,
          calendarRefusals: on || value === 'undetermined' ? 0 : value === 'denied' ? 2 : 1,
        });
        break;
      case 'notifications':
        this.updateState({ notificationsGranted: on, notificationRefusals: 0 });
        break;
      case 'exactAlarms':
        this.updateState({ exactAlarms: on });
        break;
      case 'batteryExempt':
        this.updateState({ batteryExempt: on });
        break;
      case 'lockScreenControl':
        this.updateState({ lockScreenControl: on });
        break;
      default:
        throw new TypeError(`"${String(name)}" is not a permission of the device`);
    }
  }

  setThemeColor(color: string): void {
    if (!isHexColor(color)) throw new TypeError(`"${color}" is not a colour like #4F6BED`);
    this.updateState({ themeColor: color.toUpperCase() });
  }

  /** The calendar access request: asks while the user has not refused twice. */
  async requestCalendarAccess(): Promise<CalendarPermissionStatus> {
    if (this._state.calendarGranted || this.refusedForGood('calendar')) {
      return this.calendarStatus();
    }
    const choice = await this.showDialog('calendar');
    if (choice === 'allow') this.updateState({ calendarGranted: true, calendarRefusals: 0 });
    if (choice === 'deny') this.updateState({ calendarRefusals: this._state.calendarRefusals + 1 });
    return this.calendarStatus();
  }

  /** The notifications request: true or false after the dialog, null when it was dismissed. */
  async requestNotifications(): Promise<boolean | null> {
    if (this._state.notificationsGranted) return true;
    if (this.refusedForGood('notifications')) return false;
    const choice = await this.showDialog('notifications');
    if (choice === 'allow')
      this.updateState({ notificationsGranted: true, notificationRefusals: 0 });
    if (choice === 'deny') {
      this.updateState({ notificationRefusals: this._state.notificationRefusals + 1 });
    }
    return choice === 'dismiss' ? null : choice === 'allow';
  }

  /** The battery exemption request: whether the app is exempt after the dialog. */
  async requestBatteryExemption(): Promise<boolean> {
    if (this._state.batteryExempt) return true;
    const choice = await this.showDialog('battery');
    if (choice === 'allow') this.updateState({ batteryExempt: true });
    return this._state.batteryExempt;
  }

  // System dialogs ------------------------------------------------------------------------------

  /** The dialog on screen; later requests wait behind it. */
  get dialog(): SystemDialogKind | null {
    return this._dialogs[0]?.kind ?? null;
  }

  private showDialog(kind: SystemDialogKind): Promise<DialogChoice> {
    return new Promise((resolve) => {
      this._dialogs = [...this._dialogs, { kind, resolve }];
      this.notify();
    });
  }

  answerDialog(choice: DialogChoice): void {
    const [current, ...rest] = this._dialogs;
    if (!current) return;
    this._dialogs = rest;
    current.resolve(choice);
    this.notify();
  }

  /** Turns the fault mode on with `config` or off with null (see `FaultInjector`). */
  configureFaults(config: unknown): void {
    this.faults.configure(config);
    this.notify();
  }

  // Screen --------------------------------------------------------------------------------------

  get screen(): DeviceScreen {
    return this._screen;
  }

  updateScreen(change: Partial<DeviceScreen>): void {
    this._screen = { ...this._screen, ...change };
    this.notify();
  }

  /** The system's "Alarms & reminders" page for Quillday. */
  openAlarmsPage(): void {
    this.updateScreen({ alarmsPageOpen: true, shadeOpen: false, devicePanelOpen: false });
  }

  /** Forgets everything stored: a phone fresh from the box (the screen closes as well). */
  reset(): void {
    this.faults.configure(null);
    this.imported?.clear().catch(() => undefined);
    this.records.clear();
    this._stored = {};
    this._state = freshDevice;
    this._added = [];
    this._observingCalendars = false;
    for (const pending of this._dialogs) pending.resolve('dismiss');
    this._dialogs = [];
    this._screen = closedScreen;
    this.notify();
  }
}

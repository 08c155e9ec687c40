import { settingDescriptors } from '../core/host-settings';
import type { CallLog, CallRecord } from './call-log';
import type { FaultStats } from './fault-injector';
import type {
  CalendarPermissionStatus,
  DialogChoice,
  PermissionName,
  PhoneDevice,
} from './phone-device';

/** What the device has stored for Quillday, as plain JSON. */
export interface HostSnapshot {
  /** Stored settings by getter method name ("getNotificationType": 2); unset ones are absent. */
  readonly settings: Readonly<Record<string, boolean | number>>;
  readonly permissions: {
    readonly calendar: CalendarPermissionStatus;
    readonly notifications: boolean;
    readonly exactAlarms: boolean;
    readonly batteryExempt: boolean;
    readonly lockScreenControl: boolean;
  };
  readonly themeColor: string;
  /** Ids of the calendars the notification shows, in order. */
  readonly addedCalendarIds: readonly string[];
  /** The system dialog on screen, if any. */
  readonly dialog: string | null;
}

/**
 * The simulated device's control surface for browser tests, installed as
 * `window.__quilldayHost`. Nothing in the application uses it.
 *
 * - `reset()`: a fresh device; clears everything the host stored (settings, permissions, theme
 *   colour, calendar choice, fault mode). It does not reload the page.
 * - `snapshot()`: the stored state (see `HostSnapshot`).
 * - `setPermission(name, value)`: grants (true) or revokes (false) a permission or capability.
 *   For 'calendar' also 'undetermined' (never asked) and 'denied' (refused for good).
 * - `setThemeColor('#RRGGBB')`: the device theme colour answered by "getMaterialColor".
 * - `setFaults(config | null)`: turns the fault mode on or off (it persists across reloads):
 *   `{ seed, rate, maxDelayMs, rules: [{ method, kind, delayMs }] }` where method is a channel
 *   method or "*", kind one of 'null' | 'wrong-type' | 'error' | 'corrupt-calendar' | 'delay'.
 *   A call answered with a fault (other than a mere delay) stores nothing.
 * - `faultStats()`: counts of injected faults, in all and by kind and method.
 * - `calls()`: the channel calls since the page loaded, with their answers, errors and faults.
 * - `openShade()` / `closeShade()`: the notification shade.
 * - `answerDialog('allow' | 'deny' | 'dismiss')`: answers the system dialog on screen.
 */
export interface HostControl {
  reset(): void;
  snapshot(): HostSnapshot;
  setPermission(name: PermissionName, value: boolean | CalendarPermissionStatus): void;
  setThemeColor(color: string): void;
  setFaults(config: unknown): void;
  faultStats(): FaultStats;
  calls(): CallRecord[];
  openShade(): void;
  closeShade(): void;
  answerDialog(choice: DialogChoice): void;
}

export function createHostControl(device: PhoneDevice, log: CallLog): HostControl {
  return {
    reset: () => {
      device.reset();
      log.clear();
    },
    snapshot: () => {
      const settings: Record<string, boolean | number> = {};
      for (const d of settingDescriptors) {
        const value = device.storedSetting(d.id);
        if (value !== null) settings[d.getter] = value;
      }
      const { state } = device;
      return {
        settings,
        permissions: {
          calendar: device.calendarStatus(),
          notifications: state.notificationsGranted,
          exactAlarms: state.exactAlarms,
          batteryExempt: state.batteryExempt,
          lockScreenControl: state.lockScreenControl,
        },
        themeColor: state.themeColor,
        addedCalendarIds: device.addedCalendars.map((r) => r.id),
        dialog: device.dialog,
      };
    },
    setPermission: (name, value) => device.setPermission(name, value),
    setThemeColor: (color) => device.setThemeColor(color),
    setFaults: (config) => device.configureFaults(config),
    faultStats: () => device.faults.stats(),
    calls: () => log.list(),
    openShade: () => device.updateScreen({ shadeOpen: true }),
    closeShade: () => device.updateScreen({ shadeOpen: false }),
    answerDialog: (choice) => device.answerDialog(choice),
  };
}

declare global {
  var __quilldayHost: HostControl | undefined;
}

export function installHostControl(control: HostControl): void {
  globalThis.__quilldayHost = control;
}

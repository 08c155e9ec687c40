import {
  type HostStorage,
  readJson,
  simulatedPhoneStorageNamespace,
  writeJson,
} from '../core/host-storage';

/** The phone's permissions and capabilities for Quillday, and its theme colour. */
export interface DeviceState {
  readonly calendarGranted: boolean;
  /** Refusals of the calendar dialog; after two the system stops asking. */
  readonly calendarRefusals: number;
  readonly notificationsGranted: boolean;
  readonly notificationRefusals: number;
  readonly exactAlarms: boolean;
  readonly batteryExempt: boolean;
  readonly lockScreenControl: boolean;
  /** "#RRGGBB" */
  readonly themeColor: string;
}

/** A new phone on a recent Android: nothing granted yet, the battery optimisation on. */
export const freshDevice: DeviceState = {
  calendarGranted: false,
  calendarRefusals: 0,
  notificationsGranted: false,
  notificationRefusals: 0,
  exactAlarms: false,
  batteryExempt: false,
  lockScreenControl: true,
  themeColor: '#4F6BED',
};

export const deviceStateKey = `${simulatedPhoneStorageNamespace}device`;

export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The stored device state; each unreadable field keeps its fresh-device value. */
export function readDeviceState(storage: HostStorage): DeviceState {
  const raw = readJson(storage, deviceStateKey);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return freshDevice;
  const stored = raw as Record<string, unknown>;
  const flag = (key: keyof DeviceState, fallback: boolean) =>
    typeof stored[key] === 'boolean' ? (stored[key] as boolean) : fallback;
  return {
    calendarGranted: flag('calendarGranted', freshDevice.calendarGranted),
    calendarRefusals: isCount(stored.calendarRefusals) ? stored.calendarRefusals : 0,
    notificationsGranted: flag('notificationsGranted', freshDevice.notificationsGranted),
    notificationRefusals: isCount(stored.notificationRefusals) ? stored.notificationRefusals : 0,
    exactAlarms: flag('exactAlarms', freshDevice.exactAlarms),
    batteryExempt: flag('batteryExempt', freshDevice.batteryExempt),
    lockScreenControl: flag('lockScreenControl', freshDevice.lockScreenControl),
    themeColor: isHexColor(stored.themeColor)
      ? stored.themeColor.toUpperCase()
      : freshDevice.themeColor,
  };
}

export function writeDeviceState(storage: HostStorage, state: DeviceState): void {
  writeJson(storage, deviceStateKey, state);
}

import type { CodecValue } from '../../platform/channel-codec';
import { notificationChannel } from '../../platform/channel-names';
import { PlatformException } from '../../platform/platform-exception';
import { notificationAnswerers, unimplemented } from '../core/channel-answerers';
import type { ChannelHost } from '../core/channel-host';
import type { CallLog } from './call-log';
import type { FaultPlan } from './fault-injector';
import type { PhoneDevice } from './phone-device';

/** The simulated phone as the channel sees it. */
function deviceChannelHost(device: PhoneDevice): ChannelHost {
  const state = () => device.state;
  return {
    clock: device.clock,
    storedSetting: (id) => device.storedSetting(id),
    storeSetting: (descriptor, value) => device.storeSetting(descriptor, value),
    availableCalendars: async () => {
      // Imported calendars are listed once the stored ones have been read.
      await device.imported?.ready;
      return device.calendarStatus() === 'granted' ? device.deviceCalendars : [];
    },
    importedCalendars: device.imported,
    forgetCalendar: (id) => device.forgetCalendar(id),
    get addedCalendars() {
      return device.addedCalendars;
    },
    storeAddedCalendars: (records) => device.storeAddedCalendars(records),
    observeCalendars: () => device.observeCalendars(),
    notify: () => device.notify(),
    themeColor: () => state().themeColor,
    canPostNotifications: () => state().notificationsGranted,
    requestNotifications: () => device.requestNotifications(),
    canScheduleAlarms: () => state().exactAlarms,
    requestCanScheduleAlarms: () => device.openAlarmsPage(),
    isIgnoringBatteryOptimizations: () => state().batteryExempt,
    requestBatteryExemption: () => device.requestBatteryExemption(),
    canControlNotificationVisibility: () => state().lockScreenControl,
  };
}

function wait(device: PhoneDevice, ms: number): Promise<void> {
  return new Promise((resolve) => device.clock.schedule(resolve, ms));
}

type Answerer = NonNullable<ReturnType<ReturnType<typeof notificationAnswerers>['get']>>;

/** Setters ("setHidePastEvents", "setCalendarUserAddress"…), not "setupCalendarEventListener". */
const setterName = /^set[A-Z]/;

async function answerFor(
  device: PhoneDevice,
  method: string,
  answerer: Answerer,
  args: CodecValue,
  fault: FaultPlan['kind'],
): Promise<unknown> {
  if (!fault) return answerer(args, true);
  // A null answer to a setter is a host that stores the value and has nothing to say; a write the
  // host loses is its error answer instead.
  const commit = fault === 'null' && setterName.test(method);
  return device.faults.apply(fault, await answerer(args, commit));
}

function errorOf(error: unknown): { code: string; message: string } {
  if (error instanceof PlatformException) return { code: error.code, message: error.message };
  return { code: 'error', message: String(error) };
}

/**
 * The notification channel's handler: answers each call from the device, through the fault mode
 * when it is on, and records the call.
 */
export function createNotificationHandler(device: PhoneDevice, log: CallLog) {
  const answerers = notificationAnswerers(deviceChannelHost(device));
  return async (method: string, args: CodecValue): Promise<unknown> => {
    const record = log.start(notificationChannel, method, args);
    try {
      const answerer = answerers.get(method);
      if (!answerer) {
        throw unimplemented(method);
      }
      const plan = device.faults.plan(method);
      if (plan) {
        record.fault = plan.kind ?? 'delay';
        record.delayMs = plan.delayMs;
      }
      // The call takes effect when it arrives, so writes are applied in the order they were sent;
      // only its answer is late.
      const outcome = answerFor(device, method, answerer, args, plan?.kind ?? null);
      if (plan && plan.delayMs > 0) {
        await outcome.catch(() => undefined);
        await wait(device, plan.delayMs);
      }
      const answer = await outcome;
      record.outcome = 'answered';
      record.answer = answer;
      return answer;
    } catch (error) {
      record.outcome = 'failed';
      record.error = errorOf(error);
      throw error;
    }
  };
}

import { nextState } from '../../test-support/recording-host';
import type { HostClock } from '../host/core/host-clock';
import { createMemoryStorage, type HostStorage } from '../host/core/host-storage';
import { CallLog } from '../host/simulated-phone/call-log';
import { createNotificationHandler } from '../host/simulated-phone/notification-channel';
import { createCalendarPermissionHandler } from '../host/simulated-phone/permission-channel';
import { PhoneDevice } from '../host/simulated-phone/phone-device';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { NotificationImportance } from '../platform/notification-importance';
import { NotificationType } from '../platform/notification-type';
import { WebMessenger } from '../platform/web-messenger';
import { CalendarPermissionRequired, IsReady } from './base-pod';
import { calendarPod } from './calendar-pod';
import { preferencesPod } from './preferences-pod';
import { ProviderContainer } from './provider-container';

const hostClock: HostClock = {
  now: () => new Date(2024, 4, 15, 9, 30).getTime(),
  schedule: () => () => undefined,
};

let storage: HostStorage;

/** A simulated phone answering both channels, as the web build's host does. */
function startDevice(): PhoneDevice {
  const device = new PhoneDevice(storage, hostClock);
  const log = new CallLog();
  WebMessenger.setMethodCallHandler(
    'com.varnel.calendar/notification',
    createNotificationHandler(device, log),
  );
  WebMessenger.setMethodCallHandler(
    'quillday.web/calendarPermission',
    createCalendarPermissionHandler(device, log),
  );
  return device;
}

/** Answers the next system dialog the device shows. */
function answerNextDialog(device: PhoneDevice, choice: 'allow' | 'deny'): void {
  const stop = device.subscribe(() => {
    if (device.dialog) {
      stop();
      device.answerDialog(choice);
    }
  });
}

beforeEach(() => {
  storage = createMemoryStorage();
  setChannelTransportForTesting({ invoke: (...call) => WebMessenger.send(...call) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

describe('the services against the web host', () => {
  it('grant calendar access, show a calendar, and find it shown after a restart', async () => {
    const device = startDevice();
    const calendars = new ProviderContainer().read(calendarPod);

    await calendars.initialize();
    expect(calendars.state).toBeInstanceOf(CalendarPermissionRequired);

    answerNextDialog(device, 'allow');
    await calendars.requestCalendarPermission();
    expect(calendars.state).toBeInstanceOf(IsReady);
    expect(device.observingCalendars).toBe(true);
    expect(calendars.calendars.size).toBe(device.deviceCalendars.length);

    const first = [...calendars.calendars][0];
    await calendars.toggleCalendar(first);
    expect([...calendars.calendars][0].isChecked).toBe(!first.isChecked);

    startDevice();
    const afterRestart = new ProviderContainer().read(calendarPod);
    await afterRestart.initialize();
    expect([...afterRestart.calendars].map((item) => item.isChecked)).toEqual(
      [...calendars.calendars].map((item) => item.isChecked),
    );
  });

  it('keeps the settings chosen, and refuses a style change without notifications', async () => {
    const device = startDevice();
    const prefs = new ProviderContainer().read(preferencesPod);
    await prefs.initialize();

    prefs.importance = NotificationImportance.MAX;
    device.setPermission('notifications', false);
    const refused = nextState(prefs, IsReady);
    prefs.notificationType = NotificationType.AGENDA;
    await refused;
    expect(prefs.notificationType).toBe(NotificationType.MONTH);

    const later = new ProviderContainer().read(preferencesPod);
    await later.initialize();
    expect(later.importance).toBe(NotificationImportance.MAX);
    expect(later.notificationType).toBe(NotificationType.MONTH);
    expect(later.state).toBeInstanceOf(IsReady);
  });
});

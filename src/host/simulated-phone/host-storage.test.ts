/*
 * Checks how the simulated phone copes with awkward storage: a browser store that throws, two tabs
 * writing to one profile, and an answer that is held back. The first group puts a fake in place of
 * the global local storage before the browser storage is created, then drives either a whole phone
 * through the message channel or a bare device. The other groups build devices and handlers
 * directly, which allows several to exist side by side. The manual clock moves only when a test
 * advances it.
 */
import { ManualClock } from '../../../test-support/manual-clock';
import { createSharedMemoryStorage } from '../../../test-support/shared-memory-storage';
import type { CodecValue } from '../../platform/channel-codec';
import { notificationChannel } from '../../platform/channel-names';
import { WebMessenger } from '../../platform/web-messenger';
import { toCalendarText } from '../core/calendar-text';
import { createBrowserStorage, createMemoryStorage, type HostStorage } from '../core/host-storage';
import { deviceCalendars } from './calendar-provider';
import { CallLog } from './call-log';
import { startSimulatedPhone } from './index';
import { createNotificationHandler } from './notification-channel';
import { PhoneDevice } from './phone-device';

/**
 * Months count from 0, so 11 is December: 18 December 2026, 10:00 in the local time zone.
 */
const friday = new Date(2026, 11, 18, 10, 0).getTime();

/** Puts `storage` where the browser's local storage would be, or a getter that throws. */
function withLocalStorage(storage: Partial<Storage> | (() => never)) {
  // A function becomes the property's getter, so merely reading `localStorage` throws, before any
  // method is called. An object becomes an ordinary value.
  const descriptor =
    typeof storage === 'function' ? { get: storage } : { value: storage, writable: true };
  // Without `configurable` the property could be neither deleted after the test nor defined again
  // by the next one.
  Object.defineProperty(globalThis, 'localStorage', { ...descriptor, configurable: true });
}

/** A browser storage whose every method (and `length`) may be made to throw. */
function browserStore(failing: { setItem?: Error; length?: Error } = {}): Partial<Storage> {
  // Kept outside the returned object, so entries survive when a test replaces one of its methods.
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      if (failing.setItem) throw failing.setItem;
      entries.set(key, value);
    },
    removeItem: (key) => void entries.delete(key),
    // Map keys keep insertion order, which gives each index a stable key as long as nothing is
    // added or removed; past the end the answer is null, as in a browser.
    key: (index) => [...entries.keys()][index] ?? null,
    // A getter, so the size is current on each read and the failure comes when the length is read,
    // not when the store is built.
    get length() {
      if (failing.length) throw failing.length;
      return entries.size;
    },
  };
}

/**
 * A plain Error given the name that browsers use for a full store.
 */
function quotaError(): Error {
  return Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
}

function securityError(): Error {
  return Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' });
}

const call = (method: string, args: CodecValue = null) =>
  WebMessenger.send(notificationChannel, method, args);

// The reset comes first, while the fake store is still in place for the phone to clear; the
// optional call covers tests that run before any phone has been started.
afterEach(() => {
  globalThis.__quilldayHost?.reset();
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('storage the browser refuses', () => {
  it('runs the device in memory when reaching local storage throws', async () => {
    withLocalStorage(() => {
      throw securityError();
    });
    // Creating the storage must itself survive the throwing getter; `persistent` is how it reports
    // that it fell back to memory.
    const storage = createBrowserStorage();
    expect(storage.persistent).toBe(false);

    startSimulatedPhone(storage, new ManualClock(friday));
    await expect(call('setWeekStart', { value: 1 })).resolves.toBe(true);
    await expect(call('getWeekStart')).resolves.toBe(1);
  });

  it('answers a setter with an error, and keeps the old value, when the storage is full', async () => {
    // Kept in a variable because the phone uses this same object: replacing setItem later makes
    // writes fail halfway through the test, after the first value has been stored.
    const store = browserStore();
    withLocalStorage(store);
    startSimulatedPhone(createBrowserStorage(), new ManualClock(friday));
    await call('setWeekStart', { value: 1 });
    store.setItem = () => {
      throw quotaError();
    };

    await expect(call('setWeekStart', { value: 2 })).rejects.toMatchObject({
      code: 'storage-full',
    });
    // The refused 2 must not linger in memory either, so the getter still has to answer 1.
    await expect(call('getWeekStart')).resolves.toBe(1);
    await expect(
      call('addCalendar', { calendar: toCalendarText(deviceCalendars[0]) }),
    ).rejects.toMatchObject({ code: 'storage-full' });
    await expect(call('getAddedCalendars')).resolves.toEqual([]);
  });

  it('resets the device when the storage cannot list its keys', () => {
    // Reads and writes still work here; only the length, needed to walk through the keys, throws.
    withLocalStorage(browserStore({ length: securityError() }));
    const device = new PhoneDevice(createBrowserStorage(), new ManualClock(friday));
    expect(() => device.reset()).not.toThrow();
  });
});

describe('two tabs on one profile', () => {
  // One browser tab: its own device and handler over storage it may share. The handler is called
  // directly because the global message channel could serve only one tab at a time.
  function tab(storage: HostStorage) {
    const device = new PhoneDevice(storage, new ManualClock(friday));
    const handler = createNotificationHandler(device, new CallLog());
    // Gains the device's version each time the device reports a change made outside it.
    const outside: number[] = [];
    device.onOutsideChange(() => outside.push(device.version));
    return {
      device,
      outside,
      call: (method: string, args: CodecValue = null) => handler(method, args),
    };
  }

  it('keep both tabs’ changes and tell each tab about the other’s', async () => {
    const shared = createSharedMemoryStorage();
    const a = tab(shared.tab());
    const b = tab(shared.tab());
    const [work, home] = deviceCalendars;

    // Both tabs exist before the first write, so the second tab must add to what the first has
    // just stored; saving its own earlier, empty list would lose the first calendar.
    await a.call('addCalendar', { calendar: toCalendarText(work) });
    await b.call('addCalendar', { calendar: toCalendarText(home) });
    a.device.setPermission('exactAlarms', true);
    b.device.setPermission('batteryExempt', true);
    await a.call('setWeekStart', { value: 1 });
    await b.call('setIconStyle', { iconStyle: 3 });

    // The third tab is opened after all the writes, so it can know them only from the shared
    // storage.
    for (const { device } of [a, b, tab(shared.tab())]) {
      expect(device.addedCalendars.map((c) => c.id)).toEqual([work.id, home.id]);
      expect(device.state).toMatchObject({ exactAlarms: true, batteryExempt: true });
      expect(device.storedSettings).toMatchObject({ weekStart: 1, iconStyle: 3 });
    }
    expect(b.outside.length).toBeGreaterThan(0);
    await expect(b.call('getWeekStart')).resolves.toBe(1);
  });
});

describe('delayed answers', () => {
  it('store writes in the order they arrive', async () => {
    const clock = new ManualClock(friday);
    const device = new PhoneDevice(createMemoryStorage(), clock);
    const handler = createNotificationHandler(device, new CallLog());
    device.configureFaults({ rules: [{ method: 'setWeekStart', kind: 'delay', delayMs: 500 }] });
    // Not awaited: the answer depends on the manual clock, which has not moved yet, so awaiting
    // here would hang.
    const first = handler('setWeekStart', { value: 1 });
    // Ends the delay rule before the second call, which can then finish at once.
    device.configureFaults(null);
    await handler('setWeekStart', { value: 2 });
    // A timer callback runs after the promise callbacks already queued, so the first call is
    // waiting on the clock before it advances.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(500);
    await first;

    // If the delay held back the write along with the answer, the 1 would land last and replace
    // the 2.
    expect(device.storedSetting('weekStart')).toBe(2);
  });
});

/*
 * Exercises the notification channel from the application's side: calls go through the messenger
 * to a started phone, and the answers, errors and stored values are checked. Each test boots its
 * own phone, usually on empty memory storage, and reaches past the channel only to grant
 * permissions, answer dialogs or inspect state. Booting a second phone on the same storage stands
 * for a restart. Requests that open a dialog stay pending until the test answers it, so those
 * tests hold the promise and await it afterwards.
 */
import { settingCases } from '../../../test-support/host-contract/host-contract';
import { ManualClock } from '../../../test-support/manual-clock';
import type { CodecValue } from '../../platform/channel-codec';
import { notificationChannel } from '../../platform/channel-names';
import { PlatformException } from '../../platform/platform-exception';
import { WebMessenger } from '../../platform/web-messenger';
import { toCalendarText } from '../core/calendar-text';
import { createMemoryStorage, type HostStorage } from '../core/host-storage';
import { deviceCalendars } from './calendar-provider';
import { startSimulatedPhone } from './index';

/**
 * 18 December 2026 at 10:00 local time, as months count from 0. The week number expected further
 * down depends on this date.
 */
const friday = new Date(2026, 11, 18, 10, 0).getTime();

/**
 * The returned `call` is not tied to this phone: it goes to whichever handler the channel has at
 * that moment. Tests that boot twice therefore finish with the first phone before starting the
 * second.
 */
function bootHost(storage: HostStorage = createMemoryStorage()) {
  const clock = new ManualClock(friday);
  const host = startSimulatedPhone(storage, clock);
  const call = (method: string, args: CodecValue = null) =>
    WebMessenger.send(notificationChannel, method, args);
  return { ...host, storage, clock, call };
}

// Resets through the control of the phone started last.
afterEach(() => globalThis.__quilldayHost?.reset());

describe('settings', () => {
  // Each row holds a getter, its setter, the argument key, a value and the setter's answer. The
  // title uses only the first two.
  it.each(settingCases)(
    '%s answers null until %s stores a value that survives a new host',
    async (getter, setter, key, value, setterAnswer) => {
      const storage = createMemoryStorage();
      const first = bootHost(storage);
      await expect(first.call(getter)).resolves.toBeNull();
      await expect(first.call(setter, { [key]: value })).resolves.toEqual(setterAnswer);
      await expect(first.call(getter)).resolves.toEqual(value);

      // Only the storage carries over, so a value that had been kept just in the first phone's
      // memory would come back as null.
      const second = bootHost(storage);
      await expect(second.call(getter)).resolves.toEqual(value);
    },
  );

  // Each row holds a label, a setter, its arguments and a pattern for the message. The arguments
  // fail in different ways: no map at all, a wrong key, a wrong type, or an integer outside the
  // allowed codes. In the first row the map has `value` where this setter wants `type`.
  it.each([
    ['a missing key', 'setNotificationType', { value: 2 }, /missing the argument "type"/],
    ['no argument map', 'setHidePastEvents', null, /expects an argument map/],
    ['a text for a boolean', 'setHidePastEvents', { value: 'true' }, /must be a boolean/],
    ['a boolean for a code', 'setWeekStart', { value: true }, /must be an integer/],
    ['a fraction for a code', 'setIndicatorTheme', { theme: 2.5 }, /must be an integer/],
    ['a code above the range', 'setIndicatorTheme', { theme: 20 }, /20 is not one of the codes/],
    ['a negative code', 'setIconStyle', { iconStyle: -1 }, /-1 is not one of the codes/],
    ['importance 0', 'setImportance', { importance: 0 }, /0 is not one of the codes/],
  ])('rejects %s as a bad argument and stores nothing', async (_case, setter, args, message) => {
    const { call, storage } = bootHost();
    // Turns the rejection into a value so that its class and its fields can both be checked. A
    // call that wrongly succeeded would put its answer here and fail the class check.
    const error = await call(setter, args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'bad-argument', message: expect.stringMatching(message) });
    // An empty key list also shows that starting the phone writes nothing by itself.
    expect(storage.keys()).toEqual([]);
    expect(globalThis.__quilldayHost?.snapshot().settings).toEqual({});
  });

  // The four texts fail at different stages: the first does not parse, the second parses to a
  // boolean, the third is an integer but no valid code, and the last is an object.
  it.each([
    ['text that is not JSON', '{"oops'],
    ['a value of the wrong type', 'true'],
    ['a code outside the enumeration', '9'],
    ['a foreign document', '{"type":2}'],
  ])('treats stored %s as unset', async (_case, stored) => {
    // Only the first entry varies by row. A sound setting sits beside it to show that one damaged
    // entry does not spoil the others, while the device record is broken JSON and the calendar
    // entry is an object where a list belongs.
    const storage = createMemoryStorage({
      'quillday.host.v1.setting.notificationType': stored,
      'quillday.host.v1.setting.hidePastEvents': 'false',
      'quillday.host.v1.device': '[not json',
      'quillday.host.v1.addedCalendars': '{"id":"1"}',
    });
    const { call } = bootHost(storage);
    await expect(call('getNotificationType')).resolves.toBeNull();
    // The stored false must come back as false, not null, since null means unset.
    await expect(call('getHidePastEvents')).resolves.toBe(false);
    // The unreadable device record leaves the permission as on a fresh phone: not granted.
    await expect(call('canPostNotifications')).resolves.toBe(false);
    await expect(call('getAddedCalendars')).resolves.toEqual([]);
  });

  it('answers an unknown method with "unimplemented"', async () => {
    const { call } = bootHost();
    await expect(call('getWeekNumber')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});

describe('calendars', () => {
  // Calendars travel over the channel as JSON text, so the tests compare whole strings rather than
  // objects.
  const personal = toCalendarText(deviceCalendars[0]);
  const work = toCalendarText(deviceCalendars[1]);

  it('lists the device calendars once calendar access is granted', async () => {
    const { call } = bootHost();
    // Without calendar access the answer is an empty list, not an error.
    await expect(call('getAvailableCalendars')).resolves.toEqual([]);
    globalThis.__quilldayHost?.setPermission('calendar', true);
    const texts = (await call('getAvailableCalendars')) as string[];
    expect(texts).toHaveLength(deviceCalendars.length);
    // Pins the exact text, including the order of the keys and a missing name written out as null.
    expect(texts[4]).toBe(
      '{"id":"5","name":null,"color":-7461718,"isOwner":true,"accountName":"family@group.example.com"}',
    );
  });

  it('keeps the added calendars in order and answers the whole list', async () => {
    const storage = createMemoryStorage();
    const { call } = bootHost(storage);
    // The later calendar of the device's list is added first, so the next answer proves that the
    // order is that of adding.
    await expect(call('addCalendar', { calendar: work })).resolves.toEqual([work]);
    await expect(call('addCalendar', { calendar: personal })).resolves.toEqual([work, personal]);
    // Adding a calendar again neither duplicates nor moves it.
    await expect(call('addCalendar', { calendar: work })).resolves.toEqual([work, personal]);
    await expect(call('removeCalendar', { id: '2' })).resolves.toEqual([personal]);
    // Ids are compared as text: '02' does not match '2' even though the numbers are equal.
    // Removing an id that is not in the list is no error and answers the list unchanged.
    await expect(call('removeCalendar', { id: '02' })).resolves.toEqual([personal]);
    await expect(bootHost(storage).call('getAddedCalendars')).resolves.toEqual([personal]);
  });

  // The rows pair a faulty text with the message it should give. Valid JSON is not enough: it must
  // be an object with a text id and an owner flag.
  it.each([
    ['no id', '{"name":"x","color":1,"isOwner":true}', /no text "id"/],
    ['a numeric id', '{"id":1,"color":1,"isOwner":true}', /no text "id"/],
    ['not JSON', 'Personal', /not JSON/],
    ['a JSON list', '["1"]', /not a JSON object/],
    ['no owner flag', '{"id":"1","color":1}', /"isOwner"/],
  ])('refuses a calendar text with %s', async (_case, text, message) => {
    const { call } = bootHost();
    await expect(call('addCalendar', { calendar: text })).rejects.toMatchObject({
      code: 'bad-argument',
      message: expect.stringMatching(message),
    });
    // A refused text must leave the list as it was.
    await expect(call('getAddedCalendars')).resolves.toEqual([]);
  });

  it('refuses a removal without a text id', async () => {
    const { call } = bootHost();
    // The number 2 is refused outright instead of being turned into the text '2'.
    await expect(call('removeCalendar', { id: 2 })).rejects.toMatchObject({
      code: 'bad-argument',
    });
  });
});

describe('device answers', () => {
  it('answers as a fresh phone does', async () => {
    const { call } = bootHost();
    // The calls run together, but Promise.all keeps the answers in the order of the method names,
    // so the expected list below must follow that same order.
    const answers = await Promise.all(
      [
        'canPostNotifications',
        'canScheduleAlarms',
        'isIgnoringBatteryOptimizations',
        'canControlNotificationVisibility',
        'getMaterialColor',
        'weekNumber',
        'setupCalendarEventListener',
        'updateNotification',
      ].map((method) => call(method)),
    );
    // The 51 is the week of 18 December 2026: ISO week 1 of that year holds Thursday 1 January,
    // and the Monday of week 51 is 14 December.
    expect(answers).toEqual([false, false, false, true, '#4F6BED', 51, 1, true]);
  });

  it('answers the notifications request after the dialog closes', async () => {
    const { call, device } = bootHost();
    // Held rather than awaited: the answer comes only after the dialog closes, so awaiting it here
    // would never finish.
    const refused = call('requestShowNotificationsPermission');
    // Gives the handler a turn to open the dialog before the test looks for it.
    await Promise.resolve();
    expect(device.dialog).toBe('notifications');
    device.answerDialog('deny');
    await expect(refused).resolves.toBe(false);

    const allowed = call('requestShowNotificationsPermission');
    await Promise.resolve();
    device.answerDialog('allow');
    await expect(allowed).resolves.toBe(true);
    await expect(call('canPostNotifications')).resolves.toBe(true);
    // Once granted, the request answers true straight away, with no dialog to close.
    await expect(call('requestShowNotificationsPermission')).resolves.toBe(true);
    expect(device.dialog).toBeNull();
  });

  it('stops asking for notifications after two refusals until the device panel resets it', async () => {
    const { call, device } = bootHost();
    // Each round must open and refuse a dialog of its own, so the answer is awaited before the
    // next request.
    for (let i = 0; i < 2; i += 1) {
      const answer = call('requestShowNotificationsPermission');
      await Promise.resolve();
      device.answerDialog('deny');
      await answer;
    }
    await expect(call('requestShowNotificationsPermission')).resolves.toBe(false);
    // The third request is answered false without showing anything.
    expect(device.dialog).toBeNull();

    // The permission is already off, so what matters here is that setting it clears the record of
    // refusals.
    device.setPermission('notifications', false);
    // This dialog is never answered, so the promise is dropped on purpose; the test only checks
    // that the question is asked again.
    void call('requestShowNotificationsPermission');
    await Promise.resolve();
    expect(device.dialog).toBe('notifications');
  });

  it('answers the battery request with the exemption after the choice', async () => {
    const { call, device } = bootHost();
    const denied = call('requestIgnoreBatteryOptimizations');
    await Promise.resolve();
    expect(device.dialog).toBe('battery');
    device.answerDialog('deny');
    await expect(denied).resolves.toBe(false);
    // One refusal does not stop the battery question from being asked again.
    const allowed = call('requestIgnoreBatteryOptimizations');
    await Promise.resolve();
    device.answerDialog('allow');
    await expect(allowed).resolves.toBe(true);
    await expect(call('isIgnoringBatteryOptimizations')).resolves.toBe(true);
  });

  it('opens the alarms page and answers null at once', async () => {
    const { call, device } = bootHost();
    // Unlike the dialog requests, this one does not wait for a choice, so null says nothing about
    // whether alarms were allowed.
    await expect(call('requestCanScheduleAlarms')).resolves.toBeNull();
    expect(device.screen.alarmsPageOpen).toBe(true);
  });
});

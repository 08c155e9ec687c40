/*
 * Runs the simulated phone around a small app and checks what a user would see: status bar, shade,
 * dialogs, alarms page, device panel and lock screen, in several languages. Tests act from two
 * sides, as the app through channel calls and as the phone's user through clicks or the device
 * object. mount gives the phone before its first frame, and boot also waits for that frame. The
 * clock is set by hand, so dates and times in the expected texts are fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { ManualClock } from '../../../test-support/manual-clock';
import { notificationChannel } from '../../platform/channel-names';
import { WebMessenger } from '../../platform/web-messenger';
import { toCalendarText } from '../core/calendar-text';
import { fillText, loadHostLocale } from '../core/host-locale';
import { createMemoryStorage } from '../core/host-storage';
import { deviceCalendars } from './calendar-provider';
import { startSimulatedPhone } from './index';

/**
 * Months count from 0, so this is 18 December 2026 at 10:00 local time, a Friday in ISO week 51.
 * The labels "Fri 18", "51" and "10:00" below all follow from it.
 */
const friday = new Date(2026, 11, 18, 10, 0).getTime();

/** The phone drawn around a stand-in app, before its first frame is on the screen. */
function mount(languageTag: string | null = 'en-US') {
  const host = startSimulatedPhone(createMemoryStorage(), new ManualClock(friday), languageTag);
  // Sends a message as the app would. Running it inside act applies the redraws it causes before
  // the test looks at the screen.
  const call = async (method: string, args: Record<string, unknown> | null = null) => {
    let answer: unknown;
    await act(async () => {
      answer = await WebMessenger.send(notificationChannel, method, args as never);
    });
    return answer;
  };
  render(
    <host.Frame>
      <Text>The app</Text>
    </host.Frame>,
  );
  return { ...host, call };
}

/** Lets the first frame pass: the phone's bar is drawn just after it. */
async function firstFrame() {
  // The timeout is set from inside the frame callback, so the promise resolves after that frame
  // and not during it.
  await act(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => done(), 0))),
  );
}

/**
 * For tests that need the bar. Where the language still has to load, a test must also wait with a
 * findBy query.
 */
async function boot(languageTag: string | null = 'en-US') {
  const booted = mount(languageTag);
  await firstFrame();
  return booted;
}

// Reset runs inside act because it can still cause redraws in a mounted frame.
afterEach(() => act(() => globalThis.__quilldayHost?.reset()));

describe('device frame', () => {
  it("draws the phone's bar just after the app's first frame, not in it", async () => {
    mount();
    expect(screen.getByText('The app')).toBeTruthy();
    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByRole('button', { name: 'Device' })).toBeNull();
    await firstFrame();
    expect(screen.getByRole('button', { name: 'Device' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '10:00, open notification shade' })).toBeTruthy();
  });

  it('shows the app below a status bar whose icon follows the settings', async () => {
    const { device, call } = await boot();
    expect(screen.getByText('The app')).toBeTruthy();
    expect(screen.queryByLabelText(/^Quillday: /)).toBeNull();

    // The icon appears only once notifications are allowed; before that the query above finds
    // none.
    act(() => device.setPermission('notifications', true));
    expect(screen.getByLabelText('Quillday: Fri 18')).toBeTruthy();
    // The icon changes from weekday and date to the week number, 51.
    await call('setIconStyle', { iconStyle: 4 });
    expect(screen.getByLabelText('Quillday: 51')).toBeTruthy();
    // At this importance the icon leaves the status bar although the permission is still granted.
    await call('setImportance', { importance: 1 });
    expect(screen.queryByLabelText(/^Quillday: /)).toBeNull();
  });

  it('draws the notification in the shade and closes it again', async () => {
    const { device, call } = await boot();
    act(() => {
      device.setPermission('notifications', true);
      device.setPermission('calendar', true);
    });
    // The Work calendar, id 2. Today it holds the budget review, the second day of the design
    // sprint and the weekly stand-up. That makes the 3 events in the label below, so the declined
    // review is counted too.
    await call('addCalendar', { calendar: toCalendarText(deviceCalendars[1]) });
    fireEvent.click(screen.getByRole('button', { name: /open notification shade$/ }));
    expect(await screen.findByText('December 2026')).toBeTruthy();
    expect(screen.getByLabelText('Friday, December 18, today, 3 events')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('January 2027')).toBeTruthy();
    // While another month is shown, its title is a button that leads back to the current one.
    fireEvent.click(screen.getByRole('button', { name: 'January 2027, back to this month' }));
    expect(screen.getByText('December 2026')).toBeTruthy();

    await call('setNotificationType', { type: 2 });
    // The agenda's title, and the shade's date under its clock.
    expect(screen.getAllByText('Friday, December 18')).toHaveLength(2);
    expect(screen.getByText('Design sprint')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Close shade' }));
    expect(screen.queryByText('Design sprint')).toBeNull();
  });

  it('shows the system dialog for a request and answers with the choice', async () => {
    const { call } = await boot();
    // A marker that shows whether an answer has come. The request stays open until the dialog is
    // answered, so awaiting it here would block the test before it could click Allow.
    let answer: unknown = 'pending';
    await act(async () => {
      void WebMessenger.send(notificationChannel, 'requestShowNotificationsPermission', null).then(
        (value) => (answer = value),
      );
    });
    expect(await screen.findByLabelText('Allow Quillday to send you notifications?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    // An empty act lets the waiting promise callbacks run, so the answer has arrived when it is
    // checked.
    await act(async () => {});
    expect(answer).toBe(true);
    expect(screen.queryByLabelText('Allow Quillday to send you notifications?')).toBeNull();
    await expect(call('canPostNotifications')).resolves.toBe(true);
  });

  it('lets the device panel revoke a permission and pick the theme colour', async () => {
    const { device, call } = await boot();
    // Granted first, so that the click on the switch below takes the permission away.
    act(() => device.setPermission('batteryExempt', true));
    fireEvent.click(screen.getByRole('button', { name: 'Device' }));
    const battery = await screen.findByRole('switch', { name: 'Unrestricted battery use' });
    expect(battery.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(battery);
    await expect(call('isIgnoringBatteryOptimizations')).resolves.toBe(false);
    fireEvent.click(screen.getByRole('radio', { name: 'Teal #00897B' }));
    await expect(call('getMaterialColor')).resolves.toBe('#00897B');
  });

  it('opens the alarms page, where the switch grants exact alarms', async () => {
    const { call } = await boot();
    // This request is answered by a settings page, not by a dialog. The switch there takes effect
    // at once, before Back is pressed.
    await call('requestCanScheduleAlarms');
    fireEvent.click(
      await screen.findByRole('switch', { name: 'Allow setting alarms and reminders' }),
    );
    await expect(call('canScheduleAlarms')).resolves.toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('switch', { name: 'Allow setting alarms and reminders' })).toBeNull();
  });

  it('runs the app at once, while the phone waits for its language rather than show English', async () => {
    // Uses mount and not boot, so the checks below see the phone while its bar is still empty. The
    // findBy query then waits for the Korean words.
    const { device } = mount('ko-KR');
    act(() => device.setPermission('notifications', true));
    expect(screen.getByText('The app')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Device' })).toBeNull();
    expect(screen.queryByRole('button', { name: /shade/ })).toBeNull();
    expect(await screen.findByRole('button', { name: '기기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^10:00 금 18, 알림 창 열기$/ })).toBeTruthy();
  });

  it.each([
    [
      'ar',
      'الجمعة، 18 ديسمبر، اليوم، 3 أحداث',
      'الأسبوع 51',
      'Design sprint، طوال اليوم',
      'الشهر التالي',
    ],
    ['ja-JP', '12月18日金曜日、今日、予定 3 件', '第51週', 'Design sprint、終日', '次の月'],
    [
      'ru-RU',
      'пятница, 18 декабря, сегодня, 3 события',
      'Неделя 51',
      'Design sprint, Весь день',
      'Следующий месяц',
    ],
  ])("names the shade's cells, weeks, events and chevrons in %s", async (...row) => {
    // Type 4 is set below so that one shade shows a day cell, a week number and an event entry
    // together. The event title stays in English because it is calendar data, not one of the
    // phone's own words.
    const [tag, todayCell, weekRow, entry, nextMonth] = row;
    const { call, device } = await boot(tag);
    act(() => {
      device.setPermission('notifications', true);
      device.setPermission('calendar', true);
    });
    await call('addCalendar', { calendar: toCalendarText(deviceCalendars[1]) });
    await call('setNotificationType', { type: 4 });
    // Opened through the device, so the test needs no translated name for the shade button.
    act(() => device.updateScreen({ shadeOpen: true }));
    expect(await screen.findByLabelText(todayCell)).toBeTruthy();
    expect(screen.getByLabelText(weekRow)).toBeTruthy();
    expect(screen.getByLabelText(entry)).toBeTruthy();
    expect(screen.getByRole('button', { name: nextMonth })).toBeTruthy();
  });

  it.each([
    ['ar', 'الجهاز', 'قفل الهاتف', 'فتح القفل', 'السماح'],
    ['ja-JP', 'デバイス', 'スマートフォンをロック', 'ロックを解除', '許可'],
    ['ru-RU', 'Устройство', 'Заблокировать телефон', 'Разблокировать', 'Разрешить'],
  ])(
    'speaks the device language %s in its panel, lock screen, shade and dialogs',
    async (...row) => {
      const [tag, deviceName, lockPhone, unlock, allow] = row;
      // The dialog and shade texts are taken from the loaded language, while the names in the
      // table are written out and so check the translation itself.
      const { strings } = await loadHostLocale(tag);
      const prompt = strings.notificationsPrompt;
      // Expected dates and times are formatted with Intl in the same language, so they follow the
      // wording of the runtime's locale data.
      const time = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' });
      const day = new Intl.DateTimeFormat(tag, { weekday: 'long', day: 'numeric', month: 'long' });
      await boot(tag);

      fireEvent.click(await screen.findByRole('button', { name: deviceName }));
      expect(await screen.findByRole('heading', { name: deviceName })).toBeTruthy();
      // Locking also closes the panel, so the lock screen's date and unlock button can be reached
      // next.
      fireEvent.click(screen.getByRole('button', { name: lockPhone }));
      expect(await screen.findByText(day.format(friday))).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: unlock }));

      // The button's name contains the time and perhaps the icon's text. Filling that place with
      // ".*" and matching by pattern accepts either.
      fireEvent.click(
        screen.getByRole('button', {
          name: new RegExp(fillText(strings.openShade, { shown: '.*' })),
        }),
      );
      // The time can stand in more than one place, so one match or more is enough.
      expect((await screen.findAllByText(time.format(friday))).length).toBeGreaterThan(0);
      expect(await screen.findByText(day.format(friday))).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: strings.closeShade }));

      let answer: unknown = 'pending';
      await act(async () => {
        void WebMessenger.send(
          notificationChannel,
          'requestShowNotificationsPermission',
          null,
        ).then((value) => (answer = value));
      });
      expect(await screen.findByLabelText(prompt)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: allow }));
      await act(async () => {});
      expect(answer).toBe(true);
    },
  );
});

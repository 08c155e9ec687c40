/*
 * Exercises `buildNotificationModel` as a function from settings, events and device state to what
 * the notification draws. The tests start from one fixed moment and the simulated phone's sample
 * events, change a setting or an input field, and compare the resulting model. Expected titles,
 * counts and dates therefore depend on that sample data as well as on the model's rules. The
 * groups move from agenda filtering through the month grid and the status icon to the wording in
 * several languages. A loaded locale has to be ready before a model is built.
 */
import { deviceCalendars, deviceEventsAround } from '../simulated-phone/calendar-provider';
import { type HostLocale, loadHostLocale } from './host-locale';
import { resolveSettings, type StoredSettings } from './host-settings';
import { buildNotificationModel, type NotificationInput } from './notification-model';

// Friday 18 December 2026, 10:00 local time: the morning run (6:30-7:15) is over, the stand-up
// (9:30-9:45) too; lunch (12:30) and the declined review (16:00) are still to come.
const now = new Date(2026, 11, 18, 10, 0).getTime();

/**
 * Filled in by `beforeAll`, so `input` may be called only inside test bodies: `describe` callbacks
 * and `it.each` tables run earlier, while this is still undefined.
 */
let english: HostLocale;
beforeAll(async () => {
  english = await loadHostLocale('en-GB');
});

/**
 * Overrides come in two layers. `stored` passes through `resolveSettings`, so a setting left out
 * gets its fallback, except that the style starts as 2 (agenda) instead of 0. `change` then
 * replaces whole input fields. The events are built around the fixed `now`, so a test that changes
 * `now` has to pass matching events too.
 */
function input(stored: StoredSettings = {}, change: Partial<NotificationInput> = {}) {
  return {
    now,
    settings: resolveSettings({ notificationType: 2, ...stored }),
    events: deviceEventsAround(now),
    calendars: deviceCalendars,
    shownCalendarIds: new Set(['1', '2', '3', '4', '5', '6']),
    calendarAccess: true,
    canPostNotifications: true,
    lockScreenControl: true,
    dark: false,
    themeColor: '#4F6BED',
    monthOffset: 0,
    locale: english,
    ...change,
  };
}

/**
 * Reads the first agenda day, which is today. A style without an agenda gives undefined here,
 * which differs from the empty list of a day with no entries.
 */
function todayTitles(stored: StoredSettings = {}, change: Partial<NotificationInput> = {}) {
  const model = buildNotificationModel(input(stored, change));
  return model.agenda?.[0].entries.map((entry) => entry.title);
}

describe('agenda filters', () => {
  it('lists only what is still to come by default, declined events included', () => {
    // The run and the stand-up ended before 10:00 and `hidePastEvents` falls back to true, so both
    // drop out. The declined review stays because `hideDeclinedEvents` falls back to false.
    expect(todayTitles()).toEqual(['Design sprint', 'Lunch with Sam', 'Budget review']);
  });

  // Each row moves one setting away from its fallback. The comparison includes order, so the past
  // events must return to their place between the sprint and lunch, not at the end.
  it.each([
    [
      'past events shown',
      { hidePastEvents: false },
      ['Design sprint', 'Morning run', 'Team stand-up', 'Lunch with Sam', 'Budget review'],
    ],
    ['declined events hidden', { hideDeclinedEvents: true }, ['Design sprint', 'Lunch with Sam']],
  ])('with %s', (_case, stored, titles) => {
    expect(todayTitles(stored)).toEqual(titles);
  });

  it('shows only the calendars the user added', () => {
    expect(todayTitles({}, { shownCalendarIds: new Set(['1']) })).toEqual(['Lunch with Sam']);
    // Without calendar access the events and shown ids are still in the input, yet nothing may be
    // listed. Today's section itself remains, hence an empty list and not undefined.
    expect(todayTitles({}, { calendarAccess: false })).toEqual([]);
  });

  it('marks ended events as past and bolds today only when chosen', () => {
    const shown = buildNotificationModel(input({ hidePastEvents: false }));
    // The run ended at 7:15, so it can be found only because `hidePastEvents` is off in this
    // model. Its bold comes from the fallback of `boldTodayEvents`, and being past does not remove
    // it.
    const run = shown.agenda?.[0].entries.find((entry) => entry.title === 'Morning run');
    expect(run).toMatchObject({ past: true, bold: true });
    const plain = buildNotificationModel(input({ boldTodayEvents: false }));
    expect(plain.agenda?.[0].entries.every((entry) => !entry.bold)).toBe(true);
  });

  it('lists the coming days that have events unless upcoming events are off', () => {
    const model = buildNotificationModel(input());
    // Thursday 24 December is absent because a coming day without events gets no section. The
    // first two headings are words, the later ones dates.
    expect(model.agenda?.map((day) => day.title)).toEqual([
      'Today',
      'Tomorrow',
      'Sun 20 Dec',
      'Mon 21 Dec',
      'Tue 22 Dec',
      'Wed 23 Dec',
      'Fri 25 Dec',
    ]);
    // The sprint runs until tomorrow but is listed once, under today.
    expect(model.agenda?.[1].entries.map((e) => e.title)).toEqual(['Family dinner']);
    // `boldTodayEvents` is on by fallback here, so this shows that bold stops at today's section.
    expect(model.agenda?.slice(1).flatMap((day) => day.entries.filter((e) => e.bold))).toEqual([]);
    const todayOnly = buildNotificationModel(input({ showUpcomingEvents: false }));
    expect(todayOnly.agenda?.map((day) => day.title)).toEqual(['Today']);
  });

  it('says why today is empty', () => {
    // At 23:00 on the same date, calendar 1's lunch is over. Today then had events but has none
    // left, which needs a different text from a day that had none in the shown calendars.
    const late = new Date(2026, 11, 18, 23, 0).getTime();
    const ended = buildNotificationModel(
      input({}, { now: late, events: deviceEventsAround(late), shownCalendarIds: new Set(['1']) }),
    );
    expect(ended.agenda?.[0]).toMatchObject({ entries: [], emptyText: 'No more events today' });
    const none = buildNotificationModel(input({}, { shownCalendarIds: new Set() }));
    expect(none.agenda?.[0].emptyText).toBe('No events today');
  });
});

describe('month grid', () => {
  const month = (stored: StoredSettings, change: Partial<NotificationInput> = {}) =>
    buildNotificationModel(input({ notificationType: 0, ...stored }, change)).month;

  // 1 December 2026 is a Tuesday, so the first row opens on 29, 30 or 28 November for a Sunday,
  // Monday or Saturday start. The week numbers do not shift with it: each row carries the ISO week
  // of its Monday. With a Sunday start, 29 November belongs to ISO week 48, yet its row is 49.
  it.each([
    [0, 'SMTWTFS', '29', [49, 50, 51, 52, 53]],
    [1, 'MTWTFSS', '30', [49, 50, 51, 52, 53]],
    [2, 'SSMTWTF', '28', [49, 50, 51, 52, 53]],
  ])('starts weeks as chosen (week start %s)', (weekStart, header, firstDate, weekNumbers) => {
    const grid = month({ weekStart });
    expect(grid?.weekdayLabels.join('')).toBe(header);
    expect(String(grid?.weeks[0].days[0].date)).toBe(firstDate);
    expect(grid?.weeks.map((week) => week.weekNumber)).toEqual(weekNumbers);
  });

  it('leaves the week numbers out when they are off', () => {
    // Turning the numbers off keeps the rows and sets `weekNumber` to null in them.
    expect(month({ showWeekNumbers: false })?.weeks.every((w) => w.weekNumber === null)).toBe(true);
  });

  it('labels each day for screen readers with today and its event count', () => {
    const days = month({})?.weeks.flatMap((week) => week.days) ?? [];
    // The grid counts past and declined events even though the agenda hides past ones: sprint,
    // run, stand-up, lunch and review make 5. The sprint also counts on the 19th, which with the
    // family dinner makes 2, while the agenda lists it once. A day with no events gets no count in
    // its label.
    expect(days.find((d) => d.isToday)?.label).toBe('Friday 18 December, today, 5 events');
    expect(days.find((d) => d.key === '2026-12-19')?.label).toBe('Saturday 19 December, 2 events');
    expect(days.find((d) => d.key === '2026-12-27')?.label).toBe('Sunday 27 December');
    const withoutDeclined = month({ hideDeclinedEvents: true })?.weeks.flatMap((w) => w.days);
    expect(withoutDeclined?.find((d) => d.isToday)?.eventCount).toBe(4);
  });

  it('counts an event of no length at midnight on its own day', () => {
    // Start and end are both 00:00 on the 19th. A plain overlap check, start before the day's end
    // and end after its start, would match no day at all, so an event of no length needs its own
    // handling.
    const midnight = new Date(2026, 11, 19).getTime();
    const events = [
      {
        id: 'm',
        calendarId: '1',
        title: 'Reminder',
        allDay: false,
        start: midnight,
        end: midnight,
        declined: false,
      },
    ];
    const days = month({}, { events })?.weeks.flatMap((week) => week.days) ?? [];
    expect(days.filter((d) => d.eventCount > 0).map((d) => d.key)).toEqual(['2026-12-19']);
  });

  it('browses to other months and marks days outside the month', () => {
    // The offset counts months from the one containing `now`, so 1 crosses the year end from
    // December 2026. The 18th of December lies outside January's grid, so no cell is today.
    const next = buildNotificationModel(input({ notificationType: 0 }, { monthOffset: 1 }));
    expect(next.title).toBe('January 2027');
    const cells = next.month?.weeks.flatMap((w) => w.days) ?? [];
    expect(cells.some((d) => d.isToday)).toBe(false);
    expect(cells.filter((d) => d.inMonth)).toHaveLength(31);
  });
});

describe('styles and the status-bar icon', () => {
  it.each([
    [0, ['month']],
    [1, ['week']],
    [2, ['agenda']],
    [3, ['week', 'agenda']],
    [4, ['month', 'agenda']],
  ])('style %s draws %j', (notificationType, parts) => {
    const model = buildNotificationModel(input({ notificationType }));
    // A part that is not drawn must be exactly null, since undefined would count as drawn here.
    // The result follows this fixed order, so the table rows have to list their parts in it too.
    const drawn = (['month', 'week', 'agenda'] as const).filter((part) => model[part] !== null);
    expect(drawn).toEqual(parts);
  });

  // Style 3 shows 5, today's full count including ended and declined events, not the three the
  // agenda lists. Style 4 shows the week number.
  it.each([
    [0, 'Fri 18'],
    [1, 'Fri'],
    [2, '18'],
    [3, '5'],
    [4, '51'],
  ])('icon style %s shows %s', (iconStyle, text) => {
    expect(buildNotificationModel(input({ iconStyle })).statusIcon).toBe(text);
  });

  it.each([
    ['style none', { notificationType: 5 }, {}],
    ['notifications not allowed', {}, { canPostNotifications: false }],
  ])('posts nothing with %s', (_case, stored, change) => {
    const model = buildNotificationModel(input(stored, change));
    expect(model).toMatchObject({ posted: false, statusIcon: null, onLockScreen: false });
    // The chain passes over null parts, so it ends in null only when no part is drawn.
    expect(model.month ?? model.week ?? model.agenda).toBeNull();
  });

  // Importance 1 and 2 are both silent and without an icon, but only 1 also leaves the lock
  // screen, although `showOnLockScreen` is on by fallback in all rows.
  it.each([
    [1, true, null, false],
    [2, true, null, true],
    [3, false, 'Fri 18', true],
    [5, false, 'Fri 18', true],
  ])('importance %s: silent %s, icon %s, lock screen %s', (importance, silent, icon, lock) => {
    const model = buildNotificationModel(input({ importance }));
    expect([model.silent, model.statusIcon, model.onLockScreen]).toEqual([silent, icon, lock]);
  });

  it('keeps the notification off the lock screen only when the platform lets it choose', () => {
    expect(buildNotificationModel(input({ showOnLockScreen: false })).onLockScreen).toBe(false);
    // With `lockScreenControl` false the stored choice has no effect, and the notification counts
    // as shown on the lock screen.
    const uncontrolled = input({ showOnLockScreen: false }, { lockScreenControl: false });
    expect(buildNotificationModel(uncontrolled).onLockScreen).toBe(true);
  });

  // Code 0 has no colour and code 2 takes `themeColor` from the input. The others pick from a
  // light and dark pair, as code 1 shows with both.
  it.each([
    [0, false, null],
    [1, false, '#1A1B1F'],
    [1, true, '#F2F0F4'],
    [2, true, '#4F6BED'],
    [3, false, '#D32F2F'],
    [6, true, '#9575CD'],
  ])('indicator theme %s (dark %s) is drawn in %s', (indicatorTheme, dark, color) => {
    expect(buildNotificationModel(input({ indicatorTheme }, { dark })).indicator.color).toBe(color);
  });
});

describe('words in the device language', () => {
  const sideBySide = { notificationType: 4, iconStyle: 0 };
  // Sunday heads the first column in all four languages because the week start comes from the
  // setting, whose fallback is 0, and not from the locale's own custom.
  it.each([
    {
      tag: 'en-US',
      title: 'December 2026',
      heads: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
      firstColumn: 'Sunday',
      today: 'Friday, December 18, today, 5 events',
      week: 'Week 51',
      days: ['Today', 'Tomorrow', 'Sun, Dec 20'],
      entry: 'Budget review, 4:00 – 5:00 PM, declined',
      icon: 'Fri 18',
      summary: 'Quillday, Friday, December 18, 5 events today',
      strip: 'This week',
    },
    {
      tag: 'ar',
      title: 'ديسمبر 2026',
      heads: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
      firstColumn: 'الأحد',
      today: 'الجمعة، 18 ديسمبر، اليوم، 5 أحداث',
      week: 'الأسبوع 51',
      days: ['اليوم', 'غدًا', 'الأحد، 20 ديسمبر'],
      entry: 'Budget review، 4:00–5:00 م، مرفوض',
      icon: 'الجمعة 18',
      summary: 'Quillday، الجمعة، 18 ديسمبر، 5 أحداث اليوم',
      strip: 'هذا الأسبوع',
    },
    {
      tag: 'ja-JP',
      title: '2026年12月',
      heads: ['日', '月', '火', '水', '木', '金', '土'],
      firstColumn: '日曜日',
      today: '12月18日金曜日、今日、予定 5 件',
      week: '第51週',
      days: ['今日', '明日', '12月20日(日)'],
      entry: 'Budget review、16時00分～17時00分、辞退',
      icon: '金 18',
      summary: 'Quillday、12月18日金曜日、今日の予定 5 件',
      strip: '今週',
    },
    {
      tag: 'ru-RU',
      title: 'Декабрь 2026 г.',
      heads: ['В', 'П', 'В', 'С', 'Ч', 'П', 'С'],
      firstColumn: 'воскресенье',
      today: 'пятница, 18 декабря, сегодня, 5 событий',
      week: 'Неделя 51',
      days: ['Сегодня', 'Завтра', 'Вс, 20 дек.'],
      entry: 'Budget review, 16:00–17:00, отклонено',
      icon: 'пт 18',
      summary: 'Quillday, Пятница, 18 декабря, 5 событий сегодня',
      strip: 'Эта неделя',
    },
  ])('$tag: the drawn words and the names of cells, weeks and events', async (row) => {
    const locale = await loadHostLocale(row.tag);
    const model = buildNotificationModel(input(sideBySide, { locale }));
    const grid = model.month;
    // Intl may put a thin or no-break space where English writes a space.
    const plain = (text: string | null | undefined) => text?.replace(/[\u2009\u202f\u00a0]/g, ' ');
    expect(model.title).toBe(row.title);
    expect(grid?.label).toBe(row.title);
    expect(grid?.weekdayLabels).toEqual(row.heads);
    expect(grid?.weekdayNames[0]).toBe(row.firstColumn);
    expect(grid?.weeks.flatMap((w) => w.days).find((d) => d.isToday)?.label).toBe(row.today);
    // The rows start at week 49, so index 2 is week 51, the row that holds the 18th.
    expect(grid?.weeks[2].weekLabel).toBe(row.week);
    expect(model.agenda?.slice(0, 3).map((day) => day.title)).toEqual(row.days);
    // Event titles are the user's data and are not translated, so one title finds the entry in
    // each language.
    const review = model.agenda?.[0].entries.find((entry) => entry.title === 'Budget review');
    expect(plain(review?.label)).toBe(row.entry);
    expect(model.statusIcon).toBe(row.icon);
    expect(model.summary).toBe(row.summary);
    // Side by side draws no week strip, so its name has to come from a second model in style 3.
    const strip = buildNotificationModel(input({ notificationType: 3 }, { locale }));
    expect(strip.week?.label).toBe(row.strip);
  });

  it.each([
    ['en-US', 'No events today', '(No title)'],
    ['ja-JP', '今日の予定はありません', '（タイトルなし）'],
    ['ar', 'لا توجد أحداث اليوم', '(بلا عنوان)'],
  ])('%s: an empty day and an untitled event', async (tag, empty, untitled) => {
    const locale = await loadHostLocale(tag);
    const none = buildNotificationModel(input({}, { locale, shownCalendarIds: new Set() }));
    expect(none.agenda?.[0].emptyText).toBe(empty);
    // The title is two spaces, so a title of nothing but white space must count as missing.
    const event = {
      id: 'untitled',
      calendarId: '1',
      title: '  ',
      allDay: false,
      start: now + 3_600_000,
      end: now + 7_200_000,
      declined: false,
    };
    const untitledModel = buildNotificationModel(
      input(
        { hidePastEvents: false },
        { locale, events: [event], shownCalendarIds: new Set(['1']) },
      ),
    );
    expect(untitledModel.agenda?.[0].entries.map((entry) => entry.title)).toEqual([untitled]);
  });

  // U+202E makes the letters after it display right to left, so "gnp.exe" would look like
  // "exe.png". The controls are removed and the letters keep their stored order. A title of
  // controls alone becomes empty, so the check for a missing title has to come after the removal.
  it.each([
    ['an override', 'Work\u202Egnp.exe', 'Workgnp.exe'],
    ['an unclosed embedding', '\u202BPlan', 'Plan'],
    ['isolates', '\u2067Sam\u2069 \u2068lunch', 'Sam lunch'],
    ['controls alone', '\u202E\u202C', '(No title)'],
  ])('draws a title with %s without its direction controls', (_, title, shown) => {
    const event = {
      id: 'spoof',
      calendarId: '1',
      title,
      allDay: false,
      start: now + 3_600_000,
      end: now + 7_200_000,
      declined: false,
    };
    const model = buildNotificationModel(
      input({}, { events: [event], shownCalendarIds: new Set(['1']) }),
    );
    // The spoken label must start with the same cleaned title. The parentheses of "(No title)" are
    // escaped because a regular expression would read them as a group.
    expect(model.agenda?.[0].entries.map((entry) => [entry.title, entry.label])).toEqual([
      [shown, expect.stringMatching(new RegExp(`^${shown.replace(/[()]/g, '\\$&')}, `))],
    ]);
  });

  // The limit counts code points, not UTF-16 units. The bold letters take two units each, so 200
  // units would hold only 111 characters of that title. In both titles the 200th character is a
  // space, which stays before the ellipsis.
  it.each([
    ['Latin', 'Long meeting '.repeat(80_000)],
    ['letters beyond the basic plane', '𝐏𝐥𝐚𝐧 '.repeat(200_000)],
  ])('cuts a very long %s title to 200 characters and an ellipsis', (_, title) => {
    const event = {
      id: 'long',
      calendarId: '1',
      title,
      allDay: false,
      start: now + 3_600_000,
      end: now + 7_200_000,
      declined: false,
    };
    const model = buildNotificationModel(
      input({}, { events: [event], shownCalendarIds: new Set(['1']) }),
    );
    // `Array.from` splits by code point, so a letter beyond the basic plane counts once: 200
    // characters plus the ellipsis make 201.
    const shown = Array.from(model.agenda?.[0].entries[0].title ?? '');
    expect(shown).toHaveLength(201);
    expect(shown.join('')).toBe(`${Array.from(title).slice(0, 200).join('')}…`);
  });
});

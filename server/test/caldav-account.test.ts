import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DAVClient } from 'tsdav';

import { listCalendars, readCalendar } from '../src/caldav-account';
import { closedPort, type Radicale, startRadicale } from './local-servers';

const settings = { allowLoopback: true };

function weeklyEvent(summary: string): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tests//EN',
    'BEGIN:VEVENT',
    'UID:standup@example.com',
    'DTSTAMP:20270101T090000Z',
    'DTSTART:20270104T090000Z',
    'DURATION:PT15M',
    'RRULE:FREQ=WEEKLY;BYDAY=MO',
    `SUMMARY:${summary}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

describe('a CalDAV account on a real server', () => {
  let radicale: Radicale;
  let owner: DAVClient;
  let calendarUrl: string;

  before(async () => {
    radicale = await startRadicale({ alice: 'correct horse', bob: 'battery staple' });
    owner = new DAVClient({
      serverUrl: radicale.url,
      credentials: { username: 'alice', password: 'correct horse' },
      authMethod: 'Basic',
      defaultAccountType: 'caldav',
    });
    await owner.login();
    calendarUrl = `${radicale.url}/alice/work/`;
    await owner.makeCalendar({
      url: calendarUrl,
      props: {
        displayname: 'Work',
        'ca:calendar-color': '#FF8800',
      },
    });
    const [calendar] = await owner.fetchCalendars();
    await owner.createCalendarObject({
      calendar,
      filename: 'standup.ics',
      iCalString: weeklyEvent('Stand-up'),
    });
  });
  after(async () => radicale.stop());

  const account = (password = 'correct horse', user = 'alice', server?: string) => ({
    server: server ?? radicale.url,
    user,
    password,
  });

  it('lists the calendars with their names and colours', async () => {
    const result = await listCalendars(account(), settings);
    assert.ok('calendars' in result, JSON.stringify(result));
    assert.deepEqual(
      result.calendars.map(({ url, name, color }) => ({ url, name, color })),
      [{ url: calendarUrl, name: 'Work', color: '#FF8800' }],
    );
  });

  it('tells each failure apart', async () => {
    const unknown = `http://127.0.0.1:${await closedPort()}`;
    const answers = await Promise.all([
      listCalendars(account('wrong'), settings),
      listCalendars(account('correct horse', 'alice', unknown), settings),
      listCalendars(account('battery staple', 'bob'), settings),
      listCalendars(account('correct horse', 'alice', `http://10.0.0.1:${1}`), settings),
      listCalendars(account(), { allowLoopback: false }),
    ]);
    assert.deepEqual(answers, [
      { problem: 'wrongPassword' },
      { problem: 'unknownServer' },
      { problem: 'noCalendars' },
      { problem: 'addressRefused' },
      { problem: 'badAddress' },
    ]);
  });

  it('reads a calendar, skips it while unchanged and picks up a change', async () => {
    const first = await readCalendar(account(), calendarUrl, null, settings);
    assert.ok('text' in first, JSON.stringify(first));
    assert.match(first.text, /^BEGIN:VCALENDAR\r\n/);
    assert.match(first.text, /\r\nX-WR-CALNAME:Work\r\n/);
    assert.match(first.text, /\r\nRRULE:FREQ=WEEKLY;BYDAY=MO\r\n/);
    assert.match(first.text, /\r\nSUMMARY:Stand-up\r\n/);

    assert.deepEqual(await readCalendar(account(), calendarUrl, first.version, settings), {
      unchanged: true,
    });

    const [calendar] = await owner.fetchCalendars();
    const [object] = await owner.fetchCalendarObjects({ calendar });
    await owner.updateCalendarObject({
      calendarObject: { ...object, data: weeklyEvent('Planning') },
    });
    const next = await readCalendar(account(), calendarUrl, first.version, settings);
    assert.ok('text' in next, JSON.stringify(next));
    assert.notEqual(next.version, first.version);
    assert.match(next.text, /\r\nSUMMARY:Planning\r\n/);
    assert.doesNotMatch(next.text, /Stand-up/);
  });

  it('says so when the calendar is gone', async () => {
    assert.deepEqual(await readCalendar(account(), `${radicale.url}/alice/gone/`, null, settings), {
      problem: 'noCalendars',
    });
  });
});

/*
 * Checks how calendar files are read when they are extreme, repeated, broken or not calendars at
 * all. The tests build iCalendar text in memory, feed it in through the import helper or a small
 * local server, and wait for the message the app shows. The heavy test also records long tasks
 * inside the page from its first script on, so it can tell slow work in the background from work
 * that blocks the page, both at import and at the next start.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, test } from 'node:test';

import {
  agendaTitles,
  closeBrowser,
  icsDay,
  importCalendarFiles,
  openCalendarsWithAgenda,
  waitChecked,
  waitForSettings,
} from './harness.mjs';

after(closeBrowser);

/**
 * A small file of rules that never end: 500 series every second, series every second of every
 * minute of every hour, one counted a billion times from 1900, and one quiet event today.
 */
function recurrenceBomb() {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Quillday tests//EN'];
  lines.push('X-WR-CALNAME:Ticking');
  // Appends straight to `lines`, so events stand in the file in the order of the calls. Each needs
  // its own uid, since in iCalendar components with the same UID describe the same event.
  const event = (uid, ...properties) =>
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uid}@test`,
      'DTSTAMP:20260101T000000Z',
      ...properties,
      'END:VEVENT',
    );
  for (let i = 0; i < 500; i += 1) {
    // One such rule gives 86,400 occurrences a day, so the 500 together give 43.2 million a day,
    // from 2020 on.
    event(`tick${i}`, 'DTSTART:20200101T000000Z', 'RRULE:FREQ=SECONDLY', `SUMMARY:Tick ${i}`);
  }
  // Lists the numbers from 0 up to but not including `count`: 24 gives "0,1,…,23". The three lists
  // combine to 24 × 60 × 60 = 86,400 times a day for each of the 20 rules.
  const every = (count) => Array.from({ length: count }, (_, i) => i).join(',');
  for (let i = 0; i < 20; i += 1) {
    event(
      `list${i}`,
      'DTSTART:20200101T000000Z',
      `RRULE:FREQ=DAILY;BYHOUR=${every(24)};BYMINUTE=${every(60)};BYSECOND=${every(60)}`,
      `SUMMARY:List ${i}`,
    );
  }
  // A counted rule cannot simply be entered at today, as its end depends on the count. A billion
  // seconds is about 31.7 years, so this one runs out in 1931 and adds nothing to today.
  event(
    'count',
    'DTSTART:19000101T000000Z',
    'RRULE:FREQ=SECONDLY;COUNT=1000000000',
    'SUMMARY:Count',
  );
  // The end date of an all-day event is exclusive, so ending tomorrow means that it covers today
  // only. It is the one event the test expects to find among all the ticking ones.
  event(
    'calm',
    `DTSTART;VALUE=DATE:${icsDay(0)}`,
    `DTEND;VALUE=DATE:${icsDay(1)}`,
    'SUMMARY:Calm day',
  );
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

/** Collects the page's long tasks (main thread busy over 50 ms) from its first script on. */
function watchLongTasks() {
  // Kept on `window` so that later calls into the page can read it. A reload starts a new document
  // and with it a new list.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task of the main thread since `since` (a `performance.now()` reading). */
function longestTaskSince(page, since) {
  return page.evaluate(
    (from) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    since,
  );
}

test('a calendar of rules repeating every second keeps the page responsive at import and at start', async (t) => {
  const { page, errors } = await openCalendarsWithAgenda(t, { pageScript: watchLongTasks });

  const text = recurrenceBomb();
  // Taken from the page's clock because the recorded tasks use that time base; a reading from the
  // test process could not be compared with them.
  const beforeImport = await page.evaluate(() => performance.now());
  await importCalendarFiles(page, [{ name: 'ticking.ics', text: text }]);
  await page
    .getByText('“Ticking” is shown in the notification', { exact: false })
    .waitFor({ timeout: 60_000 });
  await page.getByText('could not be read and', { exact: false }).waitFor();
  const duringImport = await longestTaskSince(page, beforeImport);
  // The whole import may take up to a minute, but no single stretch on the main thread may exceed
  // 200 ms.
  assert.ok(duringImport <= 200, `the import blocked the page for ${duringImport} ms`);

  // Just imported, it is shown at once.
  const row = page.getByRole('checkbox', { name: 'Ticking', exact: true });
  await waitChecked(row);
  assert.ok((await agendaTitles(page)).includes('Calm day'));

  // A start that reads the file again: the occurrences kept from the import are dropped first.
  await page.evaluate(async () => {
    const request = indexedDB.open('quillday-calendar-files');
    const db = await new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // An IndexedDB transaction commits once it has no pending requests. The writes below are
    // issued directly after the read resolves; waiting for anything else in between would end the
    // transaction and make them throw.
    const store = db.transaction('calendars', 'readwrite').objectStore('calendars');
    const records = await new Promise((resolve) => {
      const all = store.getAll();
      all.onsuccess = () => resolve(all.result);
    });
    for (const record of records) {
      delete record.occurrences;
      store.put(record);
    }
    // The writes count only when the transaction completes, so the page is not reloaded before
    // that.
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    db.close();
  });
  await page.reload();
  await waitForSettings(page);
  // Read after the reload, because the page's clock starts again from zero with the new document.
  const afterFirstScreen = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitChecked(page.getByRole('checkbox', { name: 'Ticking', exact: true }));
  let shown = [];
  // The calendar's row can be checked before its events have been read again, so the agenda is
  // looked at up to 30 times. The assertion after the loop then prints the last titles seen.
  for (let turn = 0; turn < 30 && !shown.includes('Calm day'); turn += 1) {
    shown = await agendaTitles(page);
  }
  assert.ok(shown.includes('Calm day'), shown.join(' | '));
  const duringStart = await longestTaskSince(page, afterFirstScreen);
  assert.ok(duringStart <= 200, `the start blocked the page for ${duringStart} ms`);
  assert.deepEqual(errors, []);
});

/** One all-day event today in a calendar named `name`. */
function oneDay(name, title) {
  // There is no end date: an event that starts on a plain date then lasts that one day. The UID
  // comes from the title, so another title also means another event.
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillday tests//EN',
    `X-WR-CALNAME:${name}`,
    'BEGIN:VEVENT',
    `UID:${title}@test`,
    'DTSTAMP:20260101T000000Z',
    `DTSTART;VALUE=DATE:${icsDay(0)}`,
    `SUMMARY:${title}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

test('a calendar imported again is updated, and a file with nothing readable names its first bad line', async (t) => {
  const { page, errors } = await openCalendarsWithAgenda(t);
  await importCalendarFiles(page, [{ name: 'rota.ics', text: oneDay('Team rota', 'Rota day') }]);
  await page.getByText('“Team rota” is shown in the notification: 1 event.').waitFor();
  // File name, event title and UID all differ from the first import; what stays the same is the
  // calendar name 'Team rota'.
  await importCalendarFiles(page, [
    { name: 'rota (1).ics', text: oneDay('Team rota', 'Rota day moved') },
  ]);
  await page.getByText('“Team rota” was already imported, so it was updated: 1 event.').waitFor();
  assert.equal(await page.getByRole('checkbox', { name: 'Team rota', exact: true }).count(), 1);

  const broken =
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VEVENT\r\nSUMMARY:No start\r\nEND:VEVENT\r\n';
  await importCalendarFiles(page, [{ name: 'broken.ics', text: broken }]);
  await page
    .getByText('the first line that could not be read is line 3.', { exact: false })
    .waitFor();
  assert.deepEqual(errors, []);
});

test('an address that answers a web page is named as giving a web page', async (t) => {
  const server = createServer((_request, response) => {
    // The cross-origin header lets the page read the answer. Without it the browser would withhold
    // the response, and the app could not tell that it is a web page.
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'access-control-allow-origin': '*',
    });
    response.end('<!DOCTYPE html><html><body>Sign in to see this calendar</body></html>');
  });
  // Port 0 lets the system pick a free one, which is known only once the server is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => server.close(resolve)));
  const address = `127.0.0.1:${server.address().port}`;

  const { page, errors } = await openCalendarsWithAgenda(t);
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('textbox', { name: 'Calendar address' }).fill(`http://${address}/feed`);
  await page.getByRole('button', { name: 'Subscribe' }).last().click();
  await page
    .getByText(`The address “${address}” leads to a web page, not a calendar.`, { exact: false })
    .waitFor();
  assert.deepEqual(errors, []);
});

// Two tabs of the browser host on one profile: a calendar imported in one is listed in the other
// at once, with its actions, and the other tab's drawing of the shared notification keeps it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  baseUrl,
  closeBrowser,
  icsDay,
  openApp,
  waitChecked,
  waitForSettings,
} from './harness.mjs';

after(closeBrowser);

const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });

const choir = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Quillday tests//EN',
  'X-WR-CALNAME:Choir',
  'BEGIN:VEVENT',
  'UID:rehearsal@test',
  `DTSTAMP:${icsDay(0)}T000000Z`,
  `DTSTART;VALUE=DATE:${icsDay(0)}`,
  `DTEND;VALUE=DATE:${icsDay(1)}`,
  'SUMMARY:Rehearsal',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

/** Drops `text` onto the page as a calendar file, as the user would drag one in. */
function dropFile(page, name, text) {
  return page.evaluate(
    ([fileName, contents]) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([contents], fileName, { type: 'text/calendar' }));
      for (const type of ['dragover', 'drop']) {
        document.body.dispatchEvent(
          new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }),
        );
      }
    },
    [name, text],
  );
}

async function calendarsTab(page) {
  await waitForSettings(page);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('heading', { name: 'Your own calendars' }).waitFor();
}

test('a calendar imported in one tab is listed in the other at once, and stays in its drawing', async (t) => {
  const url = `${baseUrl()}/?host=browser`;
  const {
    page: first,
    context,
    errors,
  } = await openApp(t, { url, permissions: ['notifications'] });
  const second = await context.newPage();
  const secondErrors = [];
  second.on('pageerror', (error) => secondErrors.push(error));
  await second.goto(url);
  await calendarsTab(first);
  await calendarsTab(second);

  await dropFile(first, 'choir.ics', choir);
  // Just imported, it is shown at once.
  await waitChecked(checkbox(first, 'Choir'));
  // The other tab lists it, with its own actions, without a reload.
  await checkbox(second, 'Choir').waitFor();
  await second.getByRole('button', { name: 'Remove Choir' }).waitFor();
  // A redraw in the other tab keeps the calendar in the shared notification.
  await second.evaluate(async () => {
    window.__quilldayBrowserHost.browse(0);
    await window.__quilldayBrowserHost.settled();
  });
  const body = await second.evaluate(async () => {
    const [shown] = await (await navigator.serviceWorker.ready).getNotifications();
    return shown?.body ?? '';
  });
  assert.match(body, /Rehearsal/);
  assert.deepEqual([...errors, ...secondErrors], []);
});

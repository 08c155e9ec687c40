import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, test } from 'node:test';

import { assertNoSeriousAxeViolations } from './axe.mjs';
import {
  agendaTitles,
  baseUrl,
  closeBrowser,
  icsDay,
  importCalendarFiles,
  openApp,
  openCalendarsWithAgenda,
  waitChecked,
} from './harness.mjs';

after(closeBrowser);

const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });
const importCard = (page) => page.getByRole('heading', { name: 'Your own calendars' });

/** A calendar of one all-day event today and a daily rule without end, written for the test. */
function calendarText(name, title) {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillday tests//EN',
    `X-WR-CALNAME:${name}`,
    'COLOR:turquoise',
    'BEGIN:VEVENT',
    `UID:${title}@test`,
    `DTSTAMP:${icsDay(0)}T000000Z`,
    `DTSTART;VALUE=DATE:${icsDay(0)}`,
    `DTEND;VALUE=DATE:${icsDay(1)}`,
    `SUMMARY:${title}`,
    'END:VEVENT',
    'BEGIN:VEVENT',
    `UID:${title}-daily@test`,
    `DTSTAMP:${icsDay(0)}T000000Z`,
    `DTSTART;VALUE=DATE:${icsDay(-400)}`,
    `SUMMARY:${title} (every day)`,
    'RRULE:FREQ=DAILY',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** The background colours drawn inside the calendar's row (its colour square among them). */
function rowColours(row) {
  return row
    .locator('xpath=ancestor::*[3]')
    .evaluate((element) =>
      [...element.querySelectorAll('div')].map((div) => getComputedStyle(div).backgroundColor),
    );
}

test('an imported file is listed with its name and colour, feeds the notification, stays after a reload and can be removed', async (t) => {
  const { page, errors } = await openCalendarsWithAgenda(t);
  await importCalendarFiles(page, [
    { name: 'rota.ics', text: calendarText('Team rota', 'Rota day') },
  ]);

  const row = checkbox(page, 'Team rota');
  await row.waitFor();
  // Just imported, it is shown at once, and the message says so.
  await page.getByText('“Team rota” is shown in the notification:', { exact: false }).waitFor();
  await waitChecked(row);
  await row.getByText('rota.ics').waitFor();
  assert.ok((await rowColours(row)).includes('rgb(64, 224, 208)'));
  await assertNoSeriousAxeViolations(page, 'calendars tab after an import');

  const titles = await agendaTitles(page);
  assert.ok(titles.includes('Rota day'), titles.join(' | '));
  assert.ok(titles.includes('Rota day (every day)'), titles.join(' | '));

  await page.reload();
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitChecked(checkbox(page, 'Team rota'));
  assert.ok((await agendaTitles(page)).includes('Rota day'));

  const removeButton = page.getByRole('button', { name: 'Remove Team rota' });
  await removeButton.click();
  // The question takes the focus, and gives it back when it is cancelled.
  const question = page.getByRole('alertdialog', { name: 'Remove this calendar?' });
  await page.waitForFunction(
    (element) => element?.contains(document.activeElement),
    await question.elementHandle(),
  );
  // Checked once it has faded in: colours mid-fade are not the ones the user reads.
  await page.waitForFunction(
    (element) => {
      for (let node = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    },
    await question.elementHandle(),
  );
  await assertNoSeriousAxeViolations(page, 'the question before removing a calendar');
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (element) => document.activeElement === element,
    await removeButton.elementHandle(),
  );
  await removeButton.click();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await checkbox(page, 'Team rota').waitFor({ state: 'detached' });
  assert.ok(!(await agendaTitles(page)).includes('Rota day'));
  assert.deepEqual(errors, []);
});

test('files that are no calendars are refused with a message and change nothing', async (t) => {
  const { page, errors } = await openCalendarsWithAgenda(t);
  const rowsBefore = await page.getByRole('checkbox').count();
  await importCalendarFiles(page, [
    { name: 'contact.vcf', text: 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Alex\r\nEND:VCARD\r\n' },
    { name: 'broken.ics', text: 'BEGIN:VCALENDAR\r\nthis line is broken\r\n' },
  ]);
  await page
    .getByText('“contact.vcf” is not a calendar file. Choose an iCalendar (.ics) file.')
    .waitFor();
  await page
    .getByText('“broken.ics” is damaged and could not be read.', { exact: false })
    .waitFor();
  assert.equal(await page.getByRole('checkbox').count(), rowsBefore);
  assert.deepEqual(errors, []);
});

test('calendar files dropped onto the page are imported', async (t) => {
  const { page, errors } = await openCalendarsWithAgenda(t);
  await page.evaluate(
    (text) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], 'dropped.ics', { type: 'text/calendar' }));
      for (const type of ['dragover', 'drop']) {
        document.body.dispatchEvent(
          new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }),
        );
      }
    },
    calendarText('Dropped calendar', 'Dropped day'),
  );
  await checkbox(page, 'Dropped calendar').waitFor();
  assert.deepEqual(errors, []);
});

/** Serves calendars on 127.0.0.1: `/open.ics` lets any page read it, `/closed.ics` does not. */
async function startCalendarServer(t) {
  const server = createServer((request, response) => {
    const headers = { 'content-type': 'text/calendar; charset=utf-8' };
    if (request.url === '/open.ics') headers['access-control-allow-origin'] = '*';
    response.writeHead(200, headers);
    response.end(calendarText('Club fixtures', 'Club match'));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => server.close(resolve)));
  return `127.0.0.1:${server.address().port}`;
}

async function subscribe(page, address) {
  const field = page.getByRole('textbox', { name: 'Calendar address' });
  // The form stays open after an address that could not be subscribed to.
  if ((await field.count()) === 0) {
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await assertNoSeriousAxeViolations(page, 'the calendar address form');
  }
  await field.fill(address);
  await page.getByRole('button', { name: 'Subscribe' }).last().click();
}

test('a subscription is read from its address, and a server without cross-origin permission is named', async (t) => {
  const server = await startCalendarServer(t);
  const { page, errors } = await openCalendarsWithAgenda(t);

  await subscribe(page, `http://${server}/closed.ics`);
  await page
    .getByText(`The server of “${server}” does not let a browser read this calendar`, {
      exact: false,
    })
    .waitFor();
  assert.equal(await checkbox(page, 'Club fixtures').count(), 0);

  await subscribe(page, `webcal://${server}/open.ics`);
  const row = checkbox(page, 'Club fixtures');
  await row.waitFor();
  await row.getByText(server).waitFor();
  await waitChecked(row);
  assert.ok((await agendaTitles(page)).includes('Club match'));
  await page.getByRole('button', { name: 'Refresh Club fixtures' }).click();
  await page.getByText('“Club fixtures” is shown in the notification:', { exact: false }).waitFor();
  assert.deepEqual(errors, []);
});

/** The texts of the notifications the browser shows for the page. */
function browserNotificationTexts(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((notification) => `${notification.title}\n${notification.body}`).join('\n');
  });
}

test('on the browser host an imported calendar feeds the browser notification and stays after a reload', async (t) => {
  const url = `${baseUrl()}?host=browser`;
  const { page, context, errors } = await openApp(t, { url });
  await context.grantPermissions(['notifications'], { origin: new URL(baseUrl()).origin });
  await page.reload();
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await importCard(page).waitFor();

  await importCalendarFiles(page, [
    { name: 'rota.ics', text: calendarText('Team rota', 'Rota day') },
  ]);
  const row = checkbox(page, 'Team rota');
  await row.waitFor();
  assert.ok((await rowColours(row)).includes('rgb(64, 224, 208)'));
  await waitChecked(row);
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.some((notification) => notification.body.includes('Rota day'));
  });

  await page.reload();
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitChecked(checkbox(page, 'Team rota'));
  assert.match(await browserNotificationTexts(page), /Rota day/);
  assert.deepEqual(errors, []);
});

/*
 * Drives a browser against the app as `npm run serve` hosts it, with calendar servers running on
 * the local machine. Each test starts its servers side by side, opens the page at the address the
 * serve process prints, works through visible controls, and reads results back from the calendar
 * rows and the agenda titles. The subscription test changes what its server answers between two
 * reads; the account test needs its calendar and event stored before the page connects.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DAVClient } from 'tsdav';

import {
  agendaTitles,
  closeBrowser,
  icsDay,
  openCalendarsWithAgenda,
  waitChecked,
} from './harness.mjs';
import { startRadicale } from './radicale.mjs';

after(closeBrowser);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The UID stays the same whatever the title, so a second text is the same event changed, not
 * another event. For date values DTEND is exclusive, so ending on day 1 makes an event of day 0
 * alone. The empty last element gives the text its closing line break.
 */
function calendarText(title) {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillday tests//EN',
    'X-WR-CALNAME:Secret rota',
    'BEGIN:VEVENT',
    `UID:rota@test`,
    `DTSTAMP:${icsDay(0)}T000000Z`,
    `DTSTART;VALUE=DATE:${icsDay(0)}`,
    `DTEND;VALUE=DATE:${icsDay(1)}`,
    `SUMMARY:${title}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** `npm run serve` on a free port, loopback addresses allowed (the calendar server is local). */
async function startServe(t) {
  // Detached makes npm the leader of its own process group, which lets the cleanup reach the
  // processes npm starts too. Port 0 leaves the choice to the system, so the real port is known
  // only from the output.
  const child = spawn('npm', ['run', 'serve'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUILLDAY_FETCH_ALLOW_LOOPBACK: '1' },
  });
  // Registered before the address is awaited, so a start that fails is cleaned up as well.
  t.after(() => {
    try {
      // A negative pid signals the whole group; the call throws when no such group is left.
      process.kill(-child.pid);
    } catch {
      // Already gone.
    }
  });
  // Collected over all chunks, because the address line may arrive split in two.
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /Quillday: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    // The pipe has to be drained, or a full buffer would block the child.
    child.stderr.resume();
    // After the address has resolved the promise this rejection does nothing, so stopping the
    // process at the end of a test raises no error.
    child.on('exit', (code) => reject(new Error(`npm run serve ended (${code}): ${output}`)));
  });
}

/** A secret-address server on 127.0.0.1: no cross-origin header, so a browser alone cannot read it. */
async function startSecretServer(t) {
  // The handler reads `served.text` at each request, so a test that assigns a new text changes the
  // next answer without restarting the server.
  const served = { text: calendarText('Early shift') };
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/calendar; charset=utf-8' });
    response.end(served.text);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => server.close(resolve)));
  return { address: `http://127.0.0.1:${server.address().port}/private/abc/basic.ics`, served };
}

test('served with the calendar service, an address without cross-origin permission subscribes and refreshes', async (t) => {
  const [url, secret] = await Promise.all([startServe(t), startSecretServer(t)]);
  const { page, errors, logs } = await openCalendarsWithAgenda(t, { url });
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('textbox', { name: 'Calendar address' }).fill(secret.address);
  // The name also matches the button that opened the form, and a click needs a single match; the
  // last one submits.
  await page.getByRole('button', { name: 'Subscribe' }).last().click();
  // The row is named by the feed's X-WR-CALNAME, so its appearance shows that the feed was read.
  const row = page.getByRole('checkbox', { name: 'Secret rota', exact: true });
  await row.waitFor();
  // Just subscribed, it is shown at once.
  await waitChecked(row);
  assert.ok((await agendaTitles(page)).includes('Early shift'));

  secret.served.text = calendarText('Late shift');
  await page.getByRole('button', { name: 'Refresh Secret rota' }).click();
  // This message marks the end of the refresh; the agenda read before it could still hold the old
  // title.
  await page.getByText('“Secret rota” is shown in the notification: 1 event.').waitFor();
  const titles = await agendaTitles(page);
  assert.ok(titles.includes('Late shift'), titles.join(' | '));
  assert.ok(!titles.includes('Early shift'), titles.join(' | '));

  // The page's own policy let everything it needs through.
  assert.deepEqual(
    logs.filter((line) => /Content Security Policy/i.test(line)),
    [],
  );
  assert.deepEqual(errors, []);
});

/** A radicale account "ana" with one calendar holding a daily event. */
async function startCalDav(t) {
  const server = await startRadicale(t, { ana: 'open sesame' });
  const client = new DAVClient({
    serverUrl: server,
    credentials: { username: 'ana', password: 'open sesame' },
    authMethod: 'Basic',
    defaultAccountType: 'caldav',
  });
  // Login discovers the account that the calendar calls after it work on, so it has to come first.
  await client.login();
  await client.makeCalendar({
    url: `${server}/ana/team/`,
    props: { displayname: 'Team', 'ca:calendar-color': '#40E0D0' },
  });
  const [calendar] = await client.fetchCalendars();
  // The series starts 30 days back and has no end, so today's occurrence appears only if the daily
  // rule is expanded.
  const event = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillday tests//EN',
    'BEGIN:VEVENT',
    'UID:standup@test',
    `DTSTAMP:${icsDay(0)}T000000Z`,
    `DTSTART;VALUE=DATE:${icsDay(-30)}`,
    'RRULE:FREQ=DAILY',
    'SUMMARY:Team stand-up',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
  await client.createCalendarObject({ calendar, filename: 'standup.ics', iCalString: event });
  return server;
}

async function connectAccount(page, server, password) {
  await page.getByRole('button', { name: 'Connect account' }).click();
  await page.getByRole('textbox', { name: 'Server address' }).fill(server);
  await page.getByRole('textbox', { name: 'User name' }).fill('ana');
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  // Without the exact match this would also find "Connect account".
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
}

test('served with the calendar service, a CalDAV account connects: a wrong password is named, then its calendar is listed, shown and removed', async (t) => {
  const [url, server] = await Promise.all([startServe(t), startCalDav(t)]);
  const { page, errors } = await openCalendarsWithAgenda(t, { url });
  const serverHost = new URL(server).host;

  await connectAccount(page, server, 'wrong');
  await page
    .getByText(`The server “${serverHost}” did not accept the user name or password.`, {
      exact: false,
    })
    .waitFor();
  // Counting does not wait, so it means something only after the refusal message has appeared.
  assert.equal(await page.getByRole('checkbox', { name: 'Team', exact: true }).count(), 0);

  await connectAccount(page, server, 'open sesame');
  const row = page.getByRole('checkbox', { name: 'Team', exact: true });
  await row.waitFor();
  await waitChecked(row);
  assert.ok((await agendaTitles(page)).includes('Team stand-up'));

  await page.getByRole('button', { name: 'Remove Team' }).click();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  // The agenda is read only once the row is gone, so the removal has taken effect on the page by
  // then.
  await row.waitFor({ state: 'detached' });
  assert.ok(!(await agendaTitles(page)).includes('Team stand-up'));
  assert.deepEqual(errors, []);
});

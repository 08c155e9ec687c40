import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  agendaTitles,
  closeBrowser,
  host,
  openApp,
  waitChecked,
  waitForSettings,
} from './harness.mjs';

after(closeBrowser);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** "20261220" for a day `offset` days from today, in the browser's time zone. */
function day(offset) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

function calendarText(title) {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillday tests//EN',
    'X-WR-CALNAME:Secret rota',
    'BEGIN:VEVENT',
    `UID:rota@test`,
    `DTSTAMP:${day(0)}T000000Z`,
    `DTSTART;VALUE=DATE:${day(0)}`,
    `DTEND;VALUE=DATE:${day(1)}`,
    `SUMMARY:${title}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** `npm run serve` on a free port, loopback addresses allowed (the calendar server is local). */
async function startServe(t) {
  const child = spawn('npm', ['run', 'serve'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUILLDAY_FETCH_ALLOW_LOOPBACK: '1' },
  });
  t.after(() => {
    try {
      process.kill(-child.pid);
    } catch {
      // Already gone.
    }
  });
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /Quillday: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.stderr.resume();
    child.on('exit', (code) => reject(new Error(`npm run serve ended (${code}): ${output}`)));
  });
}

/** A secret-address server on 127.0.0.1: no cross-origin header, so a browser alone cannot read it. */
async function startSecretServer(t) {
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
  const { page, errors, logs } = await openApp(t, { url });
  await host(page, 'setPermission', 'calendar', true);
  await host(page, 'setPermission', 'notifications', true);
  await page.reload();
  await waitForSettings(page);
  const agenda = page.getByRole('radio', { name: 'Agenda', exact: true });
  await agenda.click();
  await waitChecked(agenda);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('heading', { name: 'Your own calendars' }).waitFor();

  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('textbox', { name: 'Calendar address' }).fill(secret.address);
  await page.getByRole('button', { name: 'Subscribe' }).last().click();
  const row = page.getByRole('checkbox', { name: 'Secret rota', exact: true });
  await row.waitFor();
  await row.click();
  await waitChecked(row);
  assert.ok((await agendaTitles(page)).includes('Early shift'));

  secret.served.text = calendarText('Late shift');
  await page.getByRole('button', { name: 'Refresh Secret rota' }).click();
  await page.getByText('“Secret rota” imported. Events: 1.').waitFor();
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

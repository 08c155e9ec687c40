// Crash reports, with the crash reporter's address pointed at a local endpoint: an uncaught error
// and a failed host call each arrive as one envelope with a readable stack trace, and no calendar
// name, account or event title is in any of them.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { closeBrowser, host, openApp, waitForSettings } from './harness.mjs';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const envelopes = [];
let endpoint;
let app;

function startEndpoint() {
  const server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    if (request.method !== 'POST') {
      response.writeHead(204).end();
      return;
    }
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      envelopes.push({ path: request.url, body: Buffer.concat(chunks).toString('utf8') });
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

before(async () => {
  endpoint = await startEndpoint();
  const dsn = `http://publickey@127.0.0.1:${endpoint.address().port}/1`;
  const status = exportWeb({
    outputDir: 'dist-crash',
    settings: { EXPO_PUBLIC_SENTRY_DSN: dsn },
    quiet: true,
  });
  assert.equal(status, 0, 'the web export with a crash-report address failed');
  app = await startStaticServer(join(root, 'dist-crash'));
});

after(async () => {
  console.log(`crash reports: ${envelopes.length} envelopes received`);
  await closeBrowser();
  await app?.close();
  await new Promise((done) => endpoint?.close(done));
});

const markerPrefix = 'Report marker';

/** Error reports mentioning a text; a marker's report quotes earlier ones in its breadcrumbs. */
function eventsMentioning(text) {
  return envelopes.filter(
    ({ body }) =>
      body.includes('"type":"event"') &&
      body.includes(text) &&
      (text.startsWith(markerPrefix) || !body.includes(`"value":"${markerPrefix}`)),
  );
}

async function until(predicate, what) {
  for (let i = 0; i < 100 && !predicate(); i++) await new Promise((done) => setTimeout(done, 100));
  assert.ok(predicate(), `timed out waiting for ${what}`);
}

let markers = 0;

/**
 * The reports mentioning a text, once a marker error thrown after them has arrived too: a
 * duplicate would have been sent before it.
 */
async function waitForEvent(page, text) {
  await until(() => eventsMentioning(text).length > 0, `a report mentioning ${text}`);
  const marker = `${markerPrefix} ${++markers}`;
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, marker);
  await until(() => eventsMentioning(marker).length > 0, 'the marker report');
  return eventsMentioning(text);
}

function frames(envelope) {
  return [...envelope.body.matchAll(/"filename":"([^"]+)"/g)].map((match) => match[1]);
}

test('an uncaught error arrives once, with a stack trace', async (t) => {
  const { page } = await openApp(t, { url: app.url });
  await waitForSettings(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Injected uncaught failure');
    }, 0);
  });
  const reports = await waitForEvent(page, 'Injected uncaught failure');
  assert.equal(reports.length, 1);
  assert.ok(frames(reports[0]).length > 0, 'the report carries stack frames');
});

test('a failed host call arrives once, with a stack trace', async (t) => {
  const { page } = await openApp(t, { url: app.url });
  await waitForSettings(page);
  await host(page, 'setFaults', { seed: 1, rules: [{ method: 'setImportance', kind: 'error' }] });
  await page.getByRole('radio', { name: 'Maximum', exact: true }).click();
  const reports = await waitForEvent(page, 'setImportance');
  assert.equal(reports.length, 1);
  assert.ok(frames(reports[0]).some((file) => file.includes('/_expo/static/js/web/')));
  assert.match(reports[0].body, /"channel_method":"setImportance"/);
});

test('no calendar name, account or event title is in any report', async (t) => {
  const { page } = await openApp(t, { url: app.url });
  await waitForSettings(page);
  await host(page, 'setPermission', 'calendar', true);
  await page.reload();
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('checkbox', { name: 'Personal', exact: true }).click();
  await host(page, 'setFaults', {
    seed: 1,
    rules: [
      { method: 'getAvailableCalendars', kind: 'corrupt-calendar' },
      { method: 'addCalendar', kind: 'corrupt-calendar' },
    ],
  });
  await page.getByRole('checkbox', { name: 'Birthdays', exact: true }).click();
  await page.reload();
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForEvent(page, 'Calendar record rejected');
  const privateTexts = [
    'Personal',
    'Birthdays',
    'Holidays',
    'alex@example.com',
    'Morning run',
    'Lunch with Sam',
    'Dentist',
  ];
  for (const envelope of envelopes) {
    for (const text of privateTexts)
      assert.ok(!envelope.body.includes(text), `a report quotes ${text}`);
  }
  assert.ok(envelopes.length > 0);
});

/** A calendar server on 127.0.0.1 that answers every read with a server error. */
async function startFailingCalendarServer(t) {
  const server = createServer((request, response) => {
    response.writeHead(500, { 'access-control-allow-origin': '*' }).end();
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  t.after(() => new Promise((done) => server.close(done)));
  return `127.0.0.1:${server.address().port}`;
}

test('no calendar address path, query or credential is in any report', async (t) => {
  const server = await startFailingCalendarServer(t);
  const { page } = await openApp(t, { url: app.url });
  await waitForSettings(page);
  await host(page, 'setPermission', 'calendar', true);
  await page.reload();
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Subscribe' }).click();
  const address = `http://${server}/private/feed.ics?token=s3cret-token`;
  await page.getByRole('textbox', { name: 'Calendar address' }).fill(address);
  await page.getByRole('button', { name: 'Subscribe' }).last().click();
  await page.getByText(server, { exact: false }).first().waitFor();
  // A report sent after the read carries it among its breadcrumbs, if anything does.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Injected failure after a subscription');
    }, 0);
  });
  const [report] = await waitForEvent(page, 'Injected failure after a subscription');
  // The read is among its breadcrumbs, by its server alone.
  assert.ok(report.body.includes(`"url":"http://${server}"`), 'the read is not in the report');
  for (const envelope of envelopes) {
    for (const secret of ['s3cret-token', 'token=', '/private/', 'feed.ics'])
      assert.ok(!envelope.body.includes(secret), `a report quotes ${secret}`);
  }
});

// The development server a developer starts with `npm start`: it must serve the app on both web
// hosts, whose code it bundles on request, unlike the static export the other browser tests use.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { waitForSettings } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// A cold bundle of the whole app on a busy machine.
const bundleTimeoutMs = 240_000;

/**
 * Port 0 makes the system pick a free port. It is handed out only in the close callback, when the
 * probe has released it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

let server;
let output = '';
let browser;
let url;

before(async () => {
  const port = await freePort();
  url = `http://localhost:${port}`;
  // The lone `--` makes npm pass the port on to the script. Detached gives the server its own
  // process group, which the cleanup signals as a whole.
  server = spawn('npm', ['start', '--', '--port', String(port)], {
    cwd: root,
    detached: true,
    env: { ...process.env, BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are kept for the error messages below, and reading them also stops a full pipe
  // from blocking the server.
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + bundleTimeoutMs;
  // A refused connection counts as "not ready" instead of throwing, so the loop tries again every
  // half second until an answer is ok.
  while (
    !(await fetch(url).then(
      (r) => r.ok,
      () => false,
    ))
  ) {
    // An exit code means that the process has ended, so there is no point in waiting out the
    // deadline.
    if (server.exitCode !== null) throw new Error(`npm start exited:\n${output}`);
    if (Date.now() > deadline) throw new Error(`npm start did not answer:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
});

after(async () => {
  await browser?.close();
  // The server and the bundler it started, as one process group.
  if (server?.exitCode === null) process.kill(-server.pid, 'SIGTERM');
});

test('npm start on a busy port says which command to use instead, and exits', async () => {
  const busy = createServer();
  // Without a host the probe listens on all interfaces, so the port is taken whichever address the
  // server would use.
  await new Promise((resolve) => busy.listen(0, resolve));
  const { port } = busy.address();
  try {
    const start = spawn('npm', ['start', '--', '--port', String(port)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    start.stdout.on('data', (chunk) => (said += chunk));
    start.stderr.on('data', (chunk) => (said += chunk));
    // Resolves with the exit code, so a server that kept running would leave the test waiting
    // here.
    const code = await new Promise((resolve) => start.on('exit', resolve));
    assert.equal(code, 1);
    assert.match(said, new RegExp(`Port ${port} is already in use`));
    assert.match(said, /npm start -- --port \d+/);
  } finally {
    busy.close();
  }
});

// The same check runs once per host; the empty query loads the page with its default one.
for (const [name, query] of [
  ['the simulated phone', ''],
  ['the browser host', '?host=browser'],
]) {
  test(`npm start serves the app on ${name} without a page error`, async (t) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    t.after(() => context.close());
    const page = await context.newPage();
    const errors = [];
    // Both listeners are attached before the page is loaded, so errors during startup are caught
    // too.
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`${url}/${query}`);
    page.setDefaultTimeout(bundleTimeoutMs);
    // An uncaught page error rejects the race at once; otherwise a broken start would show only
    // after the four-minute timeout. Console errors do not end the wait and are judged by the
    // assertion below.
    await Promise.race([
      waitForSettings(page),
      new Promise((_, reject) => page.on('pageerror', reject)),
    ]);
    assert.deepEqual(errors, []);
  });
}

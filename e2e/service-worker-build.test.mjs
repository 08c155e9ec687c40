import assert from 'node:assert/strict';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The build line that the export writes into the service worker. */
function workerBuild() {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const match = /const build = (\{.*\});/.exec(worker);
  assert.ok(match, 'sw.js has its build line');
  return JSON.parse(match[1]);
}

test('the exported service worker names this build and lists every file of its app shell', () => {
  const build = workerBuild();
  assert.match(build.version, /^[0-9a-f]{12}$/);
  for (const file of build.files) assert.ok(existsSync(join(dist, file)), `${file} exists`);
  const scripts = readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter((name) =>
    name.endsWith('.js'),
  );
  for (const script of scripts) {
    assert.ok(build.files.includes(`_expo/static/js/web/${script}`), `${script} is cached`);
  }
  for (const needed of ['index.html', 'manifest.webmanifest', 'icons/icon-192.png']) {
    assert.ok(build.files.includes(needed), `${needed} is cached`);
  }
  assert.ok(!build.files.some((file) => file.endsWith('.map') || file === 'sw.js'));
});

test('a new build waits while the old one runs, and takes over whole at the next start', async (t) => {
  const copy = mkdtempSync(join(tmpdir(), 'quillday-update-'));
  cpSync(dist, copy, { recursive: true });
  const server = await startStaticServer(copy);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  t.after(async () => {
    await browser.close();
    await server.close();
    rmSync(copy, { recursive: true, force: true });
  });
  const page = await (await browser.newContext()).newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const shellCaches = () =>
    page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('quillday')));
  const { version } = workerBuild();

  await page.goto(`${server.url}/?host=browser`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  assert.deepEqual(await shellCaches(), [`quillday-shell-${version}`]);

  // The next build is published while the app runs: it installs, and waits.
  const worker = readFileSync(join(copy, 'sw.js'), 'utf8');
  writeFileSync(
    join(copy, 'sw.js'),
    worker.replace(`"version":"${version}"`, '"version":"nextbuild000"'),
  );
  await page.reload();
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting !== null && registration?.waiting !== undefined;
  });
  assert.ok(
    (await shellCaches()).includes(`quillday-shell-${version}`),
    'the old build still runs',
  );

  // At the next start it takes over, the page starts again on it, and the old files are gone.
  await page.reload();
  await page.waitForFunction(
    async () => (await caches.keys()).join() === 'quillday-shell-nextbuild000',
  );
  await page.getByRole('radio', { name: 'Month', exact: true }).first().waitFor();
  assert.deepEqual(errors, []);
});

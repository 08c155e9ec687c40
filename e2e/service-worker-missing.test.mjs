// Both hosts start without a service worker: one the browser refuses, or one that never becomes
// active (a failed or endless install). The browser host then says why no notification is shown.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { baseUrl, closeBrowser, openApp, waitForSettings } from './harness.mjs';

after(closeBrowser);

const notice = /no notification because this browser did not start Quillday's service worker/;

/** A worker that registers but never becomes active, as the page sees an install that hangs. */
function endlessInstall() {
  Object.defineProperty(ServiceWorkerContainer.prototype, 'ready', {
    get: () => new Promise(() => undefined),
  });
}

test('the simulated phone starts with service workers refused', async (t) => {
  const { page, errors } = await openApp(t, { serviceWorkers: 'block' });
  await waitForSettings(page);
  assert.deepEqual(errors, []);
});

for (const [why, options] of [
  ['refused', { serviceWorkers: 'block' }],
  ['never active', { initScript: endlessInstall }],
]) {
  test(`the browser host starts with its service worker ${why} and says why nothing is shown`, async (t) => {
    const { page, errors } = await openApp(t, {
      url: `${baseUrl()}/?host=browser`,
      permissions: ['notifications'],
      ...options,
    });
    await waitForSettings(page);
    await page.getByRole('radio', { name: 'Month', exact: true }).first().click();
    await page.getByRole('status').filter({ hasText: notice }).waitFor();
    // The tab answers what it can: the choice was kept.
    await page.reload();
    await waitForSettings(page);
    assert.equal(
      await page
        .getByRole('radio', { name: 'Month', exact: true })
        .first()
        .getAttribute('aria-checked'),
      'true',
    );
    assert.deepEqual(errors, []);
  });
}

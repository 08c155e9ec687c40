import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  host,
  openApp,
  setVisibility,
  waitForSelectedTab,
  waitForSettings,
} from './harness.mjs';

after(closeBrowser);

const navigationLines = (logs) => logs.filter((line) => line.startsWith('Analytics event: '));

test('a start asks the host to redraw once, before any setting is read', async (t) => {
  const { page } = await openApp(t);
  await waitForSettings(page);
  const methods = (await host(page, 'calls')).map((call) => call.method);
  assert.equal(methods.filter((method) => method === 'updateNotification').length, 1);
  assert.equal(methods[0], 'updateNotification');
});

test('tab navigation is logged once per settled switch, and not for the current tab', async (t) => {
  const { page, logs } = await openApp(t);
  await waitForSettings(page);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('tab', { name: 'Notification' }).click();
  await waitForSelectedTab(page, 'Notification');
  assert.deepEqual(navigationLines(logs), [
    'Analytics event: calendars_tab_navigate, {}',
    'Analytics event: notification_tab_navigate, {}',
  ]);
});

test('each return to the foreground reloads the notification settings once', async (t) => {
  const { page } = await openApp(t);
  await waitForSettings(page);
  const reads = async () =>
    (await host(page, 'calls')).filter((call) => call.method === 'getShowOnLockScreen').length;
  const before = await reads();
  for (let i = 0; i < 2; i++) {
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitForSettings(page);
  }
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
  assert.equal((await reads()) - before, 2);
});

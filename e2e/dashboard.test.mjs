import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  host,
  openApp,
  setVisibility,
  waitForLog,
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
  await waitForLog(page, logs, (line) => line.startsWith('Analytics event: notification_tab'));
  assert.deepEqual(navigationLines(logs), [
    'Analytics event: calendars_tab_navigate, {}',
    'Analytics event: notification_tab_navigate, {}',
  ]);
});

test('a switch replaced by another before it settles logs only the tab it settles on', async (t) => {
  const { page, logs } = await openApp(t);
  await waitForSettings(page);
  // The second tap comes while the pager is still sliding towards the first one.
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('tab', { name: 'Notification' }).click();
  await waitForSelectedTab(page, 'Notification');
  await waitForLog(page, logs, (line) => line.startsWith('Analytics event: '));
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  await waitForLog(page, logs, (line) => line.startsWith('Analytics event: calendars_tab'));
  assert.deepEqual(navigationLines(logs), [
    'Analytics event: notification_tab_navigate, {}',
    'Analytics event: calendars_tab_navigate, {}',
  ]);
});

test('a swipe logs once where it settles, and one that springs back logs nothing', async (t) => {
  const { page, logs } = await openApp(t);
  await waitForSettings(page);
  // Swiped on the first card's heading, where the drag cannot end as a tap on a choice.
  const heading = await page.getByText('Calendar Style', { exact: true }).boundingBox();
  const y = heading.y + heading.height / 2;
  const swipe = async (...xs) => {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    for (const x of xs.slice(1)) await page.mouse.move(x, y, { steps: 6 });
    await page.mouse.up();
  };
  // Dragged a little way and back: the page springs back to the notification tab.
  await swipe(300, 240, 295);
  await waitForSelectedTab(page, 'Notification');
  await swipe(380, 40);
  await waitForSelectedTab(page, 'Calendars');
  await waitForLog(page, logs, (line) => line.startsWith('Analytics event: '));
  assert.deepEqual(navigationLines(logs), ['Analytics event: calendars_tab_navigate, {}']);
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

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { assertNoSeriousAxeViolations } from './axe.mjs';
import { closeBrowser, host, openApp, shade, waitChecked, waitForSettings } from './harness.mjs';

after(closeBrowser);

const radio = (page, name) => page.getByRole('radio', { name, exact: true });
const notificationsDialog = (page) =>
  page.getByRole('alertdialog', { name: 'Allow Quillday to send you notifications?' });

async function openShadeFromStatusBar(page) {
  await page.getByRole('button', { name: 'Open notification shade' }).click();
  await shade(page).waitFor();
}

/** What the device's status-bar icon shows, or null when it is hidden. */
async function statusIcon(page) {
  const icon = page.getByLabel(/^Quillday: /);
  if ((await icon.count()) === 0) return null;
  return (await icon.getAttribute('aria-label')).replace('Quillday: ', '');
}

test('a style chosen in the app is drawn in the shade and both survive a reload', async (t) => {
  const { page, errors } = await openApp(t);
  await host(page, 'setPermission', 'notifications', true);
  await waitForSettings(page);

  await radio(page, 'Agenda').click();
  await waitChecked(radio(page, 'Agenda'));
  await openShadeFromStatusBar(page);
  // Without events the agenda is a group of its days, not an empty list.
  await shade(page)
    .getByRole('list', { name: 'Agenda' })
    .or(shade(page).getByRole('group', { name: 'Agenda' }))
    .waitFor();
  assert.equal(await shade(page).getByRole('table').count(), 0);
  await page.keyboard.press('Escape');
  await shade(page).waitFor({ state: 'detached' });

  await radio(page, 'Month & Agenda').click();
  await waitChecked(radio(page, 'Month & Agenda'));
  await page.reload();
  await waitForSettings(page);
  await waitChecked(radio(page, 'Month & Agenda'));
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, 4);
  await openShadeFromStatusBar(page);
  // Without events the agenda is a group of its days, not an empty list.
  await shade(page)
    .getByRole('list', { name: 'Agenda' })
    .or(shade(page).getByRole('group', { name: 'Agenda' }))
    .waitFor();
  const today = await page.evaluate(() => new Date().getDate());
  await shade(page)
    .getByRole('cell', { name: new RegExp(`^\\w+, \\w+ ${today}, today`) })
    .waitFor();
  assert.deepEqual(errors, []);
});

test('dragging the status bar down opens the shade; a click outside closes it', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const bar = await page.getByRole('button', { name: 'Open notification shade' }).boundingBox();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + 240, { steps: 6 });
  await page.mouse.up();
  await shade(page).waitFor();
  // A fresh device has not allowed notifications yet: nothing is posted.
  await shade(page).getByText('No notifications').waitFor();
  await page.mouse.click(bar.x + bar.width / 2, 880);
  await shade(page).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('revoking notifications in the device panel makes the next style choice ask', async (t) => {
  const { page, errors } = await openApp(t);
  await host(page, 'setPermission', 'notifications', true);
  await waitForSettings(page);

  await page.getByRole('button', { name: 'Device' }).click();
  const panel = page.getByRole('dialog', { name: 'Device' });
  const notifications = panel.getByRole('switch', { name: 'Notifications' });
  await waitChecked(notifications, true);
  await notifications.click();
  await waitChecked(notifications, false);
  await panel.getByRole('button', { name: 'Done' }).click();
  await panel.waitFor({ state: 'detached' });

  await radio(page, 'Week & Agenda').click();
  await notificationsDialog(page).waitFor();
  await notificationsDialog(page).getByRole('button', { name: "Don't allow" }).click();
  await notificationsDialog(page).waitFor({ state: 'detached' });
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, undefined);
  await waitChecked(radio(page, 'Week & Agenda'), false);

  await radio(page, 'Week & Agenda').click();
  await notificationsDialog(page).getByRole('button', { name: 'Allow', exact: true }).click();
  assert.equal((await host(page, 'snapshot')).permissions.notifications, true);
  await radio(page, 'Week & Agenda').click();
  await waitChecked(radio(page, 'Week & Agenda'));
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, 3);
  assert.deepEqual(errors, []);
});

test('the status-bar icon follows the icon style and hides at minimum prominence', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  assert.equal(await statusIcon(page), null);
  await host(page, 'setPermission', 'notifications', true);
  const { weekday, date } = await page.evaluate(() => ({
    weekday: new Date().toLocaleDateString('en-US', { weekday: 'short' }),
    date: new Date().getDate(),
  }));
  assert.equal(await statusIcon(page), `${weekday} ${date}`);

  await radio(page, 'Current date').click();
  await page.getByLabel(`Quillday: ${date}`, { exact: true }).waitFor();
  await radio(page, 'Minimum').click();
  await page.getByLabel(/^Quillday: /).waitFor({ state: 'detached' });
  assert.equal((await host(page, 'snapshot')).settings.getImportance, 1);
  assert.deepEqual(errors, []);
});

test('calendar access is asked in a system dialog and a chosen calendar feeds the notification', async (t) => {
  const { page, errors } = await openApp(t);
  await host(page, 'setPermission', 'notifications', true);
  await waitForSettings(page);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Grant Access' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Allow Quillday to access your calendar?' });
  await dialog.getByRole('button', { name: 'Allow', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  const work = page.getByRole('checkbox', { name: 'Work' });
  await work.click();
  await waitChecked(work);
  assert.deepEqual((await host(page, 'snapshot')).addedCalendarIds, ['2']);
  await openShadeFromStatusBar(page);
  // The work calendar's sprint runs over today, so today's cell counts it.
  await shade(page)
    .getByRole('cell', { name: /, today, \d+ events?$/ })
    .waitFor();
  assert.deepEqual(errors, []);
});

test('the alarms page grants exact alarms and the app notices on its return', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const banner = page.getByRole('button', {
    name: 'Enable background permission to refresh the calendar each day.',
  });
  await banner.click();
  const settingsPage = page.getByRole('dialog', { name: 'Alarms & reminders' });
  const allow = settingsPage.getByRole('switch', { name: 'Allow setting alarms and reminders' });
  await waitChecked(allow, false);
  await allow.click();
  await waitChecked(allow, true);
  await settingsPage.getByRole('button', { name: 'Back' }).click();
  await settingsPage.waitFor({ state: 'detached' });
  await banner.waitFor({ state: 'detached' });
  assert.equal((await host(page, 'snapshot')).permissions.exactAlarms, true);
  assert.deepEqual(errors, []);
});

test('the lock screen shows the notification unless the app hides it there', async (t) => {
  const { page, errors } = await openApp(t);
  await host(page, 'setPermission', 'notifications', true);
  await waitForSettings(page);
  const lockScreen = page.getByRole('dialog', { name: 'Lock screen' });
  const notification = lockScreen.getByRole('region', { name: 'Quillday notification' });

  await openShadeFromStatusBar(page);
  await shade(page).getByRole('button', { name: 'Lock screen' }).click();
  await notification.waitFor();
  await lockScreen.getByRole('button', { name: 'Unlock' }).click();
  await lockScreen.waitFor({ state: 'detached' });

  await radio(page, 'Hide from lock screen').click();
  await waitChecked(radio(page, 'Hide from lock screen'));
  await page.getByRole('button', { name: 'Device' }).click();
  await page.getByRole('button', { name: 'Lock phone' }).click();
  await lockScreen.waitFor();
  assert.equal(await notification.count(), 0);
  assert.equal((await host(page, 'snapshot')).settings.getShowOnLockScreen, false);
  await lockScreen.getByRole('button', { name: 'Unlock' }).click();
  await lockScreen.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('the device panel switches the fault mode on, and it lasts across a reload', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await page.getByRole('button', { name: 'Device' }).click();
  const panel = page.getByRole('dialog', { name: 'Device' });
  await panel.getByLabel('Method', { exact: true }).fill('*');
  await panel.getByRole('radio', { name: 'Null answer', exact: true }).click();
  await panel.getByRole('button', { name: 'Add rule' }).click();
  await panel.getByText('* · Null answer').waitFor();
  await panel.getByRole('switch', { name: 'Fault mode' }).click();
  await waitChecked(panel.getByRole('switch', { name: 'Fault mode' }));
  await panel.getByRole('button', { name: 'Done' }).click();

  await page.reload();
  // A host that answers null to everything: the app shows its defaults.
  await waitForSettings(page);
  await waitChecked(radio(page, 'Month'));
  const stats = await host(page, 'faultStats');
  assert.ok(stats.injected > 0, `faults injected: ${stats.injected}`);
  assert.equal(stats.byKind.null, stats.injected);
  await host(page, 'setFaults', null);
  assert.equal((await host(page, 'faultStats')).injected, 0);
  assert.deepEqual(errors, []);
});

test('the shade, its cells and the status bar speak the device language, with no axe findings', async (t) => {
  for (const [locale, names] of [
    [
      'ja-JP',
      {
        shade: '通知シェード',
        today: '今日',
        week: /^第\d+週$/,
        open: '通知シェードを開く',
        weekNumber: '週番号',
      },
    ],
    [
      'ar',
      {
        shade: 'لوحة الإشعارات',
        today: 'اليوم',
        week: /^الأسبوع \d+$/,
        open: 'فتح لوحة الإشعارات',
        weekNumber: 'رقم الأسبوع',
      },
    ],
  ]) {
    const { page, errors } = await openApp(t, { locale });
    await host(page, 'setPermission', 'notifications', true);
    const expected = await page.evaluate((tag) => {
      const now = new Date();
      return {
        title: new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(now),
        day: new Intl.DateTimeFormat(tag, {
          weekday: 'long',
          day: 'numeric',
          month: 'long',
        }).format(now),
        weekdays: Array.from({ length: 7 }, (_, i) =>
          new Intl.DateTimeFormat(tag, { weekday: 'long' }).format(new Date(2026, 10, 1 + i)),
        ),
      };
    }, locale);

    // The bar's button is named by what it shows, then what it does.
    const bar = page.getByRole('button', { name: names.open });
    await bar.waitFor();
    const [name, shown] = [await bar.getAttribute('aria-label'), await bar.innerText()];
    assert.ok(name.startsWith(shown.replace(/\s+/g, ' ').trim()), `${name} / ${shown}`);
    assert.ok(name.endsWith(names.open), name);
    await assertNoSeriousAxeViolations(page, `${locale}: the status bar`);

    await bar.click();
    const panel = page.getByRole('dialog', { name: names.shade });
    const grid = panel.getByRole('table', { name: expected.title });
    await grid.waitFor();
    await panel.getByText(expected.title, { exact: true }).waitFor();
    await grid
      .getByRole('cell', { name: `${expected.day}${locale === 'ar' ? '، ' : '、'}${names.today}` })
      .waitFor();
    assert.ok((await grid.getByRole('rowheader').count()) >= 4);
    for (const header of await grid.getByRole('rowheader').all()) {
      assert.match(await header.getAttribute('aria-label'), names.week);
    }
    const columns = await grid
      .getByRole('columnheader')
      .evaluateAll((heads) => heads.map((head) => head.getAttribute('aria-label')).filter(Boolean));
    assert.deepEqual([...columns].sort(), [names.weekNumber, ...expected.weekdays].sort());
    // Nothing in the shade is left in English.
    const text = await panel.innerText();
    assert.doesNotMatch(text, /\b(Today|Week|No events|now|Lock screen|Silent)\b/);
    await assertNoSeriousAxeViolations(page, `${locale}: the shade`);
    assert.deepEqual(errors, []);
  }
});

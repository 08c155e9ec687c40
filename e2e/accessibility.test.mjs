import { after, test } from 'node:test';

import { assertNoSeriousAxeViolations } from './axe.mjs';
import { baseUrl, closeBrowser, host, openApp, waitForSelectedTab } from './harness.mjs';

after(closeBrowser);

/** The notification tab has loaded its settings, in whatever language. */
const waitForSettings = (page) =>
  page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]').first().waitFor();

async function calendarsTab(page, name = 'Calendars') {
  await page.getByRole('tab', { name }).click();
  await waitForSelectedTab(page, name);
}

async function openShade(page) {
  await host(page, 'setPermission', 'notifications', true);
  await host(page, 'openShade');
  await page.getByRole('dialog', { name: 'Notification shade' }).getByRole('table').waitFor();
}

/** Every state a user meets, as [name, openApp options, steps to reach it]. */
const states = [
  ['notification tab', {}, async () => {}],
  ['calendars tab', {}, (page) => calendarsTab(page)],
  [
    'calendars tab with access',
    {},
    async (page) => {
      await host(page, 'setPermission', 'calendar', true);
      await page.reload();
      await waitForSettings(page);
      await calendarsTab(page);
      await page.getByRole('checkbox').first().waitFor();
    },
  ],
  [
    'language menu',
    {},
    async (page) => {
      await calendarsTab(page);
      await page.getByRole('button', { name: 'Language: English' }).click();
      await page.getByRole('menu', { name: 'Language' }).waitFor();
    },
  ],
  [
    'calendar permission dialog',
    {},
    async (page) => {
      await calendarsTab(page);
      await page.getByRole('button', { name: 'Grant Access' }).click();
      await page.getByRole('alertdialog').waitFor();
    },
  ],
  [
    'notifications dialog',
    {},
    async (page) => {
      await page.getByRole('radio', { name: 'Agenda', exact: true }).click();
      await page.getByRole('alertdialog').waitFor();
    },
  ],
  ['shade', {}, openShade],
  [
    'device panel',
    {},
    async (page) => {
      await page.getByRole('button', { name: 'Device' }).click();
      await page.getByRole('dialog', { name: 'Device' }).waitFor();
    },
  ],
  [
    'lock screen',
    {},
    async (page) => {
      await host(page, 'setPermission', 'notifications', true);
      await page.getByRole('button', { name: /Device/ }).click();
      await page.getByRole('button', { name: 'Lock phone' }).click();
      await page.getByRole('dialog', { name: 'Lock screen' }).waitFor();
    },
  ],
  ['dark notification tab', { colorScheme: 'dark' }, async () => {}],
  ['dark calendars tab', { colorScheme: 'dark' }, (page) => calendarsTab(page)],
  ['dark shade', { colorScheme: 'dark' }, openShade],
  ['Arabic notification tab', { locale: 'ar' }, async () => {}],
  ['Arabic calendars tab', { locale: 'ar' }, (page) => calendarsTab(page, 'التقاويم')],
  ['tablet landscape', { width: 1280, height: 800 }, async () => {}],
  ['tablet portrait', { width: 800, height: 1280 }, async () => {}],
  ['phone landscape', { width: 915, height: 412 }, async () => {}],
  [
    'import card',
    {},
    async (page) => {
      await host(page, 'setPermission', 'calendar', true);
      await page.reload();
      await waitForSettings(page);
      await calendarsTab(page);
      await page.getByRole('heading', { name: 'Your own calendars' }).waitFor();
    },
  ],
  ['browser host, notification tab', { host: 'browser' }, async () => {}],
  ['browser host, calendars tab', { host: 'browser' }, (page) => calendarsTab(page)],
];

for (const [name, options, reach] of states) {
  test(`axe finds nothing serious: ${name}`, async (t) => {
    const { host: hostName, ...rest } = options;
    const url = hostName === undefined ? undefined : `${baseUrl()}/?host=${hostName}`;
    const { page, errors } = await openApp(t, { ...rest, url });
    await waitForSettings(page);
    await reach(page);
    await assertNoSeriousAxeViolations(page, name);
    if (errors.length > 0) throw errors[0];
  });
}

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  baseUrl,
  closeBrowser,
  host,
  openApp,
  setVisibility,
  waitForSelectedTab,
  waitForSettings,
} from './harness.mjs';

after(closeBrowser);

/** What has the keyboard focus: its role, name, checked state and whether a hidden page holds it. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      checked: element.getAttribute('aria-checked'),
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      onScreen: (() => {
        const box = element.getBoundingClientRect();
        return box.right > 0 && box.left < window.innerWidth;
      })(),
    };
  });
}

/** Presses Tab until focus comes back to where it started (or `limit` presses), recording each stop. */
async function tabWalk(page, limit = 120) {
  const stops = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === null) continue;
    if (stops.length > 0 && stop.name === stops[0].name && stop.role === stops[0].role) break;
    stops.push(stop);
  }
  return stops;
}

async function focusByName(page, role, name) {
  await page.getByRole(role, { name, exact: true }).focus();
}

test('a Tab walk of each tab page never lands on a hidden control, one stop per group', async (t) => {
  const { page, errors } = await openApp(t);
  // With notifications allowed, so the calendar style card marks the style in use.
  await host(page, 'setPermission', 'notifications', true);
  await page.reload();
  await waitForSettings(page);
  const notification = await tabWalk(page);
  assert.deepEqual(
    notification.filter((stop) => stop.hidden || !stop.onScreen),
    [],
    'stops on the hidden calendars page',
  );
  const radios = notification.filter((stop) => stop.role === 'radio');
  // Calendar style, prominence, icon style, week start, colour, fill, shape, lock screen: one each.
  assert.deepEqual(
    radios.map((stop) => stop.checked),
    radios.map(() => 'true'),
  );
  assert.equal(radios.length, 8);
  assert.equal(notification.filter((stop) => stop.role === 'tab').length, 1);

  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  const calendars = await tabWalk(page);
  assert.deepEqual(
    calendars.filter((stop) => stop.hidden || !stop.onScreen),
    [],
    'stops on the hidden notification page',
  );
  assert.ok(calendars.some((stop) => stop.name === 'Grant Access'));
  assert.ok(calendars.some((stop) => stop.role === 'checkbox'));
  assert.deepEqual(errors, []);
});

test('arrow keys move the choice in a radio group, the swatches and the tab bar; Space selects', async (t) => {
  const { page, errors } = await openApp(t);
  await host(page, 'setPermission', 'notifications', true);
  await waitForSettings(page);

  await focusByName(page, 'radio', 'Default');
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await focused(page), {
    role: 'radio',
    name: 'Low',
    checked: 'true',
    hidden: false,
    onScreen: true,
  });
  assert.equal((await host(page, 'snapshot')).settings.getImportance, 2);
  await page.keyboard.press('End');
  assert.equal((await focused(page)).name, 'Minimum');
  await page.keyboard.press('Home');
  assert.equal((await focused(page)).name, 'Maximum');

  await focusByName(page, 'radio', 'Black');
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).name, 'Red');
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Red"]')?.getAttribute('aria-checked') === 'true',
  );
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.equal((await focused(page)).name, 'Themed');
  assert.equal((await host(page, 'snapshot')).settings.getIndicatorTheme, 2);

  await focusByName(page, 'radio', 'Square');
  await page.keyboard.press('ArrowLeft');
  assert.equal((await focused(page)).checked, 'true');
  assert.equal((await focused(page)).name, 'Circle');

  const tab = page.getByRole('tab', { name: 'Notification' });
  await tab.focus();
  await page.keyboard.press('ArrowRight');
  await waitForSelectedTab(page, 'Calendars');
  assert.equal((await focused(page)).name, 'Calendars');
  await page.keyboard.press('ArrowLeft');
  await waitForSelectedTab(page, 'Notification');

  await page.getByRole('tab', { name: 'Calendars' }).focus();
  await page.keyboard.press(' ');
  await waitForSelectedTab(page, 'Calendars');
  const filter = page.getByRole('checkbox', { name: 'Hide past events' });
  await filter.focus();
  const before = await filter.getAttribute('aria-checked');
  await page.keyboard.press(' ');
  await page.waitForFunction(
    ([name, value]) =>
      document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') !== value,
    ['Hide past events', before],
  );
  assert.deepEqual(errors, []);
});

test('with notifications off the arrow keys in "Calendar Style" only move; a choice asks once and a refusal says why', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const asked = async () =>
    (await host(page, 'calls')).filter((c) => c.method === 'requestShowNotificationsPermission')
      .length;
  await page.getByText('Notifications are off').waitFor();

  await focusByName(page, 'radio', 'None');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  assert.deepEqual(await focused(page), {
    role: 'radio',
    name: 'Week & Agenda',
    checked: 'false',
    hidden: false,
    onScreen: true,
  });
  assert.equal(await asked(), 0);
  assert.equal((await host(page, 'snapshot')).dialog ?? null, null);

  await page.keyboard.press(' ');
  await page.waitForFunction(() => window.__quilldayHost.snapshot().dialog);
  assert.equal(await asked(), 1);
  await host(page, 'answerDialog', 'deny');
  await page
    .getByText("Notifications are turned off for Quillday. Turn them on in the app's settings", {
      exact: false,
    })
    .waitFor();
  await page.getByRole('button', { name: 'Open settings' }).waitFor();
  assert.equal(await asked(), 1);
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, undefined);
  assert.deepEqual(errors, []);
});

test('in Arabic the arrow keys follow the writing direction', async (t) => {
  const { page } = await openApp(t, { locale: 'ar' });
  await page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]').first().waitFor();
  const swatches = page
    .locator('[role="radiogroup"]')
    .filter({ has: page.getByRole('radio', { name: 'أسود' }) });
  await swatches.getByRole('radio', { name: 'أسود' }).focus();
  await page.keyboard.press('ArrowLeft');
  assert.equal((await focused(page)).name, 'أحمر');
});

/** Opens a surface with `open`, checks where focus went, closes it with Escape, checks it came back. */
const surfaces = [
  [
    'device panel',
    (page) => page.getByRole('button', { name: 'Device' }),
    (page) => page.getByRole('dialog', { name: 'Device' }),
  ],
  [
    'notification shade',
    (page) => page.getByRole('button', { name: /open notification shade/i }),
    (page) => page.getByRole('dialog', { name: 'Notification shade' }),
  ],
  [
    'language menu',
    (page) => page.getByRole('button', { name: 'Language: English' }),
    (page) => page.getByRole('menu', { name: 'Language' }),
  ],
  [
    'permission dialog',
    (page) => page.getByRole('radio', { name: 'Agenda', exact: true }),
    (page) => page.getByRole('alertdialog'),
  ],
];

for (const [name, opener, surface] of surfaces) {
  test(`the ${name} takes the focus, keeps it, and gives it back on Escape`, async (t) => {
    const { page, errors } = await openApp(t);
    await waitForSettings(page);
    if (name === 'language menu') {
      await page.getByRole('tab', { name: 'Calendars' }).click();
      await waitForSelectedTab(page, 'Calendars');
    }
    await opener(page).focus();
    await page.keyboard.press('Enter');
    await surface(page).waitFor();
    await page.waitForFunction(
      () => document.activeElement && document.activeElement !== document.body,
    );
    const inside = () => surface(page).evaluate((node) => node.contains(document.activeElement));
    await page.waitForFunction(() => true);
    assert.equal(await inside(), true, 'focus moves into it');
    if (name !== 'language menu') {
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await inside(), true, 'Tab stays inside');
      }
    } else {
      assert.equal((await focused(page)).name, 'English', 'the current language is focused');
      await page.keyboard.press('ArrowDown');
      assert.equal((await focused(page)).name, 'Español');
    }
    await page.keyboard.press('Escape');
    await surface(page).waitFor({ state: 'detached' });
    await page.waitForFunction(
      (element) => document.activeElement === element,
      await opener(page).elementHandle(),
    );
    assert.deepEqual(errors, []);
  });
}

test('in a long calendar list Home, End, Page Up and Page Down reach rows not drawn yet', async (t) => {
  const { page, errors } = await openApp(t, { url: `${baseUrl()}/?host=browser` });
  await waitForSettings(page);
  const count = 300;
  await page.evaluate((n) => {
    const texts = Array.from({ length: n }, (_, i) =>
      JSON.stringify({
        id: `many-${i}`,
        name: `Calendar ${i + 1}`,
        color: -16776961,
        isOwner: true,
        accountName: 'fixture',
      }),
    );
    window.__quilldayBrowserHost.addCalendars(texts, []);
  }, count);
  // The app reads the calendars again when it comes back to the foreground.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  const row = (n) => page.getByRole('checkbox', { name: `Calendar ${n}`, exact: true });
  await row(1).focus();
  // The virtualised list draws only the rows near the top at first.
  assert.equal(await row(count).count(), 0);

  const steps = [
    ['End', count],
    ['PageUp', count - 10],
    ['Home', 1],
    ['PageDown', 11],
    ['PageUp', 1],
    ['PageUp', 1],
  ];
  for (const [key, expected] of steps) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      `Calendar ${expected}`,
    );
    const stop = await focused(page);
    assert.ok(stop.onScreen && !stop.hidden, `${key}: Calendar ${expected} is in view`);
    const inView = await row(expected).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    assert.ok(inView, `${key}: Calendar ${expected} is scrolled into the window`);
  }
  // Space still toggles the row that Home reached.
  await page.keyboard.press('Home');
  await page.keyboard.press(' ');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');
  assert.deepEqual(errors, []);
});

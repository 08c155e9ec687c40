// Nothing lost, nothing stale: refused storage, two tabs on one profile, choices the host does not
// store, a calendar list that could not be read, and permissions refused for good.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, host, openApp, setVisibility, waitForSettings } from './harness.mjs';

after(closeBrowser);

const radio = (page, name) => page.getByRole('radio', { name, exact: true }).first();
const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true }).first();
const saveFailed = 'Could not save your change. The previous setting is back.';

async function waitAttribute(locator, name, value) {
  await locator
    .page()
    .waitForFunction(
      ([element, attribute, expected]) => element.getAttribute(attribute) === expected,
      [await locator.elementHandle(), name, value],
    );
}

async function openCalendarsTab(page) {
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('heading', { name: 'Calendar Events' }).waitFor();
}

test('with site data blocked the app starts, says settings are not kept, and works', async (t) => {
  const { page, context, errors } = await openApp(t);
  await waitForSettings(page);
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.reload();
  await waitForSettings(page);
  await page
    .getByText('Quillday cannot store data here, so your settings will be lost when you leave.')
    .waitFor();
  await radio(page, 'Monday').click();
  await waitAttribute(radio(page, 'Monday'), 'aria-checked', 'true');
  assert.equal((await host(page, 'snapshot')).settings.getWeekStart, 1);
  assert.deepEqual(errors.map(String), []);
});

test('two tabs on one profile keep both changes and show each other’s', async (t) => {
  const { page: first, context, errors } = await openApp(t);
  await waitForSettings(first);
  await host(first, 'setPermission', 'calendar', true);
  await first.reload();
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(error));
  await second.goto(first.url());
  await waitForSettings(second);
  await waitForSettings(first);

  // The second tab's host hears the first tab's writes and tells its app.
  await second.evaluate(() => {
    window.__outsideChanges = 0;
    window.addEventListener('quillday:host-data-changed', () => (window.__outsideChanges += 1));
  });
  // A page in the background runs its frames late; each is brought forward before it is used.
  await first.bringToFront();
  await radio(first, 'Monday').click();
  await waitAttribute(radio(first, 'Monday'), 'aria-checked', 'true');
  await second.waitForFunction(() => window.__outsideChanges > 0);
  await second.bringToFront();
  await radio(second, 'Number of events').click();
  await waitAttribute(radio(second, 'Number of events'), 'aria-checked', 'true');
  // The second tab shows the first one's change without a reload, and the other way round.
  await waitAttribute(radio(second, 'Monday'), 'aria-checked', 'true');
  await first.bringToFront();
  await waitAttribute(radio(first, 'Number of events'), 'aria-checked', 'true');

  await openCalendarsTab(first);
  await checkbox(first, 'Personal').click();
  await waitAttribute(checkbox(first, 'Personal'), 'aria-checked', 'true');
  await second.bringToFront();
  await openCalendarsTab(second);
  await checkbox(second, 'Work').click();
  await waitAttribute(checkbox(second, 'Work'), 'aria-checked', 'true');
  await first.bringToFront();
  await waitAttribute(checkbox(first, 'Work'), 'aria-checked', 'true');

  for (const page of [first, second]) {
    await page.bringToFront();
    await page.reload();
    await waitForSettings(page);
    const stored = await host(page, 'snapshot');
    assert.equal(stored.settings.getWeekStart, 1);
    assert.equal(stored.settings.getIconStyle, 3);
    assert.deepEqual([...stored.addedCalendarIds].sort(), ['1', '2']);
  }
  assert.deepEqual(errors.map(String), []);
});

test('a choice the host does not store goes back and says so', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setFaults', { rules: [{ method: 'setImportance', kind: 'error' }] });
  await radio(page, 'Maximum').click();
  await page.getByText(saveFailed).waitFor();
  await waitAttribute(radio(page, 'Maximum'), 'aria-checked', 'false');
  await waitAttribute(radio(page, 'Default'), 'aria-checked', 'true');
  assert.equal((await host(page, 'snapshot')).settings.getImportance, undefined);
  assert.deepEqual(errors.map(String), []);
});

test('a calendar row changes at once, is busy until the host answers, and a second tap waits', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setPermission', 'calendar', true);
  await page.reload();
  await openCalendarsTab(page);
  await host(page, 'setFaults', {
    rules: [{ method: 'addCalendar', kind: 'delay', delayMs: 1500 }],
  });

  const personal = checkbox(page, 'Personal');
  await personal.click();
  await waitAttribute(personal, 'aria-checked', 'true');
  assert.equal(await page.locator('[aria-busy="true"]').count(), 1);
  await personal.click();
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
  await waitAttribute(personal, 'aria-checked', 'true');
  const adds = (await host(page, 'calls')).filter((call) => call.method === 'addCalendar');
  assert.equal(adds.length, 1);
  assert.deepEqual(errors.map(String), []);
});

test('a calendar list that could not be read offers a retry that lists the calendars', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setPermission', 'calendar', true);
  await host(page, 'setFaults', { rules: [{ method: 'getAddedCalendars', kind: 'error' }] });
  await page.reload();
  await openCalendarsTab(page);
  await page.getByText('Could not load your calendars.').waitFor();
  assert.equal(await checkbox(page, 'Personal').count(), 0);

  await host(page, 'setFaults', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await checkbox(page, 'Personal').waitFor();
  assert.equal(await page.getByText('Could not load your calendars.').count(), 0);
  assert.deepEqual(errors.map(String), []);
});

test('allowing notifications from the style prompt applies the style that was tapped', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await radio(page, 'Agenda').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Allow', exact: true }).click();
  await waitAttribute(radio(page, 'Agenda'), 'aria-checked', 'true');
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, 2);
  assert.deepEqual(errors.map(String), []);
});

test('after notifications were refused for good, a style tap says why and opens the settings', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  for (let refusal = 0; refusal < 2; refusal++) {
    await radio(page, 'Agenda').click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: "Don't allow", exact: true })
      .click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  }
  await radio(page, 'Agenda').click();
  await page.getByText(/Notifications are turned off for Quillday/).waitFor();
  await page.getByRole('button', { name: 'Open settings' }).click();
  await page.getByRole('dialog', { name: /device/i }).waitFor();
  assert.equal(await radio(page, 'Agenda').getAttribute('aria-checked'), 'false');
  assert.deepEqual(errors.map(String), []);
});

test('after calendar access was refused for good, "Grant Access" says why', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setPermission', 'calendar', 'denied');
  await openCalendarsTab(page);
  await page.getByRole('button', { name: 'Grant Access' }).click();
  await page.getByText(/Calendar access is turned off for Quillday/).waitFor();
  await page.getByRole('button', { name: 'Open settings' }).click();
  await page.getByRole('dialog', { name: /device/i }).waitFor();
  assert.deepEqual(errors.map(String), []);
});

test('a return to the foreground refreshes in place, keeping the scroll position', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const pane = await page.getByTestId('tab-page-0').boundingBox();
  await page.mouse.move(pane.x + pane.width / 2, pane.y + pane.height / 2);
  await page.mouse.wheel(0, 600);
  const scroller = await page.waitForFunction(() => {
    const pane = document.querySelector('[data-testid="tab-page-0"]');
    return [...pane.querySelectorAll('*')].find((node) => node.scrollTop > 0) ?? false;
  });
  const before = await scroller.evaluate((node) => node.scrollTop);
  assert.ok(before > 0);

  await page.evaluate(() => {
    window.__progressSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) window.__progressSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const callsBefore = (await host(page, 'calls')).length;
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.waitForFunction(
    (count) =>
      window.__quilldayHost
        .calls()
        .slice(count)
        .some((call) => call.method === 'canScheduleAlarms' && call.outcome !== 'pending'),
    callsBefore,
  );
  assert.equal(await page.evaluate(() => window.__progressSeen), false);
  assert.equal(await scroller.evaluate((node) => node.scrollTop), before);
  assert.deepEqual(errors.map(String), []);
});

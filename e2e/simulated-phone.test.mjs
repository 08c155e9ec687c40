// The simulated phone's own surfaces as a keyboard and screen-reader user meets them: the device
// panel's switches, radio groups and headings, the notification shade, and the status bar.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { assertNoSeriousAxeViolations } from './axe.mjs';
import { closeBrowser, host, openApp, shade, waitForSettings } from './harness.mjs';

after(closeBrowser);

const panel = (page) => page.getByRole('dialog', { name: 'Device' });

async function openPanel(t) {
  const opened = await openApp(t);
  await waitForSettings(opened.page);
  await opened.page.getByRole('button', { name: 'Device' }).click();
  await panel(opened.page).waitFor();
  return opened;
}

/** The focused element's role, name and checked state. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label'),
      checked: element.getAttribute('aria-checked'),
    };
  });

test('Space toggles a device switch, and its detail line is its description', async (t) => {
  const { page, errors } = await openPanel(t);
  const calendar = panel(page).getByRole('switch', { name: 'Calendar access' });
  assert.equal(await calendar.getAttribute('aria-checked'), 'false');
  const description = () =>
    calendar.evaluate((element) =>
      (element.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' '),
    );
  assert.equal(await description(), 'Not asked yet');
  await calendar.focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (element) => element.getAttribute('aria-checked') === 'true',
    await calendar.elementHandle(),
  );
  assert.equal(await description(), 'Allowed');
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (element) => element.getAttribute('aria-checked') === 'false',
    await calendar.elementHandle(),
  );
  const battery = panel(page).getByRole('switch', { name: 'Unrestricted battery use' });
  assert.equal(
    await battery.evaluate(
      (element) => document.getElementById(element.getAttribute('aria-describedby'))?.textContent,
    ),
    'Optimised',
  );
  assert.deepEqual(errors.map(String), []);
});

test('theme colour and fault kind are one Tab stop each, moved through by the arrow keys', async (t) => {
  const { page, errors } = await openPanel(t);
  for (const group of ['Theme colour', 'Fault kind']) {
    const radios = panel(page).getByRole('radiogroup', { name: group }).getByRole('radio');
    const stops = await radios.evaluateAll(
      (items) => items.filter((item) => item.tabIndex === 0).length,
    );
    assert.equal(stops, 1, `${group}: one Tab stop`);
    await panel(page)
      .getByRole('radiogroup', { name: group })
      .locator('[role="radio"][tabindex="0"]')
      .focus();
    const before = await focused(page);
    await page.keyboard.press('ArrowRight');
    const after = await focused(page);
    assert.equal(after.role, 'radio');
    assert.notEqual(after.name, before.name, `${group}: the arrow moves on`);
    assert.equal(after.checked, 'true', `${group}: the arrow chooses`);
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(page)).name, before.name);
  }
  assert.deepEqual(errors.map(String), []);
});

test('the device panel has one top heading and its parts under it', async (t) => {
  const { page, errors } = await openPanel(t);
  const levels = await panel(page)
    .getByRole('heading')
    .evaluateAll((items) =>
      items.map((item) => `${item.getAttribute('aria-level')} ${item.textContent}`),
    );
  assert.equal(levels[0], '2 Device');
  assert.ok(levels.length > 3);
  for (const level of levels.slice(1)) assert.match(level, /^3 /);
  assert.deepEqual(errors.map(String), []);
});

test('the shade is a modal dialog with a headed, described notification', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setPermission', 'notifications', true);
  await host(page, 'openShade');
  const dialog = shade(page);
  await dialog.getByRole('table').waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  const card = dialog.getByRole('region', { name: 'Quillday notification' });
  const description = await card.evaluate(
    (element) => document.getElementById(element.getAttribute('aria-describedby'))?.textContent,
  );
  assert.ok(description && description.length > 0, 'the summary describes it');
  const title = card.getByRole('heading', { level: 3 });
  assert.equal(await title.count(), 1);
  assert.equal(await title.getAttribute('aria-disabled'), null);
  const weekHeader = dialog.getByRole('columnheader', { name: 'Week number' });
  if ((await weekHeader.count()) > 0) assert.notEqual((await weekHeader.textContent()).trim(), '');
  assert.deepEqual(errors.map(String), []);
});

test('an agenda without events is no empty list, and axe finds nothing serious there', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setPermission', 'notifications', true);
  const agenda = page.getByRole('radio', { name: 'Agenda', exact: true });
  await agenda.click();
  await page.waitForFunction(
    (element) => element.getAttribute('aria-checked') === 'true',
    await agenda.elementHandle(),
  );
  await host(page, 'openShade');
  await shade(page).getByRole('group', { name: 'Agenda' }).waitFor();
  assert.equal(await shade(page).getByRole('list', { name: 'Agenda' }).count(), 0);
  await assertNoSeriousAxeViolations(page, 'an empty agenda in the shade');
  assert.deepEqual(errors.map(String), []);
});

test('with wider text spacing the status bar’s clock and chip are drawn whole', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setPermission', 'notifications', true);
  // The spacing a user's style sheet may set (WCAG's text-spacing values).
  await page.addStyleTag({
    content:
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }',
  });
  const bar = page.getByRole('button', { name: /open notification shade/i });
  await bar.waitFor();
  const cut = await bar.evaluate((button) =>
    [...button.querySelectorAll('div')]
      .filter((element) => element.children.length === 0 && element.textContent.trim() !== '')
      .flatMap((text) => {
        const box = text.getBoundingClientRect();
        const cuts = [];
        for (let outer = text.parentElement; outer; outer = outer.parentElement) {
          const style = getComputedStyle(outer);
          if (style.overflow === 'visible' && outer !== button.parentElement) continue;
          const frame = outer.getBoundingClientRect();
          if (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5) {
            cuts.push(
              `${text.textContent} (${box.top}-${box.bottom} outside ${frame.top}-${frame.bottom})`,
            );
          }
          if (outer === button.parentElement) break;
        }
        return cuts;
      }),
  );
  assert.deepEqual(cut, []);
  assert.deepEqual(errors.map(String), []);
});

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, host, openApp, waitChecked, waitForSettings } from './harness.mjs';

after(closeBrowser);

const styleRow = (page, name) => page.getByRole('radio', { name, exact: true });

async function isChecked(locator) {
  return (await locator.getAttribute('aria-checked')) === 'true';
}

function permissionDialog(page) {
  return page.getByRole('alertdialog', { name: 'Allow Quillday to send you notifications?' });
}

test('the first start shows the loading indicator, then the settings list', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  // Slow the first settings read down so the loading form stays on screen long enough to see.
  await host(page, 'setFaults', {
    rules: [{ method: 'getShowOnLockScreen', kind: 'delay', delayMs: 1500 }],
  });
  await page.reload();
  await page.getByRole('progressbar').first().waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Calendar Style' }).count(), 0);
  await waitForSettings(page);
  assert.equal(await page.getByRole('progressbar').count(), 0);
  for (const heading of ['Calendar Style', 'Notification Prominence', 'Icon Style']) {
    await page.getByRole('heading', { name: heading }).waitFor();
  }
  await host(page, 'setFaults', null);
  assert.deepEqual(errors, []);
});

test('choosing "Agenda" once notifications are allowed checks it and the shade shows the agenda', async (t) => {
  const { page, errors } = await openApp(t);
  await host(page, 'setPermission', 'notifications', true);
  await waitForSettings(page);
  const agenda = styleRow(page, 'Agenda');
  assert.equal(await isChecked(agenda), false);

  await agenda.click();
  await waitChecked(agenda);
  assert.equal(await isChecked(styleRow(page, 'Month')), false);
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, 2);

  await host(page, 'openShade');
  const shade = page.getByRole('dialog', { name: 'Notification shade' });
  // Without events the agenda is a group of its days, not an empty list.
  await shade
    .getByRole('list', { name: 'Agenda' })
    .or(shade.getByRole('group', { name: 'Agenda' }))
    .waitFor();
  assert.deepEqual(errors, []);
});

test('a style chosen while notifications are not allowed asks first and applies it only once allowed', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const month = styleRow(page, 'Month');
  const side = styleRow(page, 'Month & Agenda');
  // No style is shown while notifications may not be posted: the card says so.
  const off = page.getByText('Notifications are off');
  await off.waitFor();
  assert.equal(await isChecked(month), false);

  await side.click();
  await permissionDialog(page).waitFor();
  assert.equal(await isChecked(side), false);

  await host(page, 'answerDialog', 'deny');
  await permissionDialog(page).waitFor({ state: 'detached' });
  assert.equal(await isChecked(side), false, 'a refused permission applies no style');
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, undefined);
  // The refusal is explained, with the way to the settings.
  await page
    .getByText("Notifications are turned off for Quillday. Turn them on in the app's settings", {
      exact: false,
    })
    .waitFor();
  await page.getByRole('button', { name: 'Open settings' }).waitFor();
  await off.waitFor();

  await side.click();
  await permissionDialog(page).waitFor();
  await host(page, 'answerDialog', 'allow');
  await waitChecked(side);
  assert.equal(await isChecked(month), false);
  await off.waitFor({ state: 'detached' });
  assert.equal((await host(page, 'snapshot')).settings.getNotificationType, 4);
  assert.deepEqual(errors, []);
});

test('dismissing the rating card keeps it hidden after a reload', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const title = page.getByText('Help others discover Quillday');
  await title.waitFor();

  await page.getByRole('button', { name: 'No thanks' }).click();
  await title.waitFor({ state: 'detached' });

  await page.reload();
  await waitForSettings(page);
  await page.getByRole('heading', { name: 'Notification Prominence' }).waitFor();
  assert.equal(await title.count(), 0);
  assert.deepEqual(errors, []);
});

for (const [colorScheme, red] of [
  ['light', 'rgb(211, 47, 47)'],
  ['dark', 'rgb(239, 83, 80)'],
]) {
  test(`choosing a swatch moves the ring and recolours the preview (${colorScheme})`, async (t) => {
    const { page, errors } = await openApp(t, { colorScheme });
    await waitForSettings(page);
    const selected = () =>
      page
        .locator(
          ['Indicator color', 'Outlined or Solid', 'Circle or Square']
            .map((group) => `[role="radiogroup"][aria-label="${group}"] [aria-checked="true"]`)
            .join(', '),
        )
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    const ringColour = (name) =>
      page
        .getByRole('radio', { name, exact: true })
        .evaluate((node) => getComputedStyle(node.parentElement).borderTopColor);
    const previewFill = () =>
      page
        .getByTestId('indicator-preview')
        .evaluate((node) => getComputedStyle(node).backgroundColor);

    assert.deepEqual(await selected(), ['Black', 'Solid', 'Square']);
    assert.equal(await ringColour('Red'), 'rgba(0, 0, 0, 0)');

    await page.getByRole('radio', { name: 'Red', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Red"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.deepEqual(await selected(), ['Red', 'Solid', 'Square']);
    assert.equal(await ringColour('Red'), 'rgb(204, 204, 204)');
    assert.equal(await ringColour('Black'), 'rgba(0, 0, 0, 0)');
    assert.equal(await previewFill(), red);
    assert.equal((await host(page, 'snapshot')).settings.getIndicatorTheme, 3);
    assert.deepEqual(errors, []);
  });
}

const layouts = [
  { device: 'a phone', width: 412, height: 915, start: 12, end: 12 },
  { device: 'an upright tablet', width: 800, height: 1280, start: 24, end: 24 },
  { device: 'a tablet held sideways', width: 1280, height: 800, start: 24, end: 12 },
];

for (const { device, width, height, start, end } of layouts) {
  test(`on ${device} the notification page keeps ${start} and ${end} at its sides`, async (t) => {
    const { page, errors } = await openApp(t, { width, height });
    await waitForSettings(page);
    const heading = page.getByRole('heading', { name: 'Calendar Style' });
    // Side by side, the notification pane ends at the divider.
    const paneEnd =
      width > height
        ? await page
            .getByTestId('dashboard-divider')
            .boundingBox()
            .then((divider) => divider.x)
        : width;
    // The heading spans its card, which has 4 of margin inside the page's padding.
    await page.waitForFunction(
      ([element, expected]) => Math.round(element.getBoundingClientRect().left) === expected,
      [await heading.elementHandle(), start + 4],
    );
    const card = await heading.boundingBox();
    assert.equal(Math.round(paneEnd - (card.x + card.width)), end + 4);
    assert.deepEqual(errors, []);
  });
}

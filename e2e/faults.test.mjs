// The app against a misbehaving host: null, wrong-type, error, corrupt and slow answers chosen at
// random with a seed, while a seeded monkey taps across both tabs, switches tabs, reloads in the
// middle of operations and sends the app to the background and back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { expectationsFor, screenMismatches, unmetExpectations } from './app-settings.mjs';
import { closeBrowser, host, openApp, setVisibility, waitForSettings } from './harness.mjs';

const seeds = [3, 17, 2026];
const actionsPerRun = 60;
const figures = { runs: 0, actions: 0, faults: 0, settingsChecked: 0, checksDuringRun: 0 };

after(async () => {
  console.log(
    `fault suite: ${figures.runs} runs, ${figures.actions} actions, ${figures.faults} faults injected, ` +
      `${figures.settingsChecked} settings checked after reload, ${figures.checksDuringRun} ` +
      'screen-against-store checks during the runs',
  );
  await closeBrowser();
});

function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Controls that leave the app (mail, store page, system settings) or change its language are not
// part of the monkey's reach.
const excluded = /^(Feedback|More Apps|Leave review|Language:.*|Enable background permission.*)$/;

async function tapSomething(page, random) {
  const selected = await page
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label')
    .catch(() => null);
  const paneIndex = selected === 'Calendars' ? 1 : 0;
  const pane = page.getByTestId(`tab-page-${paneIndex}`);
  const controls = pane.locator('[role="radio"], [role="checkbox"], [role="button"]');
  const count = await controls.count();
  if (count === 0) return;
  const control = controls.nth(Math.floor(random() * count));
  const name = (await control.getAttribute('aria-label').catch(() => '')) ?? '';
  if (excluded.test(name)) return;
  await control.click({ timeout: 2000 }).catch(() => undefined);
}

async function act(page, random) {
  const dialog = await host(page, 'snapshot')
    .then((s) => s.dialog)
    .catch(() => null);
  if (dialog) {
    await host(page, 'answerDialog', random() < 0.5 ? 'allow' : 'deny');
    return;
  }
  const roll = random();
  if (roll < 0.7) await tapSomething(page, random);
  else if (roll < 0.82) {
    const tabs = page.getByRole('tab');
    if ((await tabs.count()) > 0)
      await tabs
        .nth(Math.floor(random() * 2))
        .click({ timeout: 2000 })
        .catch(() => undefined);
  } else if (roll < 0.92) {
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
  } else {
    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('tab').first().or(page.getByTestId('dashboard-divider')).waitFor();
  }
}

async function waitForNoProgress(page) {
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null, null, {
    timeout: 30_000,
  });
}

for (const seed of seeds) {
  test(`seed ${seed}: nothing stuck, nothing lost`, async (t) => {
    const { page, errors } = await openApp(t);
    await waitForSettings(page);
    await host(page, 'setPermission', 'calendar', true);
    await host(page, 'setPermission', 'notifications', true);
    await host(page, 'setFaults', { seed, rate: 0.25, maxDelayMs: 700, rules: [] });
    await page.reload();
    await page.getByRole('tab').first().waitFor();

    const random = mulberry32(seed);
    for (let i = 0; i < actionsPerRun; i++) {
      await act(page, random);
      // Every choice whose answer has come back shows what the host stored, not only after a reload.
      const { mismatches, compared } = await screenMismatches(page).catch(() => ({
        mismatches: [],
        compared: 0,
      }));
      assert.deepEqual(mismatches, [], `after action ${i + 1}`);
      figures.checksDuringRun += compared;
    }
    figures.actions += actionsPerRun;

    await waitForNoProgress(page);
    figures.faults += (await host(page, 'faultStats')).injected;

    await host(page, 'setFaults', null);
    await page.reload();
    await waitForSettings(page);
    await waitForNoProgress(page);
    const stored = (await host(page, 'snapshot')).settings;
    const expectations = expectationsFor(stored);
    assert.deepEqual(await unmetExpectations(page, expectations), []);
    figures.settingsChecked += expectations.length;
    figures.runs += 1;

    assert.deepEqual(errors.map(String), []);
  });
}

test('a host that answers null to everything shows the defaults and never hangs', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setFaults', { seed: 1, rules: [{ method: '*', kind: 'null' }] });
  await page.reload();
  await waitForSettings(page);
  const defaults = expectationsFor({
    getNotificationType: 0,
    getImportance: 3,
    getIconStyle: 0,
    getWeekStart: 0,
    getShowOnLockScreen: true,
    getIndicatorShape: 1,
    getIndicatorStyle: 0,
    getIndicatorTheme: 1,
  });
  assert.deepEqual(await unmetExpectations(page, defaults), []);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForNoProgress(page);
  assert.deepEqual(errors.map(String), []);
});

// The dashboard's tabs as assistive technology reads them, every Tab stop named, and motion only
// where the user has not asked for less.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, host, openApp, waitForSelectedTab, waitForSettings } from './harness.mjs';

after(closeBrowser);

test('each tab controls its page, a tab panel labelled by the tab', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const pairs = await page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].map((tab) => {
      const panel = document.getElementById(tab.getAttribute('aria-controls'));
      return {
        tab: tab.getAttribute('aria-label'),
        panelRole: panel?.getAttribute('role'),
        labelledBy: document
          .getElementById(panel?.getAttribute('aria-labelledby'))
          ?.getAttribute('aria-label'),
      };
    }),
  );
  assert.deepEqual(pairs, [
    { tab: 'Notification', panelRole: 'tabpanel', labelledBy: 'Notification' },
    { tab: 'Calendars', panelRole: 'tabpanel', labelledBy: 'Calendars' },
  ]);
  assert.deepEqual(errors.map(String), []);
});

test('every control a Tab press reaches has a role and a name', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  await page.getByRole('button', { name: 'Language: English' }).waitFor();
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"], button, input, a[href]')]
      .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null)
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => {
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const name = element.getAttribute('aria-label') ?? element.textContent.trim();
        return role === 'div' || role === 'span' || name === '';
      })
      .map((element) => element.outerHTML.slice(0, 160)),
  );
  assert.deepEqual(unnamed, []);
  assert.deepEqual(errors.map(String), []);
});

/**
 * Clicks a tab and records, frame by frame, where the calendars page and the tab mark stand until
 * they have stood still for a dozen frames: every place they were drawn at on the way.
 */
function placesOnTheWay(page, tabName) {
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const pane = document.querySelector('[data-testid="tab-page-1"]');
        const mark = document.querySelector('[data-testid="tab-indicator"]');
        const tab = [...document.querySelectorAll('[role="tab"]')].find(
          (element) => element.getAttribute('aria-label') === name,
        );
        const places = [];
        let still = 0;
        const sample = () => {
          const place = `${Math.round(pane.getBoundingClientRect().left)} ${Math.round(mark.getBoundingClientRect().left)}`;
          still = places.at(-1) === place ? still + 1 : 0;
          if (places.at(-1) !== place) places.push(place);
          if (still >= 12 && places.length > 0) resolve(places);
          else requestAnimationFrame(sample);
        };
        tab.click();
        requestAnimationFrame(sample);
      }),
    tabName,
  );
}

for (const [motion, moves] of [
  ['no-preference', true],
  ['reduce', false],
]) {
  test(`with prefers-reduced-motion: ${motion}, the page ${moves ? 'slides' : 'changes without sliding'} between tabs`, async (t) => {
    const { page, errors } = await openApp(t);
    await waitForSettings(page);
    await page.emulateMedia({ reducedMotion: motion });
    const places = await placesOnTheWay(page, 'Calendars');
    if (moves) assert.ok(places.length > 2, `drawn on the way at ${places.join(', ')}`);
    // Straight from where it was to where it goes: nothing drawn in between.
    else assert.ok(places.length <= 2, `drawn on the way at ${places.join(', ')}`);
    await waitForSelectedTab(page, 'Calendars');
    assert.deepEqual(errors.map(String), []);
  });
}

test('with reduced motion a message shows in its place and fully drawn from its first frame', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await host(page, 'setFaults', { rules: [{ method: 'setImportance', kind: 'error' }] });
  // From the frame the text appears in, for a dozen frames: the bar's place and every opacity and
  // transform above the text.
  const frames = page.evaluate(
    () =>
      new Promise((resolve) => {
        const looks = [];
        const look = (text) => {
          const parts = [];
          for (let node = text; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            parts.push(`${style.opacity} ${style.transform}`);
          }
          return `${Math.round(text.getBoundingClientRect().top)} ${parts.join('|')}`;
        };
        const sample = () => {
          const text = document.querySelector('[data-testid="message-bar"] [role="alert"] div');
          if (text) looks.push(look(text));
          if (looks.length >= 12) resolve(looks);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
  );
  await page.getByRole('radio', { name: 'Minimum', exact: true }).first().click();
  const looks = await frames;
  assert.equal(new Set(looks).size, 1, looks.join('\n'));
  assert.doesNotMatch(looks[0], /(^| )0\.\d+ /, 'nothing above the text is half drawn');
  assert.deepEqual(errors.map(String), []);
});

test('with reduced motion the language menu appears whole, without growing or fading in', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  const button = page.getByRole('button', { name: 'Language: English' });
  await button.scrollIntoViewIfNeeded();
  // From the frame the menu is put on the page, for a dozen frames: its opacity and transforms.
  const looks = await button.evaluate(
    (opener) =>
      new Promise((resolve) => {
        const seen = [];
        const sample = () => {
          const item = document.querySelector('[role="menu"] [role="menuitemradio"]');
          if (item) {
            const parts = [];
            for (let node = item; node; node = node.parentElement) {
              const style = getComputedStyle(node);
              parts.push(`${style.opacity} ${style.transform}`);
            }
            seen.push(parts.join('|'));
          }
          if (seen.length >= 12) resolve(seen);
          else requestAnimationFrame(sample);
        };
        opener.click();
        requestAnimationFrame(sample);
      }),
  );
  // Paper keeps it transparent while it measures it; then it is there at once, whole.
  assert.deepEqual(
    looks.filter((look) => /(^|\|)0\.\d+ /.test(look)),
    [],
    'never half drawn',
  );
  const shown = looks.filter((look) => !/(^|\|)0 /.test(look));
  assert.ok(shown.length > 0, looks.join('\n'));
  assert.equal(new Set(shown).size, 1, shown.join('\n'));
  assert.deepEqual(errors.map(String), []);
});

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForSelectedTab } from './harness.mjs';

after(closeBrowser);

test('a phone-sized window shows the two tabs and switches between them', async (t) => {
  const { page, errors } = await openApp(t, { width: 412, height: 915 });
  const notification = page.getByRole('tab', { name: 'Notification' });
  const calendars = page.getByRole('tab', { name: 'Calendars' });
  await notification.waitFor();
  assert.equal(await notification.getAttribute('aria-selected'), 'true');
  await calendars.click();
  await waitForSelectedTab(page, 'Calendars');
  await notification.click();
  await waitForSelectedTab(page, 'Notification');
  assert.deepEqual(errors, []);
});

test('animating the page asks for no native driver: the console stays free of its warning', async (t) => {
  const { page, errors, logs } = await openApp(t, { width: 412, height: 915 });
  await page.getByRole('tab', { name: 'Notification' }).waitFor();
  // The tab switch slides the pager and moves the mark, both animated.
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  await page.getByRole('tab', { name: 'Notification' }).click();
  await waitForSelectedTab(page, 'Notification');
  assert.deepEqual(
    logs.filter((line) => line.includes('useNativeDriver')),
    [],
  );
  assert.deepEqual(errors, []);
});

/** Resolves once the selected tab's mark has come to rest under the tab named `name`. */
async function waitForMarkUnder(page, name) {
  await page.waitForFunction((label) => {
    const tab = document
      .querySelector(`[role="tab"][aria-label="${label}"]`)
      .getBoundingClientRect();
    const mark = document.querySelector('[data-testid="tab-indicator"]').getBoundingClientRect();
    // 12 in from each side of the tab, along its bottom edge.
    return (
      Math.abs(mark.left - (tab.left + 12)) < 1 &&
      Math.abs(mark.right - (tab.right - 12)) < 1 &&
      Math.abs(mark.bottom - tab.bottom) < 1
    );
  }, name);
}

test('the selected tab is marked under it, on the right first in Arabic', async (t) => {
  for (const [locale, first, second] of [
    ['en-US', 'Notification', 'Calendars'],
    ['ar', 'الإشعار', 'التقاويم'],
  ]) {
    const { page, errors } = await openApp(t, { locale, width: 412, height: 915 });
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    const [a, b] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
    // Each tab takes half the bar; the first starts on the side the language does.
    assert.ok(Math.abs(a.width - 206) < 1 && Math.abs(b.width - 206) < 1);
    assert.equal(a.x < b.x, locale === 'en-US');
    await waitForMarkUnder(page, first);
    await page.getByRole('tab', { name: second }).click();
    await waitForMarkUnder(page, second);
    assert.deepEqual(errors, []);
  }
});

test('a tablet held sideways shows both panes with the divider and no tab bar', async (t) => {
  const { page, errors } = await openApp(t, { width: 1280, height: 800 });
  await page.getByTestId('dashboard-divider').waitFor();
  const divider = await page.getByTestId('dashboard-divider').boundingBox();
  assert.equal(Math.round(divider.width), 8);
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.deepEqual(errors, []);
});

test('the dark colour scheme gives the dark scaffold colour', async (t) => {
  const { page } = await openApp(t, { colorScheme: 'dark' });
  await page.getByRole('tab', { name: 'Notification' }).waitFor();
  const colour = await page
    .getByTestId('app-scaffold')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(colour, 'rgb(0, 19, 46)');
});

test('switching the device to dark mode cross-fades the whole page over 200 ms', async (t) => {
  const { page, errors } = await openApp(t);
  await page.getByRole('tab', { name: 'Notification' }).waitFor();
  // Records each view transition and the length of its cross-fade animations.
  await page.evaluate(() => {
    const start = document.startViewTransition.bind(document);
    window.__fades = [];
    document.startViewTransition = (update) => {
      const transition = start(update);
      transition.ready.then(() => {
        window.__fades.push(
          document
            .getAnimations()
            .filter((animation) => animation.effect?.pseudoElement?.startsWith('::view-transition'))
            .map((animation) => animation.effect.getTiming().duration),
        );
      });
      return transition;
    };
  });
  const scaffold = () =>
    page
      .getByTestId('app-scaffold')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.notEqual(await scaffold(), 'rgb(0, 19, 46)');

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(() => window.__fades.length === 1);
  const [durations] = await page.evaluate(() => window.__fades);
  assert.ok(durations.length > 0);
  assert.ok(durations.every((duration) => duration === 200));
  assert.equal(await scaffold(), 'rgb(0, 19, 46)');
  assert.deepEqual(errors, []);
});

test('the app bar is titled Quillday and the page title names the app', async (t) => {
  const { page } = await openApp(t);
  await page.getByText('Quillday', { exact: true }).first().waitFor();
  assert.equal(await page.title(), 'Quillday');
});

test('in Arabic the app bar title starts at the right', async (t) => {
  for (const [locale, side] of [
    ['ar', 'right'],
    ['en-US', 'left'],
  ]) {
    const { page } = await openApp(t, { locale });
    const title = page.getByRole('heading', { name: 'Quillday', exact: true }).first();
    await title.waitFor();
    // Where the glyphs are drawn, not the box (which spans the bar either way).
    const [glyphs, bar] = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return [
        { left: text.left, right: text.right },
        { left: box.left, right: box.right },
      ];
    });
    if (side === 'right') assert.ok(bar.right - glyphs.right < 2 && glyphs.left - bar.left > 100);
    else assert.ok(glyphs.left - bar.left < 2 && bar.right - glyphs.right > 100);
    // 16 from the window's edge on the side it starts, as Material's top app bar keeps.
    const edge = side === 'right' ? 412 - glyphs.right : glyphs.left;
    assert.ok(Math.abs(edge - 16) < 1, `${locale}: ${edge} from the edge`);
  }
});

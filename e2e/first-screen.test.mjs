/*
 * Compares the copy of the first screen that is already in the page's markup with the screen the
 * app draws in its place. Each comparison loads the page twice in separate contexts, once with its
 * script files aborted to photograph the copy and once normally to photograph the app, then
 * measures the share of differing pixels within one clip. Other tests watch the copy's parts
 * through a reload, read its accessibility attributes, or reload offline from the service worker's
 * cache. They share one browser, launched before the first test, and each test closes the contexts
 * it opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { baseUrl } from './harness.mjs';

let browser;
before(async () => {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
});
// After a failed launch the variable is still undefined, and the optional call keeps that from
// raising a second error.
after(() => browser?.close());

/** A new device's page; with `scripts: false` the page's scripts never arrive. */
async function openPage(t, viewport, { scripts = true, colorScheme = 'light' } = {}) {
  // Requests that a service worker handles can bypass page.route, so workers are blocked to keep
  // the script abort below effective.
  const context = await browser.newContext({
    viewport,
    colorScheme,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  t.after(() => context.close());
  const page = await context.newPage();
  const errors = [];
  // Subscribed before the navigation, so errors thrown while the page starts are caught too.
  page.on('pageerror', (error) => errors.push(error));
  if (!scripts) await page.route('**/*.js', (route) => route.abort());
  await page.goto(baseUrl());
  return { page, errors };
}

const copySelector = '[data-first-screen]';

/**
 * The part of the screen the copy draws: from the app's top (under the phone's status bar, which
 * the phone draws only after the app's first frame) to the foot of the notification tab's first
 * card, as the copy draws it at the app's first commit.
 */
function firstScreenClip(page) {
  return page.evaluate((selector) => {
    const visible = (element) => element.getClientRects().length > 0;
    // The page can hold several copies, one for each layout and scheme, and the one with a visible
    // descendant is measured. Once the app has removed them, the search falls back to the whole
    // document, so the same function measures the app's own screen.
    const scope =
      [...document.querySelectorAll(`${selector}`)].find((copy) =>
        [...copy.querySelectorAll('*')].some(visible),
      ) ?? document;
    const app = [...scope.querySelectorAll('[role="main"]')].find(visible);
    const group = [...scope.querySelectorAll('[role="radiogroup"]')].find(visible);
    const top = app.getBoundingClientRect().top;
    const last = group.getBoundingClientRect();
    // Side by side, the calendars pane beside it draws only once the start has settled.
    const width = Math.min(window.innerWidth, last.right + 24);
    // The height counts from the app's top, not the page's: with top at 24 and the group ending at
    // 300, the clip runs from 24 to 324 and is 300 high.
    return { x: 0, y: top, width, height: last.bottom + 24 - top };
  }, copySelector);
}

/** Share of the pixels that differ noticeably between two PNG screenshots of one size. */
async function differingShare(page, first, second) {
  // The browser decodes the PNGs through a canvas. They travel as base64 text because arguments to
  // evaluate are serialized.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      // Past the end of a shorter second array the differences would be NaN, which never exceeds
      // the threshold and would pass as equal.
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        const change = Math.max(
          Math.abs(x[i] - y[i]),
          Math.abs(x[i + 1] - y[i + 1]),
          Math.abs(x[i + 2] - y[i + 2]),
        );
        // The channel that moved furthest decides: 200, 200, 200 against 230, 230, 230 counts as
        // the same, against 200, 200, 140 as different.
        if (change > 48) differing += 1;
      }
      return differing / (x.length / 4);
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

describe('the first screen drawn into the page', () => {
  const windows = [
    ['a phone', { width: 412, height: 915 }, 'light'],
    ['a narrower phone', { width: 360, height: 740 }, 'light'],
    ['a desktop window, tabs side by side', { width: 1350, height: 940 }, 'light'],
    ['a phone in the dark scheme', { width: 412, height: 915 }, 'dark'],
    ['a desktop window in the dark scheme', { width: 1350, height: 940 }, 'dark'],
  ];
  for (const [name, viewport, colorScheme] of windows) {
    test(`looks as the app's own first screen, in ${name}`, async (t) => {
      const copy = await openPage(t, viewport, { scripts: false, colorScheme });
      // Attached, not visible, because the first copy may belong to a layout or scheme that this
      // window hides.
      await copy.page.locator(copySelector).first().waitFor({ state: 'attached' });
      const clip = await firstScreenClip(copy.page);
      const painted = await copy.page.screenshot({ clip });

      const app = await openPage(t, viewport, { colorScheme });
      // Requiring that no copy is left makes sure the radio found is the app's own.
      await app.page.waitForFunction(
        (selector) => !document.querySelector(selector) && document.querySelector('[role="radio"]'),
        copySelector,
      );
      const drawn = await app.page.screenshot({ clip });
      assert.deepEqual(await firstScreenClip(app.page), clip, 'the same place on the screen');
      assert.ok((await differingShare(app.page, painted, drawn)) < 0.002);
      assert.deepEqual(app.errors, []);
    });
  }

  test('keeps its cards below the first card until the app draws its own, which look the same', async (t) => {
    const viewport = { width: 412, height: 915 };
    const below = { x: 0, y: 24, width: viewport.width, height: viewport.height - 24 };
    const copy = await openPage(t, viewport, { scripts: false });
    await copy.page.locator(copySelector).first().waitFor({ state: 'attached' });
    const painted = await copy.page.screenshot({ clip: below });

    const app = await openPage(t, viewport);
    // Init scripts take effect from the next navigation, ahead of the page's own scripts, hence
    // the reload below.
    await app.page.addInitScript(() => {
      window.__parts = 0;
      // Counts batches of changes after which a part is in the page, not the parts themselves;
      // only zero or more than zero matters.
      new MutationObserver(() => {
        if (document.querySelector('[data-first-screen="part"]')) window.__parts += 1;
      }).observe(document, { childList: true, subtree: true });
    });
    await app.page.reload();
    await app.page.getByRole('radio', { name: 'Maximum', exact: true }).waitFor();
    await app.page.waitForFunction((selector) => !document.querySelector(selector), copySelector);
    assert.ok(await app.page.evaluate(() => window.__parts > 0), 'the copy stood in for them');
    const drawn = await app.page.screenshot({ clip: below });
    assert.ok((await differingShare(app.page, painted, drawn)) < 0.002);
  });

  test('does not stand in for cards that will look different (the rating dismissed)', async (t) => {
    const { page } = await openPage(t, { width: 412, height: 915 });
    await page.getByRole('button', { name: 'No thanks' }).click();
    await page.getByRole('button', { name: 'No thanks' }).waitFor({ state: 'detached' });
    await page.addInitScript(() => {
      window.__parts = 0;
      new MutationObserver(() => {
        if (document.querySelector('[data-first-screen="part"]')) window.__parts += 1;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    // The count is read only after a card below the first has been drawn; read earlier, zero would
    // prove nothing.
    await page.getByRole('radio', { name: 'Maximum', exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.__parts), 0);
    assert.equal(await page.getByText('Help others discover Quillday').count(), 0);
  });

  test('is inert and hidden from readers until the app replaces it', async (t) => {
    const { page } = await openPage(t, { width: 412, height: 915 }, { scripts: false });
    await page.locator(copySelector).first().waitFor({ state: 'attached' });
    // Role queries leave out aria-hidden elements, so no radio is found although the copy is
    // attached.
    assert.equal(await page.getByRole('radio', { name: 'Month' }).count(), 0);
    const copies = await page
      .locator(copySelector)
      .evaluateAll((elements) =>
        elements.map((element) => [element.inert, element.getAttribute('aria-hidden')]),
      );
    // Each layout in the light and the dark scheme.
    assert.deepEqual(copies, [
      [true, 'true'],
      [true, 'true'],
      [true, 'true'],
      [true, 'true'],
    ]);
    assert.equal(await page.locator('script:not([src])').count(), 0, 'no inline script');
  });
});

// Makes its own context because openPage blocks the service workers this test depends on.
test('a second visit on the simulated phone starts from the cached shell, offline too', async (t) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  t.after(() => context.close());
  const page = await context.newPage();
  await page.goto(baseUrl());
  // The ready promise can resolve while the worker is still activating, so its state is checked as
  // well before the network is cut.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated';
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('radio', { name: 'Month', exact: true }).waitFor();
});

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, host, openApp, waitForSelectedTab } from './harness.mjs';

after(closeBrowser);

const waitForSettings = (page) =>
  page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]').first().waitFor();

/** The names of a radio group's radios and which of them is checked. */
function radios(page, group) {
  return page
    .getByRole('radiogroup', { name: group, exact: true })
    .evaluate((node) =>
      [...node.querySelectorAll('[role="radio"]')].map((radio) => [
        radio.getAttribute('aria-label'),
        radio.getAttribute('aria-checked'),
      ]),
    );
}

/** An element's accessible description, from the elements its aria-describedby names. */
function description(locator) {
  return locator.evaluate((node) =>
    (node.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
  );
}

const languages = [
  {
    locale: 'en-US',
    calendarStyle: 'Calendar Style',
    month: 'Month',
    low: ['Low', 'Icon is not visible'],
    colours: 'Indicator color',
    black: 'Black',
    shapes: ['Circle or Square', 'Circle', 'Square'],
    language: 'Language: English',
    calendarsTab: 'Calendars',
    weekNumbers: 'Show week numbers where possible',
    weekNumber: 'Week number',
    weekRow: /^Week \d+$/,
  },
  {
    locale: 'ru-RU',
    calendarStyle: 'Вид календаря',
    month: 'Месяц',
    low: ['Низкая', 'Значок не виден'],
    colours: 'Цвет индикатора',
    black: 'Чёрный',
    shapes: ['Круг или квадрат', 'Круг', 'Квадрат'],
    language: 'Язык: Русский',
    calendarsTab: 'Календари',
    weekNumbers: 'Показывать номера недель, где возможно',
    weekNumber: 'Номер недели',
    weekRow: /^Неделя \d+$/,
  },
];

for (const l of languages) {
  test(`screen readers hear roles, names and states (${l.locale})`, async (t) => {
    const { page, errors } = await openApp(t, { locale: l.locale });
    // Notifications allowed: the style card then marks the style in use.
    await host(page, 'setPermission', 'notifications', true);
    await page.reload();
    await waitForSettings(page);

    const styles = await radios(page, l.calendarStyle);
    assert.equal(styles.length, 5);
    assert.deepEqual(
      styles.filter(([, checked]) => checked === 'true'),
      [[l.month, 'true']],
    );
    const low = page.getByRole('radio', { name: l.low[0], exact: true });
    assert.equal(await description(low), l.low[1]);

    const swatches = await radios(page, l.colours);
    assert.equal(swatches.length, 20);
    assert.deepEqual(
      swatches.filter(([, checked]) => checked === 'true'),
      [[l.black, 'true']],
    );
    assert.equal(new Set(swatches.map(([name]) => name)).size, 20, 'every swatch has its own name');
    assert.deepEqual(await radios(page, l.shapes[0]), [
      [l.shapes[1], 'false'],
      [l.shapes[2], 'true'],
    ]);

    await page.getByRole('tab', { name: l.calendarsTab }).click();
    await waitForSelectedTab(page, l.calendarsTab);
    const button = page.getByRole('button', { name: l.language, exact: true });
    assert.equal(await button.getAttribute('aria-haspopup'), 'menu');
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    await button.click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    const items = await menu.evaluate((node) =>
      [...node.querySelectorAll('[role="menuitemradio"]')].map((item) => [
        item.getAttribute('aria-label'),
        item.getAttribute('lang'),
        item.getAttribute('aria-checked'),
      ]),
    );
    assert.deepEqual(
      items.map(([, lang]) => lang),
      ['en', 'es', 'ar', 'ko', 'it', 'ja', 'id', 'ru'],
    );
    assert.equal(items.filter(([, , checked]) => checked === 'true').length, 1);
    assert.equal(
      await page.getByRole('button', { name: l.language }).getAttribute('aria-expanded'),
      'true',
    );
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    // Stored as on, whatever the first screen showed.
    const weekNumbers = page.getByRole('checkbox', { name: l.weekNumbers });
    for (const wanted of ['false', 'true']) {
      if ((await weekNumbers.getAttribute('aria-checked')) !== wanted) await weekNumbers.click();
      await page.waitForFunction(
        ([node, value]) => node.getAttribute('aria-checked') === value,
        [await weekNumbers.elementHandle(), wanted],
      );
    }
    await host(page, 'setPermission', 'notifications', true);
    await host(page, 'openShade');
    const grid = page.getByRole('table').first();
    await grid.getByRole('rowheader').first().waitFor();
    const headers = await grid
      .getByRole('columnheader')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent),
      );
    assert.equal(headers.length, 8);
    assert.equal(headers[0], l.weekNumber);
    const rows = await grid
      .getByRole('rowheader')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.ok(rows.length >= 4 && rows.every((name) => l.weekRow.test(name)), rows.join());
    assert.ok((await grid.getByRole('cell').count()) >= 28);
    assert.deepEqual(errors, []);
  });
}

/** Every visible text of the page whose contrast with what is behind it is below WCAG AA. */
function lowContrastTexts(page) {
  return page.evaluate(() => {
    const parse = (value) => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top, bottom) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    const background = (element) => {
      const layers = [];
      for (let node = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour && colour.a > 0) layers.push(colour);
        if (colour && colour.a === 1) break;
      }
      return layers.reduceRight((below, layer) => over(layer, below), {
        r: 255,
        g: 255,
        b: 255,
        a: 1,
      });
    };
    const failures = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement;
      if (!text.textContent.trim() || !element || element.closest('[aria-hidden="true"], [inert]'))
        continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (box.bottom < 0 || box.top > innerHeight) continue;
      const behind = background(element);
      const colour = over(parse(style.color), behind);
      const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5))
        failures.push(`${text.textContent.trim()}: ${ratio.toFixed(2)}`);
    }
    return failures;
  });
}

test('with more contrast asked for, every text on the tabs and the shade meets AA', async (t) => {
  const { page, errors } = await openApp(t);
  await page.emulateMedia({ contrast: 'more' });
  await waitForSettings(page);
  assert.deepEqual(await lowContrastTexts(page), [], 'notification tab');
  // The banner asking for the background permission shows once notifications are allowed.
  await host(page, 'setPermission', 'notifications', true);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await waitForSelectedTab(page, 'Calendars');
  assert.deepEqual(await lowContrastTexts(page), [], 'calendars tab');
  await host(page, 'openShade');
  await page.getByRole('dialog', { name: 'Notification shade' }).getByRole('table').waitFor();
  assert.deepEqual(await lowContrastTexts(page), [], 'shade');
  assert.deepEqual(errors, []);
});

// A tall tablet shows both panes down to the icon-style samples.
for (const colorScheme of ['light', 'dark']) {
  test(`with more contrast asked for, both panes on a tablet meet AA (${colorScheme})`, async (t) => {
    const { page, errors } = await openApp(t, { width: 800, height: 1280, colorScheme });
    await page.emulateMedia({ contrast: 'more' });
    await waitForSettings(page);
    await page.getByRole('radio', { name: 'Week number', exact: true }).scrollIntoViewIfNeeded();
    assert.deepEqual(await lowContrastTexts(page), []);
    assert.deepEqual(errors, []);
  });
}

test('a change of the browser text size while the app runs resizes the texts at once', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  const size = (role, name) =>
    page
      .getByRole(role, { name, exact: true })
      .first()
      .evaluate((node) => getComputedStyle(node).fontSize);
  assert.equal(await size('heading', 'Calendar Style'), '14px');
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  // No reload: the page follows the new default size by itself.
  await page.waitForFunction(
    (px) =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (node) => node.textContent === 'Calendar Style' && getComputedStyle(node).fontSize === px,
      ),
    '21px',
  );
  assert.equal(await size('heading', 'Calendar Style'), '21px');
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
  await page.waitForFunction(
    (px) =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (node) => node.textContent === 'Calendar Style' && getComputedStyle(node).fontSize === px,
      ),
    '14px',
  );
  assert.deepEqual(errors, []);
});

/** Where a text is cut short or a control runs out of the window, on the shown tab page. */
function cutOrOutside(page) {
  return page.getByRole('main').evaluate((main) => {
    const cut = [...main.querySelectorAll('[dir="auto"]')]
      // Pictures (the tutorial's sample month) are drawn to fixed proportions.
      .filter((node) => node.closest('[inert], [aria-hidden="true"], [role="img"]') === null)
      .filter((node) => node.textContent.trim() !== '' && node.clientWidth > 0)
      .filter(
        (node) =>
          node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      )
      .map((node) => `cut: ${node.textContent.trim()}`);
    // Every control stays inside the window (none runs out of its card).
    const outside = [...main.querySelectorAll('[role="button"], button')]
      .filter((node) => node.closest('[inert], [aria-hidden="true"]') === null)
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && (box.left < 0 || box.right > window.innerWidth);
      })
      .map((node) => `outside: ${node.textContent.trim()}`);
    return [...cut, ...outside];
  });
}

const twiceTextSize = [
  { locale: 'en-US', heading: 'Calendar Style', tabs: ['Notification', 'Calendars'] },
  // Indonesian has the longest labels beside their controls (the language card's).
  { locale: 'id-ID', heading: 'Gaya Kalender', tabs: ['Notifikasi', 'Kalender'] },
];

for (const { locale, heading, tabs } of twiceTextSize) {
  test(`at twice the browser text size texts grow and none is cut off (${locale})`, async (t) => {
    const { page, errors } = await openApp(t, { locale });
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.reload();
    await page.getByRole('radiogroup').nth(3).waitFor();
    const title = page.getByRole('heading', { name: heading });
    assert.equal(await title.evaluate((node) => getComputedStyle(node).fontSize), '28px');
    for (const tab of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await waitForSelectedTab(page, tab);
      assert.deepEqual(await cutOrOutside(page), [], `${tab} tab`);
    }
    assert.deepEqual(errors, []);
  });
}

test('at twice the browser text size the Russian tab labels stay whole inside their tabs', async (t) => {
  const { page, errors } = await openApp(t, { locale: 'ru-RU' });
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.reload();
  await page.getByRole('radiogroup').nth(3).waitFor();
  // Each shown label's glyphs (not its box, which an ellipsis hides) within its box and its tab;
  // the labels take their size within a few frames of their first layout.
  await page.waitForFunction(() => {
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    return (
      tabs.length === 2 &&
      tabs.every((tab) => {
        const inner = tab.getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(tab).paddingLeft);
        return [...tab.querySelectorAll('[dir="auto"]')]
          .filter((label) => label.closest('[aria-hidden="true"]') === null)
          .every((label) => {
            const range = document.createRange();
            range.selectNodeContents(label);
            const glyphs = range.getBoundingClientRect();
            const box = label.getBoundingClientRect();
            return (
              glyphs.width <= box.width + 1 &&
              glyphs.left >= inner.left + padding - 1 &&
              glyphs.right <= inner.right - padding + 1
            );
          });
      })
    );
  });
  assert.deepEqual(errors, []);
});

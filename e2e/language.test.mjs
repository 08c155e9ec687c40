import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { baseUrl, closeBrowser, openApp } from './harness.mjs';

after(closeBrowser);

/** Opens the calendars tab and picks `label` from the language drop-down. */
async function chooseLanguage(page, calendarsTab, label) {
  await page.getByRole('tab', { name: calendarsTab }).click();
  const picker = page.getByRole('button', { name: /^[^:]+: / });
  await picker.click();
  await page.getByRole('menuitemradio', { name: label, exact: true }).click();
}

function documentLanguage(page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

test('the chosen language survives a reload, and Arabic runs right to left', async (t) => {
  const { page, errors } = await openApp(t);
  await page.getByRole('tab', { name: 'Notification' }).waitFor();

  await chooseLanguage(page, 'Calendars', 'Русский');
  await page.getByRole('tab', { name: 'Уведомление' }).waitFor();
  await page.getByRole('tab', { name: 'Календари' }).waitFor();
  assert.deepEqual(await documentLanguage(page), { dir: 'ltr', lang: 'ru-RU' });

  await page.reload();
  await page.getByRole('tab', { name: 'Уведомление' }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Notification' }).count(), 0);

  await chooseLanguage(page, 'Календари', 'عربي');
  await page.getByRole('tab', { name: 'الإشعار' }).waitFor();
  assert.deepEqual(await documentLanguage(page), { dir: 'rtl', lang: 'ar' });
  assert.deepEqual(errors, []);
});

test('the picker names the current language and English switches back', async (t) => {
  const { page, errors } = await openApp(t);
  await chooseLanguage(page, 'Calendars', '日本語');
  await page.getByRole('button', { name: '言語: 日本語' }).waitFor();

  await chooseLanguage(page, 'カレンダー', 'English');
  await page.getByRole('button', { name: 'Language: English' }).waitFor();
  await page.getByRole('tab', { name: 'Notification' }).waitFor();
  assert.deepEqual(errors, []);
});

test('a first start follows the browser language where it is supported', async (t) => {
  for (const [locale, tab] of [
    ['es-MX', 'Notificación'],
    ['pt-BR', 'Notification'],
    ['ru-UA', 'Notification'],
  ]) {
    const { page } = await openApp(t, { locale });
    await page.getByRole('tab', { name: tab, exact: true }).waitFor();
  }
});

/**
 * Records, in each animation frame from the first one that draws the tab bar (before it is
 * painted), every tab label text that runs onto a second line or is cut short.
 */
function watchTabLabels() {
  window.__tabLabels = { frames: 0, broken: [] };
  const look = () => {
    const labels = [...document.querySelectorAll('[role="tab"] [dir="auto"]')];
    if (labels.length > 0) {
      window.__tabLabels.frames += 1;
      for (const label of labels) {
        const range = document.createRange();
        range.selectNodeContents(label);
        const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
        if (lines > 1 || label.scrollWidth > label.clientWidth + 1) {
          window.__tabLabels.broken.push(`${label.textContent}: ${lines} lines`);
        }
      }
    }
    if (window.__tabLabels.frames < 60) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test('in Russian on a narrow phone the tab labels stay on one line from the first frame on', async (t) => {
  for (let start = 0; start < 10; start++) {
    // A cold start each time: a new browser context with nothing stored or cached.
    const { page, context, errors } = await openApp(t, {
      locale: 'ru-RU',
      width: 360,
      height: 780,
      url: 'about:blank',
    });
    await page.addInitScript(watchTabLabels);
    await page.goto(baseUrl());
    await page.waitForFunction(() => window.__tabLabels?.frames >= 60);
    const { broken } = await page.evaluate(() => window.__tabLabels);
    assert.deepEqual(broken, [], `cold start ${start + 1}`);
    const names = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    assert.deepEqual(names, ['Уведомление', 'Календари']);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness.mjs';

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
  await chooseLanguage(page, 'Calendars', '日本');
  await page.getByRole('button', { name: '言語: 日本' }).waitFor();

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

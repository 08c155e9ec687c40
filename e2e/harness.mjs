// Shared set-up of the browser tests: one Chromium per test file, a fresh browser context (empty
// storage, so a new device) per test, page errors and debug lines collected.
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

let browserPromise;

function browser() {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  return browserPromise;
}

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/run.mjs');
  return url;
}

/**
 * Opens the app in a new context. Options: width, height, colorScheme ('light' | 'dark'),
 * locale (the browser's language, e.g. 'es-MX'), url (another build than the default one),
 * permissions (granted to the app's origin before it opens, e.g. ['notifications']),
 * scale (device pixels per CSS pixel), serviceWorkers ('block' refuses them), initScript (a
 * function run in the page before its own scripts). Closes everything when the test ends.
 */
export async function openApp(t, options = {}) {
  const { width = 412, height = 915, colorScheme = 'light', locale = 'en-US', url } = options;
  const context = await (
    await browser()
  ).newContext({
    viewport: { width, height },
    colorScheme,
    locale,
    deviceScaleFactor: options.scale ?? 1,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  if (options.permissions) {
    await context.grantPermissions(options.permissions, { origin: new URL(baseUrl()).origin });
  }
  const page = await context.newPage();
  const errors = [];
  const logs = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => logs.push(message.text()));
  t.after(() => context.close());
  await page.goto(url ?? baseUrl());
  return { page, context, errors, logs };
}

/**
 * Waits until the notification tab has loaded its settings (its progress indicator is gone) and
 * drawn its cards below the first screen, which follow just after its first frame.
 */
export async function waitForSettings(page) {
  await page.getByRole('radio', { name: 'Month', exact: true }).first().waitFor();
  await page.getByRole('radio', { name: 'Maximum', exact: true }).first().waitFor();
}

/**
 * Waits until the tab named `name` is the selected one and its page has slid into view (a tap
 * during the slide is taken as the start of a swipe).
 */
export async function waitForSelectedTab(page, name) {
  await page.waitForFunction(
    (label) =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
      label,
    name,
  );
  await page.waitForFunction((label) => {
    const index = [...document.querySelectorAll('[role="tab"]')].findIndex(
      (tab) => tab.getAttribute('aria-label') === label,
    );
    const pane = document.querySelector(`[data-testid="tab-page-${index}"]`);
    return pane !== null && Math.abs(pane.getBoundingClientRect().left) < 1;
  }, name);
}

/** Waits until the page has written a console line for which `predicate` holds (or already has). */
export async function waitForLog(page, logs, predicate) {
  if (logs.some(predicate)) return;
  await page.waitForEvent('console', { predicate: (message) => predicate(message.text()) });
}

/** Sends the page to the background ('hidden') or brings it back ('visible'), as a phone would. */
export async function setVisibility(page, state) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Calls the web host's test control API inside the page. */
export function host(page, method, ...args) {
  return page.evaluate(([name, params]) => window.__quilldayHost[name](...params), [method, args]);
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

/** The simulated phone's notification shade. */
export const shade = (page) => page.getByRole('dialog', { name: 'Notification shade' });

/** Waits until a checkbox, radio or switch reports `checked`. */
export async function waitChecked(locator, checked = true) {
  await locator
    .page()
    .waitForFunction(
      ([element, expected]) => element.getAttribute('aria-checked') === String(expected),
      [await locator.elementHandle(), checked],
    );
}

/** The titles the notification's agenda lists, read from the shade. */
export async function agendaTitles(page) {
  await host(page, 'openShade');
  // A list while it has events; without any, a group of the days' "no events" lines.
  const agenda = shade(page)
    .getByRole('list', { name: 'Agenda' })
    .or(shade(page).getByRole('group', { name: 'Agenda' }));
  await agenda.waitFor();
  const titles = await agenda
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label').split(',')[0]));
  await host(page, 'closeShade');
  await shade(page).waitFor({ state: 'detached' });
  return titles;
}

/** "20261220" for a day `offset` days from today, in the browser's time zone. */
export function icsDay(offset) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/**
 * The app on a device with calendar access, notifications and the agenda style. Options: url (as
 * openApp's), pageScript (run in the page from the reload that follows the permissions on).
 */
export async function openWithAgenda(t, { url, pageScript } = {}) {
  const opened = await openApp(t, { url });
  const { page } = opened;
  if (pageScript) await page.addInitScript(pageScript);
  await host(page, 'setPermission', 'calendar', true);
  await host(page, 'setPermission', 'notifications', true);
  await page.reload();
  await waitForSettings(page);
  const agenda = page.getByRole('radio', { name: 'Agenda', exact: true });
  await agenda.click();
  await waitChecked(agenda);
  return opened;
}

/** As openWithAgenda, then on the calendars tab. */
export async function openCalendarsWithAgenda(t, options = {}) {
  const opened = await openWithAgenda(t, options);
  await opened.page.getByRole('tab', { name: 'Calendars' }).click();
  await opened.page.getByRole('heading', { name: 'Your own calendars' }).waitFor();
  return opened;
}

/** Imports `files` ([{ name, text }]) through the calendars tab's file chooser. */
export async function importCalendarFiles(page, files) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import calendar' }).click();
  await (
    await chooser
  ).setFiles(
    files.map(({ name, text }) => ({ name, mimeType: 'text/calendar', buffer: Buffer.from(text) })),
  );
}

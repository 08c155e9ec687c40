import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  agendaTitles,
  closeBrowser,
  host,
  openApp,
  openWithAgenda,
  waitChecked,
} from './harness.mjs';

after(closeBrowser);

// The calendar without a name is named by its account.
const deviceCalendarNames = [
  'Personal',
  'Work',
  'Birthdays',
  'Family',
  'family@group.example.com',
  'Holidays',
];

const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });
const calendarDialog = (page) =>
  page.getByRole('alertdialog', { name: 'Allow Quillday to access your calendar?' });
const permissionCard = (page) => page.getByRole('heading', { name: 'Calendar Permission' });

async function openCalendarsTab(page) {
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('heading', { name: 'Calendar Events' }).waitFor();
}

/** The calendar rows at the top of the list, as [name, checked], in the order shown. */
async function calendarRows(page) {
  const rows = await page.getByRole('checkbox').all();
  const drawn = [];
  for (const row of rows.slice(0, deviceCalendarNames.length)) {
    drawn.push([await row.getAttribute('aria-label'), await row.getAttribute('aria-checked')]);
  }
  return drawn;
}

test('granting access through the system dialog lists the device calendars', async (t) => {
  const { page, errors } = await openApp(t);
  await openCalendarsTab(page);
  await permissionCard(page).waitFor();

  await page.getByRole('button', { name: 'Grant Access' }).click();
  await calendarDialog(page).getByRole('button', { name: 'Allow', exact: true }).click();

  await page.getByRole('heading', { name: 'Calendars', exact: true }).waitFor();
  assert.equal(await permissionCard(page).count(), 0);
  assert.deepEqual(
    await calendarRows(page),
    deviceCalendarNames.map((name) => [name, 'false']),
  );
  assert.equal((await host(page, 'snapshot')).permissions.calendar, 'granted');
  // Its empty first line still takes its place: the row is as tall as its named neighbour's.
  const rows = await page.getByRole('checkbox').all();
  const [family, unnamed] = [await rows[3].boundingBox(), await rows[4].boundingBox()];
  assert.equal(Math.round(unnamed.height), Math.round(family.height));
  assert.deepEqual(errors, []);
});

test('a checked calendar feeds the notification, and the choice survives a reload', async (t) => {
  const { page, errors } = await openWithAgenda(t);
  // "Design sprint" is an all-day event of the Work calendar running through today.
  assert.equal((await agendaTitles(page)).includes('Design sprint'), false);

  await openCalendarsTab(page);
  await checkbox(page, 'Work').click();
  await waitChecked(checkbox(page, 'Work'));

  assert.equal((await agendaTitles(page)).includes('Design sprint'), true);
  assert.deepEqual((await host(page, 'snapshot')).addedCalendarIds, ['2']);

  await page.reload();
  await openCalendarsTab(page);
  await waitChecked(checkbox(page, 'Work'));
  assert.deepEqual(await calendarRows(page), [
    ['Personal', 'false'],
    ['Work', 'true'],
    ['Birthdays', 'false'],
    ['Family', 'false'],
    ['family@group.example.com', 'false'],
    ['Holidays', 'false'],
  ]);

  await checkbox(page, 'Work').click();
  await waitChecked(checkbox(page, 'Work'), false);
  assert.deepEqual((await host(page, 'snapshot')).addedCalendarIds, []);
  assert.deepEqual(errors, []);
});

test('with access refused the permission card stays and the filters still work', async (t) => {
  const { page, errors } = await openApp(t);
  await openCalendarsTab(page);
  await page.getByRole('button', { name: 'Grant Access' }).click();
  await calendarDialog(page).getByRole('button', { name: "Don't allow" }).click();
  await calendarDialog(page).waitFor({ state: 'detached' });

  await permissionCard(page).waitFor();
  assert.equal(await checkbox(page, 'Work').count(), 0);

  const hidePast = checkbox(page, 'Hide past events');
  await waitChecked(hidePast, true);
  await hidePast.click();
  await waitChecked(hidePast, false);
  const weekNumbers = checkbox(page, 'Show week numbers where possible');
  const shown = await weekNumbers.getAttribute('aria-checked');
  await weekNumbers.click();
  await waitChecked(weekNumbers, shown !== 'true');

  const { settings } = await host(page, 'snapshot');
  assert.equal(settings.getHidePastEvents, false);
  assert.equal(settings.getShowWeekNumbers, shown !== 'true');

  await page.reload();
  await openCalendarsTab(page);
  await permissionCard(page).waitFor();
  await waitChecked(checkbox(page, 'Hide past events'), false);
  assert.deepEqual(errors, []);
});

const layouts = [
  { device: 'a phone', width: 412, height: 915, start: 12, end: 12 },
  { device: 'an upright tablet', width: 800, height: 1280, start: 24, end: 24 },
  { device: 'a tablet held sideways', width: 1280, height: 800, start: 12, end: 24 },
];

for (const { device, width, height, start, end } of layouts) {
  test(`on ${device} the calendars page keeps ${start} and ${end} at its sides`, async (t) => {
    const { page, errors } = await openApp(t, { width, height });
    const sideBySide = width > height;
    if (!sideBySide) await page.getByRole('tab', { name: 'Calendars' }).click();
    const heading = page.getByRole('heading', { name: 'Calendar Permission' });
    await heading.waitFor();
    // The pane starts at the window's edge, or beside the divider when the tabs are side by side.
    const paneStart = sideBySide
      ? await page
          .getByTestId('dashboard-divider')
          .boundingBox()
          .then((divider) => divider.x + divider.width)
      : 0;
    // The heading spans its card, which has 4 of margin inside the page's padding.
    await page.waitForFunction(
      ([element, expected]) => Math.round(element.getBoundingClientRect().left) === expected,
      [await heading.elementHandle(), Math.round(paneStart + start + 4)],
    );
    const card = await heading.boundingBox();
    assert.equal(Math.round(width - (card.x + card.width)), end + 4);
    assert.deepEqual(errors, []);
  });
}

test('a long translated button label shrinks to size 11 and still fits on one line', async (t) => {
  const { page, errors } = await openApp(t);
  await openCalendarsTab(page);
  await page.getByRole('button', { name: /^Language: / }).click();
  await page.getByRole('menuitemradio', { name: 'Bahasa Indonesia' }).click();
  const label = (name) =>
    page
      .getByRole('button', { name, exact: true })
      .getByText(name, { exact: true })
      .evaluate((element) => ({
        size: getComputedStyle(element).fontSize,
        fits: element.scrollWidth <= element.clientWidth,
      }));
  await page.getByRole('button', { name: 'Aplikasi tambahan lainnya', exact: true }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"] div')].some(
      (element) =>
        element.textContent === 'Aplikasi tambahan lainnya' &&
        getComputedStyle(element).fontSize === '11px',
    ),
  );
  assert.deepEqual(await label('Aplikasi tambahan lainnya'), { size: '11px', fits: true });
  assert.deepEqual(await label('Masukan'), { size: '12px', fits: true });
  assert.deepEqual(errors, []);
});

test('in Arabic the sample month shows the weekday initials whole, at full size', async (t) => {
  const { page, errors } = await openApp(t);
  await openCalendarsTab(page);
  await page.getByRole('button', { name: /^Language: / }).click();
  await page.getByRole('menuitemradio', { name: 'عربي' }).click();
  await page.getByRole('heading', { name: 'نصائح وحيل' }).waitFor();
  // Arabic abbreviates weekdays in full ("الثلاثاء"), too wide for the columns: the row takes the
  // initials calendars use instead, rather than shrinking the names until they run together.
  const names = await page.evaluate(() => {
    const dates = [18, 19, 20, 21, 22, 23, 24].map((day) => new Date(Date.UTC(2022, 8, day, 12)));
    const format = new Intl.DateTimeFormat('ar', { weekday: 'narrow', timeZone: 'UTC' });
    return dates.map((date) => format.format(date));
  });
  await page.waitForFunction((expected) => {
    const row = [...document.querySelectorAll('div')].find(
      (element) =>
        element.childElementCount >= 7 &&
        [...element.children]
          .slice(0, 7)
          .map((child) => child.textContent)
          .join() === expected.join(),
    );
    if (!row) return false;
    const cells = [...row.children].slice(0, 7);
    return cells.every(
      (cell) => cell.scrollWidth <= cell.clientWidth && getComputedStyle(cell).fontSize === '16px',
    );
  }, names);
  assert.deepEqual(errors, []);
});

test('the settings card ends with the version line', async (t) => {
  const { page, errors } = await openApp(t);
  await openCalendarsTab(page);
  await page.getByText('Version 2.4.1 (57)', { exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
});

test('"More Apps" opens the store page in a new tab and leaves the app where it was', async (t) => {
  const { page, context, errors } = await openApp(t);
  // The store is outside this machine's reach: answer the new tab with a page of its own.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await openCalendarsTab(page);
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'More Apps', exact: true }).click();
  const store = await opened;
  await store.waitForLoadState();

  assert.equal(store.url(), 'https://play.google.com/store/apps/developer?id=Varnel.inc');
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1:/);
  await page.getByRole('heading', { name: 'Calendar Events' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Open notification shade' }).count(), 1);
  assert.deepEqual(errors, []);
});

test('the pictures come in the density of the screen, drawn at their 1x size', async (t) => {
  for (const scale of [1, 2, 3]) {
    const { page, errors } = await openApp(t, { scale });
    await page.getByRole('radio', { name: 'Month', exact: true }).first().waitFor();
    await openCalendarsTab(page);
    await permissionCard(page).waitFor();
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('img')];
      return images.length >= 4 && images.every((image) => image.complete && image.naturalWidth);
    });
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('img')].map((image) => ({
        file: image.src
          .split('/')
          .pop()
          .replace(/\.[0-9a-f]{32}/, ''),
        ratio: image.naturalWidth / image.getBoundingClientRect().width,
      })),
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    assert.deepEqual(
      pictures.map((picture) => picture.file).sort(),
      ['calendar_event', 'fri_13', 'nic_13', 'nic_fri'].map((name) => `${name}${suffix}.png`),
    );
    // The permission picture may be drawn narrower than 240 on a small card, never blurrier.
    assert.ok(pictures.every((picture) => picture.ratio >= scale - 0.01));
    assert.deepEqual(errors, []);
  }
});

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { assertNoSeriousAxeViolations } from './axe.mjs';
import { baseUrl, closeBrowser, openApp, setVisibility, waitForSettings } from './harness.mjs';

after(closeBrowser);

const tag = 'quillday-calendar';

function openBrowserHost(t, options = {}) {
  return openApp(t, { url: `${baseUrl()}/?host=browser`, ...options });
}

/** The posted notifications, read back through the service worker's registration. */
function notifications(page) {
  return page.evaluate(async () => {
    await window.__quilldayBrowserHost.settled();
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      image: n.image,
      badge: n.badge,
      actions: n.actions.map((a) => a.action),
      requireInteraction: n.requireInteraction,
      offset: n.data?.offset,
    }));
  });
}

/** Waits until the notification on screen has `title` (or none is shown, for null). */
async function waitForTitle(page, title) {
  await page.waitForFunction(
    async (expected) => {
      const registration = await navigator.serviceWorker.ready;
      const shown = await registration.getNotifications();
      return expected === null ? shown.length === 0 : shown.some((n) => n.title === expected);
    },
    title,
    { polling: 100 },
  );
}

/** The size of a PNG data URL, decoded by the browser (throws when it is not a picture). */
function pictureSize(page, url) {
  return page.evaluate(async (source) => {
    const bitmap = await createImageBitmap(await (await fetch(source)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, url);
}

async function serviceWorker(context) {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** Taps the notification (action '') or one of its actions, as the system would. */
async function clickNotification(context, action) {
  const worker = await serviceWorker(context);
  await worker.evaluate(
    async ([wanted, which]) => {
      const [shown] = await self.registration.getNotifications({ tag: wanted });
      await self.handleNotificationClick(shown, which);
    },
    [tag, action],
  );
}

const monthTitle = (offset) => {
  const today = new Date();
  return new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(
    new Date(today.getFullYear(), today.getMonth() + offset, 1),
  );
};

const style = (page, name) => page.getByRole('radio', { name, exact: true }).first();

test('a chosen style posts one notification that changes replace, None closes, and a reload keeps', async (t) => {
  const { page, errors } = await openBrowserHost(t, { permissions: ['notifications'], scale: 2 });
  await waitForSettings(page);
  await style(page, 'Month').click();
  await waitForTitle(page, monthTitle(0));
  let shown = await notifications(page);
  assert.equal(shown.length, 1);
  assert.equal(shown[0].tag, tag);
  assert.match(shown[0].body, /0 events today|No events today/);
  assert.deepEqual(shown[0].actions, ['previous', 'next']);
  const picture = await pictureSize(page, shown[0].image);
  assert.equal(picture.width / picture.height, 2);
  assert.equal(picture.width, 720);
  assert.deepEqual(await pictureSize(page, shown[0].badge), { width: 96, height: 96 });

  await style(page, 'Agenda').click();
  await page.waitForFunction(async () => {
    const [n] = await (await navigator.serviceWorker.ready).getNotifications();
    return n?.actions[0]?.title === 'Previous day';
  });
  shown = await notifications(page);
  assert.equal(shown.length, 1);
  assert.notEqual(shown[0].title, monthTitle(0));

  await page.reload();
  await waitForSettings(page);
  assert.equal(
    await style(page, 'Agenda').getAttribute('aria-checked'),
    'true',
    'the style was kept',
  );
  assert.equal((await notifications(page)).length, 1);

  await style(page, 'None').click();
  await waitForTitle(page, null);
  assert.deepEqual(await notifications(page), []);
  assert.deepEqual(errors, []);
});

test('the previous and next actions redraw the notification and a tap goes back to this month', async (t) => {
  const { page, context, errors } = await openBrowserHost(t, { permissions: ['notifications'] });
  await waitForSettings(page);
  await style(page, 'Month & Agenda').click();
  await waitForTitle(page, monthTitle(0));

  await clickNotification(context, 'next');
  await waitForTitle(page, monthTitle(1));
  await clickNotification(context, 'next');
  await waitForTitle(page, monthTitle(2));
  await clickNotification(context, 'previous');
  await waitForTitle(page, monthTitle(1));
  // The page drew the month it was told to, with new drawings around it.
  await page.waitForFunction(() => window.__quilldayBrowserHost.snapshot().offset === 1);

  await clickNotification(context, '');
  await waitForTitle(page, monthTitle(0));
  assert.equal((await notifications(page)).length, 1);
  assert.deepEqual(errors, []);

  // With no page open the service worker browses through the drawings made ahead.
  await page.close();
  await clickNotification(context, 'next');
  const worker = await serviceWorker(context);
  const titles = await worker.evaluate(async (wanted) => {
    const shown = await self.registration.getNotifications({ tag: wanted });
    return shown.map((n) => n.title);
  }, tag);
  assert.deepEqual(titles, [monthTitle(1)]);
});

test('the drawings made ahead stay out of the notification data, and the worker shows their pictures', async (t) => {
  const { page, context, errors } = await openBrowserHost(t, {
    permissions: ['notifications'],
    scale: 3,
    colorScheme: 'dark',
  });
  await waitForSettings(page);
  await style(page, 'Month & Agenda').click();
  await waitForTitle(page, monthTitle(0));
  await page.evaluate(() => window.__quilldayBrowserHost.settled());
  const worker = await serviceWorker(context);
  const dataLength = await worker.evaluate(async (wanted) => {
    const [shown] = await self.registration.getNotifications({ tag: wanted });
    return JSON.stringify(shown.data).length;
  }, tag);
  assert.ok(dataLength < 16_000, `the notification's data holds ${dataLength} characters`);

  // With no page open, the worker browses to a drawing made ahead, its picture read from storage.
  await page.close();
  await clickNotification(context, 'next');
  const browsed = await worker.evaluate(async (wanted) => {
    const [shown] = await self.registration.getNotifications({ tag: wanted });
    return { title: shown.title, image: shown.image };
  }, tag);
  assert.equal(browsed.title, monthTitle(1));
  assert.match(browsed.image, /^data:image\/png;base64,.{1000}/);
  assert.deepEqual(errors, []);
});

test('the picture marks today and the event day where they belong, in the chosen colour', async (t) => {
  const { page, errors } = await openBrowserHost(t, { permissions: ['notifications'], scale: 2 });
  await waitForSettings(page);
  const today = new Date();
  const eventDate = today.getDate() > 15 ? today.getDate() - 7 : today.getDate() + 7;
  const eventDay = new Date(today.getFullYear(), today.getMonth(), eventDate, 9, 0);
  await page.evaluate(
    ([start]) => {
      const calendar = {
        id: 'fixture',
        name: 'Fixture',
        color: -16776961,
        isOwner: true,
        accountName: null,
      };
      window.__quilldayBrowserHost.addCalendars(
        [JSON.stringify(calendar)],
        [
          {
            id: 'fixture/1',
            calendarId: 'fixture',
            title: 'Fixture event',
            allDay: false,
            start,
            end: start + 3_600_000,
            declined: false,
          },
        ],
      );
    },
    [eventDay.getTime()],
  );
  // Red, solid circles, the month; the fixture calendar shown.
  await page.evaluate(async () => {
    const control = window.__quilldayBrowserHost;
    await control.call('addCalendar', {
      calendar:
        '{"id":"fixture","name":"Fixture","color":-16776961,"isOwner":true,"accountName":null}',
    });
    await control.call('setIndicatorTheme', { theme: 3 });
    await control.call('setIndicatorShape', { shape: 0 });
    await control.call('setIndicatorStyle', { style: 0 });
    await control.call('setNotificationType', { type: 0 });
    await control.settled();
  });
  const { marks } = (await page.evaluate(() => window.__quilldayBrowserHost.snapshot())).posted;
  const [shown] = await notifications(page);
  const key = `${eventDay.getFullYear()}-${String(eventDay.getMonth() + 1).padStart(2, '0')}-${String(eventDate).padStart(2, '0')}`;
  const eventMark = marks.events.find((mark) => mark.key === key);
  assert.ok(eventMark, 'the event day has a mark');
  assert.equal(marks.events.length, 1);
  // A week away from today: the same column, the row above or below.
  assert.ok(Math.abs(eventMark.x - marks.today.x) <= 1, 'the event is on the same weekday');
  assert.equal(Math.sign(eventMark.y - marks.today.y), Math.sign(eventDate - today.getDate()));
  const plain = marks.plainDays[0];
  const pixels = await page.evaluate(
    async ([source, points]) => {
      const bitmap = await createImageBitmap(await (await fetch(source)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    [
      shown.image,
      [
        // Inside today's circle, above its digits.
        [marks.today.x, marks.today.y - 16],
        [eventMark.x, eventMark.y],
        [plain.x, plain.y],
      ],
    ],
  );
  const red = [0xd3, 0x2f, 0x2f];
  const near = (actual, expected) => actual.every((value, i) => Math.abs(value - expected[i]) < 24);
  assert.ok(near(pixels[0], red), `today's mark is red: ${pixels[0]}`);
  assert.ok(near(pixels[1], red), `the event mark is red: ${pixels[1]}`);
  assert.ok(near(pixels[2], [255, 255, 255]), `a day without events has no mark: ${pixels[2]}`);
  assert.deepEqual(errors, []);
});

test('with notifications refused the style choice asks, the refusal stands and nothing is posted', async (t) => {
  const { page, errors } = await openBrowserHost(t);
  await waitForSettings(page);
  assert.equal(await page.evaluate(() => Notification.permission), 'default');
  await style(page, 'Agenda').click();
  await page.waitForFunction(() => Notification.permission === 'denied');
  await page.waitForFunction(() => window.__quilldayBrowserHost.snapshot().lastError === null);
  assert.deepEqual(await notifications(page), []);
  assert.equal(await style(page, 'Agenda').getAttribute('aria-checked'), 'false');
  assert.equal(
    (await page.evaluate(() => window.__quilldayBrowserHost.snapshot())).settings
      .getNotificationType,
    undefined,
  );

  // The browser no longer asks: the app says so and the host shows where the site's settings are.
  await style(page, 'Agenda').click();
  await page.getByRole('button', { name: 'Open settings' }).click();
  const hint = page.getByRole('alertdialog', { name: 'Notifications are blocked for this site' });
  await hint.waitFor();
  await page.keyboard.press('Escape');
  await hint.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('the manifest installs the app on the browser host and the shell opens offline', async (t) => {
  const { page, context, errors } = await openBrowserHost(t);
  await waitForSettings(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    const response = await fetch(link.href);
    const body = await response.json();
    const icons = await Promise.all(
      body.icons.map(async (icon) => {
        const bitmap = await createImageBitmap(
          await (await fetch(new URL(icon.src, link.href))).blob(),
        );
        return { ...icon, actual: `${bitmap.width}x${bitmap.height}` };
      }),
    );
    return { ...body, icons, type: response.headers.get('content-type') };
  });
  assert.equal(manifest.name, 'Quillday');
  assert.equal(manifest.display, 'standalone');
  assert.match(manifest.start_url, /host=browser/);
  assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
  for (const icon of manifest.icons) assert.equal(icon.actual, icon.sizes, icon.src);
  assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
  assert.ok(manifest.icons.some((icon) => icon.sizes === '192x192'));
  assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));

  // Once the service worker has cached this build, the app opens with no network at all.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && navigator.serviceWorker.controller;
  });
  await context.setOffline(true);
  await page.reload();
  await waitForSettings(page);
  await page.getByRole('button', { name: 'Back to the simulated phone' }).waitFor();
  await context.setOffline(false);
  assert.deepEqual(errors, []);
});

test('the device panel switches to this browser, the choice is remembered, and the bar leads back', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await page.getByRole('button', { name: 'Device' }).click();
  await page
    .getByRole('dialog', { name: 'Device' })
    .getByRole('switch', { name: 'Use this browser' })
    .click();
  const back = page.getByRole('button', { name: 'Back to the simulated phone' });
  await back.waitFor();
  assert.match(page.url(), /host=browser/);
  assert.equal(await page.getByRole('button', { name: 'Device' }).count(), 0);

  await page.goto(baseUrl());
  await back.waitFor();
  await back.click();
  await page.getByRole('button', { name: 'Device' }).waitFor();
  await page.goto(baseUrl());
  await waitForSettings(page);
  assert.equal(await back.count(), 0);
  assert.deepEqual(errors, []);
});

test('the notification is posted again when the app returns to the foreground', async (t) => {
  const { page, context, errors } = await openBrowserHost(t, { permissions: ['notifications'] });
  await waitForSettings(page);
  await style(page, 'Month').click();
  await waitForTitle(page, monthTitle(0));
  // Dismissed while the app was away (a user swiping it off, say).
  const worker = await serviceWorker(context);
  await worker.evaluate(async (wanted) => {
    for (const shown of await self.registration.getNotifications({ tag: wanted })) shown.close();
  }, tag);
  await setVisibility(page, 'hidden');
  await waitForTitle(page, null);
  await setVisibility(page, 'visible');
  await waitForTitle(page, monthTitle(0));
  assert.deepEqual(errors, []);
});

test("the browser host speaks the app's language: its bar, and the notification's words", async (t) => {
  const { page, errors } = await openBrowserHost(t, {
    permissions: ['notifications'],
    locale: 'ja-JP',
  });
  await page.getByText('このブラウザの通知').waitFor();
  await page.getByRole('button', { name: 'シミュレーションの電話に戻る' }).waitFor();
  await style(page, '月').click();
  const expected = await page.evaluate(() => {
    const now = new Date();
    return {
      title: new Intl.DateTimeFormat('ja-JP', { month: 'long', year: 'numeric' }).format(now),
      day: new Intl.DateTimeFormat('ja-JP', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      }).format(now),
    };
  });
  await waitForTitle(page, expected.title);
  const [shown] = await page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
      body: n.body,
      lang: n.lang,
      actions: n.actions.map((a) => a.title),
    })),
  );
  assert.equal(shown.lang, 'ja');
  assert.equal(shown.body, `${expected.day} · 今日の予定はありません`);
  assert.deepEqual(shown.actions, ['前の月', '次の月']);
  assert.deepEqual(errors, []);
});

const axeStates = [
  ['the browser host', {}, async () => {}],
  ['the browser host, dark', { colorScheme: 'dark' }, async () => {}],
  ['the browser host in Arabic', { locale: 'ar' }, async () => {}],
  [
    "the browser host's site-settings dialog",
    {},
    async (page) => {
      await style(page, 'Agenda').click();
      await page.waitForFunction(() => Notification.permission === 'denied');
      await style(page, 'Agenda').click();
      await page.getByRole('button', { name: 'Open settings' }).click();
      await page.getByRole('alertdialog').waitFor();
    },
  ],
];

for (const [name, options, reach] of axeStates) {
  test(`axe finds nothing serious: ${name}`, async (t) => {
    const { page, errors } = await openBrowserHost(t, options);
    await page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]').first().waitFor();
    await reach(page);
    await assertNoSeriousAxeViolations(page, name);
    assert.deepEqual(errors, []);
  });
}

test('after midnight the background refresh shows the drawing made ahead for the new day', async (t) => {
  const { page, context, errors } = await openBrowserHost(t, { permissions: ['notifications'] });
  await waitForSettings(page);
  await style(page, 'Month').click();
  await waitForTitle(page, monthTitle(0));
  await page.evaluate(() => window.__quilldayBrowserHost.settled());
  const worker = await serviceWorker(context);
  // As if the notification had been drawn yesterday, with today's drawing made ahead.
  const today = await worker.evaluate(async (wanted) => {
    const [shown] = await self.registration.getNotifications({ tag: wanted });
    const now = new Date();
    const key = (date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const ahead = { title: 'Drawn ahead', body: 'Today', image: shown.image, badge: shown.badge };
    await self.registration.showNotification(shown.title, {
      tag: wanted,
      body: shown.body,
      image: shown.image,
      badge: shown.badge,
      actions: shown.actions,
      data: { ...shown.data, day: key(yesterday), days: { [key(now)]: ahead } },
    });
    return key(now);
  }, tag);

  const session = await context.newCDPSession(page);
  const registration = new Promise((resolve) =>
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r) => !r.isDeleted);
      if (found) resolve(found);
    }),
  );
  await session.send('ServiceWorker.enable');
  const { registrationId } = await registration;
  await session.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin: new URL(baseUrl()).origin,
    registrationId,
    tag: 'quillday-refresh',
  });
  // Shown for today, with today as its day (so the next refresh leaves it alone).
  await page.waitForFunction(
    async ([wanted, day]) => {
      const shown = await (await navigator.serviceWorker.ready).getNotifications({ tag: wanted });
      return shown.length === 1 && shown[0].title === 'Drawn ahead' && shown[0].data.day === day;
    },
    [tag, today],
    { polling: 100 },
  );
  assert.deepEqual(errors, []);
});

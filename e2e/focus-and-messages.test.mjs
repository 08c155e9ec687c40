// What a keyboard or screen-reader user meets around messages, dialogs and forms: messages land in
// live regions that were there before them and stay while they can be acted on, a dialog keeps
// the focus inside and the page behind it inert, and the focus never falls to the page's body.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, test } from 'node:test';

import { assertNoSeriousAxeViolations } from './axe.mjs';
import { closeBrowser, host, importCalendarFiles, openApp, waitForSettings } from './harness.mjs';

// The harness launches its browser on first use and shares it among the tests here, so it is
// closed once, after the last.
after(closeBrowser);

const radio = (page, name) => page.getByRole('radio', { name, exact: true }).first();
const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });
const saveFailed = 'Could not save your change. The previous setting is back.';

/** What has the focus, as a screen reader would name it: role and accessible name (or text). */
function focused(page) {
  // Reads the role attribute or else the tag name, then aria-label or else the first 60 characters
  // of text. An input without an aria-label would therefore come out with an empty name.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 60);
    return `${role}: ${name}`;
  });
}

/**
 * Polls for up to five seconds and compares by prefix, so the start of a long text is enough;
 * equally, "button: Remove" would also accept "button: Remove Alpha". On a timeout the failure
 * names what has the focus at that moment.
 */
async function waitFocused(page, expected) {
  await page
    .waitForFunction(
      (want) => {
        // Repeats the reading done in focused, because this callback runs inside the page and
        // cannot call a function of the test. The two have to change together.
        const element = document.activeElement;
        if (!element || element === document.body) return false;
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const name = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 60);
        return `${role}: ${name}`.startsWith(want);
      },
      expected,
      { timeout: 5000 },
    )
    .catch(async () => assert.fail(`focus on "${await focused(page)}", not "${expected}"`));
}

/** The texts of the page's live regions, by role, read in the page. */
function liveRegions(page) {
  // Keeps only the regions inside the message bar, in document order. An empty region gives
  // "status:" with nothing after the colon, so its presence can be asserted before any message
  // exists.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="status"], [role="alert"]')]
      .filter((region) => region.closest('[data-testid="message-bar"]'))
      .map((region) => `${region.getAttribute('role')}:${region.textContent}`),
  );
}

test('a message is written into a live region that was there before it, an error into the alert', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  assert.deepEqual(await liveRegions(page), ['status:', 'alert:']);

  // The fault has to be set before the click, since choosing Minimum is what calls setImportance
  // and brings up the error.
  await host(page, 'setFaults', { rules: [{ method: 'setImportance', kind: 'error' }] });
  await radio(page, 'Minimum').click();
  await page.getByRole('alert').getByText(saveFailed).waitFor();
  // Still exactly two regions, with the status one empty: the text went into the alert that was
  // already there, and no region was added for it.
  assert.deepEqual(await liveRegions(page), ['status:', `alert:${saveFailed}`]);
  await assertNoSeriousAxeViolations(page, 'a message on screen');
  assert.deepEqual(errors.map(String), []);
});

test('a message with an action stays while the user gets to it; one without goes by itself', async (t) => {
  const { page, errors } = await openApp(t);
  // The page is reloaded after the clock is installed, so that the app starts with the test's
  // clock and its timers follow fastForward.
  await page.clock.install();
  await page.reload();
  await waitForSettings(page);
  // With access denied, Grant Access leads to a message offering the settings instead of a
  // permission question.
  await host(page, 'setPermission', 'calendar', 'denied');
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Grant Access' }).click();
  const action = page.getByRole('button', { name: 'Open settings' });
  await action.waitFor();
  await action.focus();
  await page.clock.fastForward(60_000);
  // Counts at once, without waiting, so it holds only if the message outlived the minute that has
  // just passed.
  assert.equal(await action.count(), 1);
  await waitFocused(page, 'button: Open settings');

  await page.getByRole('button', { name: 'Close message' }).click();
  await action.waitFor({ state: 'detached' });
  // Closed with nothing behind it, the bar gives the focus back to where it came from.
  await waitFocused(page, 'button: Grant Access');

  // The second half needs a message without an action, which a failed save gives.
  await host(page, 'setFaults', { rules: [{ method: 'setWeekStart', kind: 'error' }] });
  await page.getByRole('tab', { name: 'Notification' }).click();
  await radio(page, 'Monday').click();
  const notice = page.getByRole('alert').getByText(saveFailed);
  await notice.waitFor();
  // Puts the focus on a control outside the message bar, so that the minute passes with nobody in
  // the message.
  await page.getByRole('radio', { name: 'Month', exact: true }).first().focus();
  await page.clock.fastForward(60_000);
  await notice.waitFor({ state: 'detached' });
  assert.deepEqual(errors.map(String), []);
});

test('an error goes ahead of a waiting notice, and closing it moves the focus to the next one', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  await host(page, 'setPermission', 'calendar', 'denied');
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Grant Access' }).click();
  await page.getByRole('button', { name: 'Open settings' }).waitFor();

  await host(page, 'setFaults', { rules: [{ method: 'setImportance', kind: 'error' }] });
  await page.getByRole('tab', { name: 'Notification' }).click();
  await radio(page, 'Minimum').click();
  await page.getByRole('alert').getByText(saveFailed).waitFor();
  // The notice is off the page while the error shows, but not lost: it comes back below once the
  // error is closed.
  assert.equal(await page.getByRole('button', { name: 'Open settings' }).count(), 0);

  // Pressed from the keyboard with the focus inside the message that goes, so the focus loses its
  // element and has to be handed on.
  await page.getByRole('button', { name: 'Close message' }).focus();
  await page.keyboard.press('Enter');
  await page
    .getByRole('status')
    .getByText(/Calendar access is turned off/)
    .waitFor();
  await waitFocused(page, 'button: Open settings');
  assert.deepEqual(errors.map(String), []);
});

test('the message bar never covers the control that has the focus', async (t) => {
  const { page, errors } = await openApp(t, { width: 360, height: 640 });
  await waitForSettings(page);
  await host(page, 'setPermission', 'calendar', 'denied');
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Grant Access' }).click();
  await page.getByRole('button', { name: 'Open settings' }).waitFor();
  // Measured once, before the first Tab, so the checks below rely on the bar staying where it is
  // during the loop.
  const bar = await page.getByTestId('message-bar').boundingBox();
  // Forty is a fixed limit on the presses, not a count of the page's controls. Stops on the body
  // or inside the bar itself come back as null and are skipped.
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const element = document.activeElement;
      // Past the last control the focus rests on the page itself, which the bar cannot cover.
      if (!element || element === document.body) return null;
      if (element.closest('[data-testid="message-bar"]')) return null;
      const rect = element.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, name: element.getAttribute('aria-label') };
    });
    if (box === null) continue;
    // Allows one pixel of overlap at either edge. With a bar from 500 to 560, a control passes if
    // it ends at 501 or higher up, or starts at 559 or lower down.
    assert.ok(
      box.bottom <= bar.y + 1 || box.top >= bar.y + bar.height - 1,
      `"${box.name}" under the bar`,
    );
  }
  assert.deepEqual(errors.map(String), []);
});

/** A device with calendar access on the calendars tab, with one file imported. */
async function withImportedCalendar(t, names) {
  const opened = await openApp(t);
  const { page } = opened;
  // Both permissions are set on the running app, and the reload then lets it start with them in
  // place.
  await host(page, 'setPermission', 'calendar', true);
  await host(page, 'setPermission', 'notifications', true);
  await page.reload();
  await waitForSettings(page);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  // Makes one file for each name, and the name also serves as the calendar's name and within the
  // event's UID, so the names in one call have to differ. The empty last entry gives the final
  // line its CRLF ending as well.
  await importCalendarFiles(
    page,
    names.map((name) => ({
      name: `${name}.ics`,
      text: [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Quillday tests//EN',
        `X-WR-CALNAME:${name}`,
        'BEGIN:VEVENT',
        `UID:${name}@test`,
        'DTSTAMP:20260101T000000Z',
        'DTSTART;VALUE=DATE:20260101',
        `SUMMARY:${name} day`,
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    })),
  );
  // Returns only when each calendar has its row, so callers can act on any of them straight away.
  for (const name of names) await checkbox(page, name).waitFor();
  return opened;
}

test('after an import the focus is on its outcome, and after Dismiss on the import button', async (t) => {
  const { page, errors } = await withImportedCalendar(t, ['Team rota']);
  // The outcome has neither a role attribute nor an aria-label, so it is matched by tag name and
  // text, curly quotes included.
  await waitFocused(page, 'div: “Team rota” is shown in the notification');
  await page.getByRole('button', { name: 'Dismiss', exact: true }).click();
  await waitFocused(page, 'button: Import calendar');
  assert.deepEqual(errors.map(String), []);
});

test('"Remove this calendar?" is modal, and after Remove the focus goes to the next calendar', async (t) => {
  const { page, errors } = await withImportedCalendar(t, ['Alpha', 'Beta']);
  await page.getByRole('button', { name: 'Remove Alpha' }).click();
  const question = page.getByRole('alertdialog', { name: 'Remove this calendar?' });
  await question.waitFor();

  // Everything else is out of reach: inert, and Tab goes round the dialog's two buttons.
  const pageInert = () =>
    page.evaluate(
      () => document.querySelector('[data-testid="tab-page-1"]').closest('[inert]') !== null,
    );
  // Page 1 is the calendars tab, right behind the dialog. The closest call also finds an inert
  // attribute set on an ancestor.
  assert.equal(await pageInert(), true);
  assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0);
  // Five presses go round the two buttons twice and end on Cancel, which the Shift+Tab below
  // starts from.
  const stops = [];
  for (let press = 0; press < 5; press++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(stops, [
    'button: Cancel',
    'button: Remove',
    'button: Cancel',
    'button: Remove',
    'button: Cancel',
  ]);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'button: Remove');
  await assertNoSeriousAxeViolations(page, 'the question before removing a calendar');

  // Activates Remove, where Shift+Tab left the focus, so nothing that moves the focus may come
  // between.
  await page.keyboard.press('Enter');
  await checkbox(page, 'Alpha').waitFor({ state: 'detached' });
  await waitFocused(page, 'checkbox: Beta');
  assert.equal(await pageInert(), false);

  await page.getByRole('button', { name: 'Remove Beta' }).click();
  // The exact match keeps this from also matching a row's button such as "Remove Beta".
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await checkbox(page, 'Beta').waitFor({ state: 'detached' });
  // The last imported calendar went: the focus moves on (to a device calendar's row) once the
  // list has drawn without it, never to the page's body.
  await page.waitForFunction(
    () => document.activeElement !== null && document.activeElement !== document.body,
    null,
    { timeout: 5000 },
  );
  assert.deepEqual(errors.map(String), []);
});

/** Serves one calendar on 127.0.0.1 that any page may read, and refuses everything else. */
async function startCalendarServer(t) {
  const server = createServer((request, response) => {
    // The whole request target is compared, so even a query string after the file name would be
    // refused.
    if (request.url !== '/club.ics') {
      // The refusal carries the cross-origin header too, so that a page's fetch can see the 404
      // instead of failing as a blocked request.
      response.writeHead(404, { 'access-control-allow-origin': '*' });
      response.end();
      return;
    }
    response.writeHead(200, {
      'content-type': 'text/calendar; charset=utf-8',
      'access-control-allow-origin': '*',
    });
    response.end(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Quillday tests//EN',
        'X-WR-CALNAME:Club fixtures',
        'BEGIN:VEVENT',
        'UID:club@test',
        'DTSTAMP:20260101T000000Z',
        'DTSTART;VALUE=DATE:20260101',
        'SUMMARY:Club match',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; the
  // address below is read after that.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => server.close(resolve)));
  return `127.0.0.1:${server.address().port}`;
}

/** The field's state as assistive technology reads it: invalid, value, and its description. */
function fieldState(field) {
  // Each id in aria-describedby is looked up, and one that leads nowhere shows as "missing" plus
  // the id. Without the attribute the split still gives one empty id, so the list is never empty.
  return field.evaluate((input) => ({
    invalid: input.getAttribute('aria-invalid'),
    value: input.value,
    described: (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? `missing ${id}`),
  }));
}

test('the address form stays open on an error, marks the field and keeps what was typed', async (t) => {
  const server = await startCalendarServer(t);
  const opened = await openApp(t);
  const { page, errors } = opened;
  await host(page, 'setPermission', 'calendar', true);
  await page.reload();
  await waitForSettings(page);
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Subscribe' }).click();
  const field = page.getByRole('textbox', { name: 'Calendar address' });
  await waitFocused(page, 'input: Calendar address');
  assert.deepEqual(await fieldState(field), {
    invalid: 'false',
    value: '',
    described: ['Starts with https:// or webcal://'],
  });

  const wrong = `http://${server}/missing.ics`;
  await field.fill(wrong);
  await page.keyboard.press('Enter');
  // Enter only starts the attempt, so the state is read after the field turns invalid. The element
  // handle is passed because a locator cannot go into the page.
  await page.waitForFunction(
    (input) => input.getAttribute('aria-invalid') === 'true',
    await field.elementHandle(),
  );
  const state = await fieldState(field);
  assert.equal(state.value, wrong);
  // The error comes first and the standing hint stays second, so a reader hears what went wrong
  // before the general rule.
  assert.equal(state.described.length, 2);
  // The dots are escaped to match the address literally; unescaped, each would match any
  // character.
  assert.match(state.described[0], new RegExp(server.replace(/\./g, '\\.')));
  assert.equal(state.described[1], 'Starts with https:// or webcal://');
  await waitFocused(page, 'input: Calendar address');
  await assertNoSeriousAxeViolations(page, 'the address form with an error');

  // Typed into the same, still open field, which shows that the form takes another attempt after
  // an error.
  await field.fill(`webcal://${server}/club.ics`);
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await checkbox(page, 'Club fixtures').waitFor();
  await field.waitFor({ state: 'detached' });
  await waitFocused(page, 'div: “Club fixtures” is shown in the notification');
  assert.deepEqual(errors.map(String), []);
});

test('after "Grant Access" is allowed, the focus is on the list of calendars', async (t) => {
  const { page, errors } = await openApp(t);
  await waitForSettings(page);
  // No permission was set beforehand, so Grant Access brings up a question that the test can
  // allow.
  await page.getByRole('tab', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Grant Access' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Allow', exact: true }).click();
  await waitFocused(page, 'div: Calendars');
  assert.deepEqual(errors.map(String), []);
});

/** The contrast of two CSS colours (opaque ones), as WCAG computes it. */
function contrast(first, second) {
  const luminance = (css) => {
    // Takes the first three numbers of a colour such as rgb(255, 255, 255) and ignores any alpha,
    // which is why only opaque colours give a true result.
    const [r, g, b] = css
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map(Number);
    const linear = (c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. Black on white gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (high + 0.05) / (low + 0.05);
}

for (const [colorScheme, locale, fieldName] of [
  ['light', 'en-US', 'Calendar address'],
  ['dark', 'en-US', 'Calendar address'],
  ['light', 'ar', 'عنوان التقويم'],
]) {
  test(`the address field in ${colorScheme} mode (${locale}): its label on screen, its edges and label readable`, async (t) => {
    const { page, errors } = await openApp(t, { colorScheme, locale });
    // Waits by role and checked state, since waitForSettings looks for English names and would
    // never finish in the Arabic case. The tab below is picked by position for the same reason.
    await page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]').first().waitFor();
    await host(page, 'setPermission', 'calendar', true);
    await page.reload();
    await page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]').first().waitFor();
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('button', { name: locale === 'ar' ? 'اشتراك' : 'Subscribe' }).click();
    const field = page.getByRole('textbox', { name: fieldName });
    await field.waitFor();
    // The outline's colour is measured in its focused state, so the focus comes before the styles
    // are read.
    await field.focus();
    const look = await field.evaluate((input, name) => {
      const background = (element) => {
        // A fully transparent element shows what lies behind it, so the search climbs to the first
        // ancestor with a colour of its own and takes white if there is none.
        for (let node = element; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      // Finds the label by its text: the first div or span without child elements whose whole text
      // is the field's name.
      const label = [...document.querySelectorAll('div, span')].find(
        (element) => element.children.length === 0 && element.textContent === name,
      );
      const box = label.getBoundingClientRect();
      const outline = document.querySelector('[data-testid="text-input-outline"]');
      return {
        labelOnScreen: box.left >= 0 && box.right <= window.innerWidth && box.width > 0,
        label: getComputedStyle(label).color,
        labelBackground: background(label),
        edge: getComputedStyle(outline).borderTopColor,
        edgeBackground: background(outline.parentElement),
      };
    }, fieldName);
    assert.ok(look.labelOnScreen, 'the label is on screen');
    // The limits are those of WCAG level AA: 4.5 to 1 for text, and 3 to 1 for the edge of a
    // control below.
    assert.ok(contrast(look.label, look.labelBackground) >= 4.5, `label ${JSON.stringify(look)}`);
    assert.ok(
      contrast(look.edge, look.edgeBackground) >= 3,
      `focused edge ${JSON.stringify(look)}`,
    );
    await assertNoSeriousAxeViolations(page, `the address form, ${colorScheme}, ${locale}`);
    assert.deepEqual(errors.map(String), []);
  });
}

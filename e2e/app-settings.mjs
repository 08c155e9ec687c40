// Reads back, from the screen, the settings the web host reports as stored, so browser tests can
// check that what the host acknowledged is what the app shows.

const radioLabels = {
  getNotificationType: {
    0: 'Month',
    2: 'Agenda',
    3: 'Week & Agenda',
    4: 'Month & Agenda',
    5: 'None',
  },
  getImportance: { 5: 'Maximum', 3: 'Default', 2: 'Low', 1: 'Minimum' },
  getIconStyle: {
    0: 'Current day and date',
    1: 'Current weekday',
    2: 'Current date',
    3: 'Number of events',
    4: 'Week number',
  },
  getWeekStart: { 0: 'Sunday', 1: 'Monday', 2: 'Saturday' },
  getShowOnLockScreen: { true: 'Show on lock screen', false: 'Hide from lock screen' },
};

const selectedButtons = {
  getIndicatorShape: { 0: 'Circle', 1: 'Square' },
  getIndicatorStyle: { 0: 'Solid', 1: 'Outlined' },
};

const checkboxLabels = {
  getBoldTodayEvents: 'Bold current day events',
  getHidePastEvents: 'Hide past events',
  getShowUpcomingEvents: 'Show upcoming events',
  getHideDeclinedEvents: 'Hide declined events',
  getShowWeekNumbers: 'Show week numbers where possible',
};

const themeNames = [
  'No color',
  'Black',
  'Themed',
  'Red',
  'Pink',
  'Deep purple',
  'Indigo',
  'Blue',
  'Light blue',
  'Cyan',
  'Teal',
  'Green',
  'Light green',
  'Lime',
  'Yellow',
  'Amber',
  'Orange',
  'Deep orange',
  'Gray',
  'Blue gray',
];

/** One expectation per stored setting: which control must show it as chosen. */
export function expectationsFor(settings) {
  const expectations = [];
  for (const [method, value] of Object.entries(settings)) {
    const key = String(value);
    if (radioLabels[method]?.[key]) {
      expectations.push({
        method,
        value,
        role: 'radio',
        name: radioLabels[method][key],
        attr: 'aria-checked',
      });
    } else if (selectedButtons[method]?.[key]) {
      expectations.push({
        method,
        value,
        role: 'radio',
        name: selectedButtons[method][key],
        attr: 'aria-checked',
      });
    } else if (method === 'getIndicatorTheme' && themeNames[value]) {
      expectations.push({
        method,
        value,
        role: 'radio',
        name: themeNames[value],
        attr: 'aria-checked',
      });
    } else if (checkboxLabels[method]) {
      expectations.push({
        method,
        value,
        role: 'checkbox',
        name: checkboxLabels[method],
        attr: 'aria-checked',
        expected: String(value),
      });
    }
  }
  return expectations;
}

/**
 * The control for an expectation, on its own tab. Both tabs are virtualised lists whose rows exist
 * only once scrolled into view: the tab is opened and scrolled from the top until it appears.
 */
async function findControl(page, expectation) {
  const control = page.getByRole(expectation.role, { name: expectation.name, exact: true }).first();
  const paneIndex = expectation.role === 'checkbox' ? 1 : 0;
  const tab = page.getByRole('tab').nth(paneIndex);
  if ((await tab.count()) > 0 && (await tab.getAttribute('aria-selected')) !== 'true') {
    await tab.click();
  }
  const box = await page.getByTestId(`tab-page-${paneIndex}`).boundingBox();
  if (!box) return control;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100_000);
  for (let step = 0; step < 30 && (await control.count()) === 0; step++) {
    await page.mouse.wheel(0, 400);
    // The list mounts the rows scrolled in a batch later: give it that long before scrolling on.
    await control.waitFor({ state: 'attached', timeout: 250 }).catch(() => {});
  }
  return control;
}

/** The expectations that the screen does not meet, with what it shows instead. */
export async function unmetExpectations(page, expectations) {
  const unmet = [];
  for (const expectation of expectations) {
    const control = await findControl(page, expectation);
    const shown = await control
      .getAttribute(expectation.attr, { timeout: 5000 })
      .catch(() => 'missing');
    const wanted = expectation.expected ?? 'true';
    if (shown !== wanted) unmet.push({ ...expectation, shown });
  }
  return unmet;
}

/**
 * During a run: `mismatches`, the settings whose last call was a choice the host has answered, and whose control
 * is on screen, but which the screen does not show as stored, and how many were `compared`. Only checked when no call is still
 * unanswered and after the next frames, so every answer has been drawn. A choice made after a read
 * that a fault replaced is left out: the app then knows no stored value to go back to.
 */
export async function screenMismatches(page) {
  const tables = { radioLabels, selectedButtons, checkboxLabels, themeNames };
  return page.evaluate(async (labels) => {
    const control = window.__quilldayHost;
    const settled = () => control.calls().every((call) => call.outcome !== 'pending');
    const none = { mismatches: [], compared: 0 };
    if (!settled()) return none;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    if (!settled()) return none;
    const calls = control.calls();
    const stored = control.snapshot().settings;
    const shownAs = (role, name, attr) => {
      const nodes = [...document.querySelectorAll(`[role="${role}"]`)].filter(
        (node) => node.getAttribute('aria-label') === name,
      );
      return nodes.length === 0 ? null : nodes[0].getAttribute(attr);
    };
    const mismatches = [];
    let compared = 0;
    for (const getter of Object.keys(stored)) {
      const setter = `set${getter.slice(3)}`;
      const own = calls.filter((call) => call.method === getter || call.method === setter);
      const last = own[own.length - 1];
      if (!last || last.method !== setter) continue;
      if (own.some((call) => call.method === getter && call.fault && call.fault !== 'delay')) {
        continue;
      }
      const value = stored[getter];
      const key = String(value);
      let shown = null;
      let wanted = 'true';
      if (labels.radioLabels[getter]?.[key]) {
        shown = shownAs('radio', labels.radioLabels[getter][key], 'aria-checked');
      } else if (labels.selectedButtons[getter]?.[key]) {
        shown = shownAs('button', labels.selectedButtons[getter][key], 'aria-selected');
      } else if (getter === 'getIndicatorTheme' && labels.themeNames[value]) {
        shown = shownAs('button', labels.themeNames[value], 'aria-selected');
      } else if (labels.checkboxLabels[getter]) {
        shown = shownAs('checkbox', labels.checkboxLabels[getter], 'aria-checked');
        wanted = key;
      }
      if (shown === null) continue;
      compared += 1;
      if (shown !== wanted) mismatches.push({ getter, stored: value, shown });
    }
    return { mismatches, compared };
  }, tables);
}

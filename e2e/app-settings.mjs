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
    await page.waitForTimeout(80);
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

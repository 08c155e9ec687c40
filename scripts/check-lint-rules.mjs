// Proves that the lint rules which keep the project's shape still bite: each case lints a small
// text as if it were a file at the given path and expects the named rule to report it, or nothing.
import { ESLint } from 'eslint';

const cases = [
  {
    what: 'a page importing the simulated phone',
    filePath: 'src/pages/host-peek.tsx',
    code: "import { startSimulatedPhone } from '../host/simulated-phone';\n\nexport const peek = startSimulatedPhone;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a service importing a file deep inside the host',
    filePath: 'src/pods/device-peek.ts',
    code: "import { PhoneDevice } from '../host/simulated-phone/phone-device';\n\nexport const Device = PhoneDevice;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a widget importing test support',
    filePath: 'src/widgets/fake-peek.ts',
    code: "import { RecordingHost } from '../../test-support/recording-host';\n\nexport const Fake = RecordingHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'the web entry starting the simulated phone',
    filePath: 'src/entry.web.tsx',
    code: "import { startSimulatedPhone } from './host/simulated-phone';\n\nexport const start = startSimulatedPhone;\n",
    rule: null,
  },
  {
    what: 'a host importing a service of the app',
    filePath: 'src/host/core/pod-peek.ts',
    code: "import { calendarPod } from '../../pods/calendar-pod';\n\nexport const pod = calendarPod;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: "a host importing the app's models",
    filePath: 'src/host/browser/model-peek.ts',
    code: "import { AvailableCalendar } from '../../models/available-calendar';\n\nexport const Model = AvailableCalendar;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a host importing the channel names of src/platform',
    filePath: 'src/host/browser/names-peek.ts',
    code: "import { notificationChannel } from '../../platform/channel-names';\n\nexport const name = notificationChannel;\n",
    rule: null,
  },
  {
    what: 'the host core importing the simulated phone',
    filePath: 'src/host/core/phone-peek.ts',
    code: "import { PhoneDevice } from '../simulated-phone/phone-device';\n\nexport const Device = PhoneDevice;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'calendar files importing the browser host',
    filePath: 'src/host/calendar-files/browser-peek.ts',
    code: "import { BrowserHost } from '../browser/browser-host';\n\nexport const Host = BrowserHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'the browser host importing the simulated phone',
    filePath: 'src/host/browser/phone-peek.ts',
    code: "import { PhoneDevice } from '../simulated-phone/phone-device';\n\nexport const Device = PhoneDevice;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'the simulated phone importing the browser host',
    filePath: 'src/host/simulated-phone/browser-peek.ts',
    code: "import { BrowserHost } from '../browser/browser-host';\n\nexport const Host = BrowserHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a host room importing the shared core',
    filePath: 'src/host/browser/core-peek.ts',
    code: "import { HostRecords } from '../core/host-records';\n\nexport const Records = HostRecords;\n",
    rule: null,
  },
  {
    what: 'the web entry starting the phone host',
    filePath: 'src/entry.web.tsx',
    code: "import { startAndroidHost } from './host/android';\n\nexport const start = startAndroidHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a page importing the phone host',
    filePath: 'src/pages/phone-peek.tsx',
    code: "import { startAndroidHost } from '../host/android';\n\nexport const start = startAndroidHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'the native entry starting the phone host',
    filePath: 'src/entry.native.tsx',
    code: "import { startAndroidHost } from './host/android';\n\nexport const start = startAndroidHost;\n",
    rule: null,
  },
  {
    what: 'the phone host importing the browser host',
    filePath: 'src/host/android/browser-peek.ts',
    code: "import { BrowserHost } from '../browser/browser-host';\n\nexport const Host = BrowserHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'the host core importing the phone host',
    filePath: 'src/host/core/android-peek.ts',
    code: "import { AndroidHost } from '../android/android-host';\n\nexport const Host = AndroidHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'imports out of order',
    filePath: 'src/widgets/late-sort.ts',
    code: "import { b } from './b';\nimport { a } from './a';\n\nexport const ab = [a, b];\n",
    rule: 'simple-import-sort/imports',
  },
  {
    what: 'a file name in camel case',
    filePath: 'src/widgets/rateCard.ts',
    code: 'export const rate = 1;\n',
    rule: 'check-file/filename-naming-convention',
  },
  {
    what: 'a folder name in snake case',
    filePath: 'src/style_indicators/indicator-side.ts',
    code: 'export const side = 1;\n',
    rule: 'check-file/folder-naming-convention',
  },
];

const eslint = new ESLint();
let failures = 0;
for (const { what, filePath, code, rule } of cases) {
  const [result] = await eslint.lintText(code, { filePath });
  const rules = result.messages.map((message) => message.ruleId ?? message.message);
  const ok = rule === null ? rules.length === 0 : rules.includes(rule);
  if (!ok) {
    failures += 1;
    const expected = rule === null ? 'no report' : rule;
    console.error(
      `lint rule check: ${what} (${filePath}): expected ${expected}, got ${JSON.stringify(rules)}`,
    );
  }
}
if (failures > 0) process.exit(1);

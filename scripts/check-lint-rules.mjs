// Proves that the lint rules which keep the project's shape still bite: each case lints a small
// text as if it were a file at the given path and expects the named rule to report it, or nothing.
import { ESLint } from 'eslint';

const cases = [
  {
    what: 'a page importing the web host',
    filePath: 'src/pages/host-peek.tsx',
    code: "import { startWebHost } from '../host';\n\nexport const peek = startWebHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a service importing a file deep inside the host',
    filePath: 'src/pods/device-peek.ts',
    code: "import { HostDevice } from '../host/host-device';\n\nexport const Device = HostDevice;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a widget importing test support',
    filePath: 'src/widgets/fake-peek.ts',
    code: "import { RecordingHost } from '../../test-support/recording-host';\n\nexport const Fake = RecordingHost;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'the web entry starting the web host',
    filePath: 'src/entry.web.tsx',
    code: "import { startWebHost } from './host';\n\nexport const start = startWebHost;\n",
    rule: null,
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

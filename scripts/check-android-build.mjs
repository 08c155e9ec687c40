// Checks what of the phone's build can be checked without an Android toolchain: the app's
// JavaScript for Android (with the phone host) bundles and compiles to Hermes bytecode, `expo
// prebuild` generates the Android project offline (from the SDK's own template, which the devDependency
// `expo-template-bare-minimum` carries), its manifest asks for the permissions the phone host
// uses, and the status-bar icons the config plugin draws compile with Debian's `aapt`.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { statusIcons } = require('../plugins/with-status-icons.js');

/** What the phone host asks the system for: notifications, calendars, alarms, battery, boot. */
const permissions = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const work = mkdtempSync(join(tmpdir(), 'quillday-prebuild-'));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const problems = [];

try {
  // The project's configuration and what its plugins read, beside the installed packages.
  for (const name of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(join(root, name), join(work, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const template = execFileSync(
    'npm',
    ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', work],
    { cwd: work, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  )
    .trim()
    .split('\n')
    .pop();
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--template', join(work, template)],
    { cwd: work, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );

  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--output-dir', join(work, 'bundle')],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const bundles = readdirSync(join(work, 'bundle/_expo/static/js/android'));
  if (!bundles.some((file) => file.endsWith('.hbc'))) {
    problems.push('the Android bundle was not compiled to Hermes bytecode');
  }

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of permissions) {
    if (!manifest.includes(`android:name="${permission}"`)) {
      problems.push(`the generated manifest lacks ${permission}`);
    }
  }

  // The drawn icons alone, against a manifest that needs no platform library to compile.
  const drawables = join(work, 'android/app/src/main/res/drawable-xxhdpi');
  const drawn = readdirSync(drawables).filter((file) => file.startsWith('quillday_'));
  const expected = statusIcons().length;
  if (drawn.length !== expected)
    problems.push(`${drawn.length} status icons drawn, ${expected} expected`);
  const iconRes = join(work, 'icons/res/drawable-xxhdpi');
  mkdirSync(iconRes, { recursive: true });
  for (const file of drawn) cpSync(join(drawables, file), join(iconRes, file));
  const iconManifest = join(work, 'icons/AndroidManifest.xml');
  writeFileSync(
    iconManifest,
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.varnel.calendar"/>\n',
  );
  execFileSync(
    'aapt',
    [
      'package',
      '-f',
      '-M',
      iconManifest,
      '-S',
      join(work, 'icons/res'),
      '-F',
      join(work, 'icons.ap_'),
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const table = execFileSync('aapt', ['dump', 'resources', join(work, 'icons.ap_')], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const compiled = table.match(/drawable\/quillday_\w+/g) ?? [];
  if (new Set(compiled).size !== expected) {
    problems.push(`aapt compiled ${new Set(compiled).size} status icons, ${expected} expected`);
  }
} catch (error) {
  problems.push(String(error.stderr ?? error.message ?? error).trim());
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const problem of problems) console.error(`android build check: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log(
  `android build check: bundle, prebuild, manifest permissions and ${statusIcons().length} status icons: 1 passed, 0 failed`,
);

// First, before any code is loaded on demand: Expo's runtime installs the loader through which
// the development server serves a dynamic import (the export bundles them itself). Imports are
// otherwise evaluated where first used, so without this the browser host's import ran first.
import 'expo';

import { chooseWebHost, runsInstalled } from './host/core/host-choice';
import { createBrowserStorage } from './host/core/host-storage';
import { cacheShellOnceLoaded } from './host/simulated-phone/shell-cache';
import { nextTask, stepByStep } from './platform/next-task';

/* eslint-disable @typescript-eslint/no-require-imports -- see below */
// The first screen's modules, evaluated a group per task, the ones others use first. Imported,
// they would all be evaluated as the bundle runs, in one long task while the page's own drawing
// of the first screen is already showing and a tap on it would wait; required here they stay in
// the same bundle (no request of their own) and each group costs a short task.
const simulatedPhone = (): typeof import('./host/simulated-phone') =>
  require('./host/simulated-phone');
const firstScreenModules: readonly (() => unknown)[] = [
  () => require('./theme/theme'),
  () => require('./pages/preferences-page'),
  () => require('./pages/dashboard-page'),
];
const startUp = (): typeof import('./main') => require('./main');
/* eslint-enable @typescript-eslint/no-require-imports */

// The web build runs on one of two notification hosts that answer the same channel: the
// simulated phone (the default) or the browser itself, with its real notifications. The browser
// host is loaded only when chosen, so the default start does not carry it.
async function start(): Promise<void> {
  const kind = chooseWebHost(window.location.search, runsInstalled(), createBrowserStorage());
  // The browser host registers the same worker itself, as it also draws the notification.
  if (kind !== 'browser') cacheShellOnceLoaded();
  await nextTask();
  const host =
    kind === 'browser'
      ? (await import('./host/browser')).startBrowserHost()
      : simulatedPhone().startSimulatedPhone();
  await stepByStep(firstScreenModules);
  await nextTask();
  await startUp().main(host.Frame);
}

void start();

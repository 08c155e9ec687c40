// First, before any code is loaded on demand: Expo's runtime installs the loader through which
// the development server serves a dynamic import (the export bundles them itself). Imports are
// otherwise evaluated where first used, so without this the browser host's import ran first.
import 'expo';

import { chooseWebHost, runsInstalled } from './host/core/host-choice';
import { createBrowserStorage } from './host/core/host-storage';
import { startSimulatedPhone } from './host/simulated-phone';
import { cacheShellOnceLoaded } from './host/simulated-phone/shell-cache';
import { main } from './main';
import { nextTask } from './platform/next-task';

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
      : startSimulatedPhone();
  await nextTask();
  await main(host.Frame);
}

void start();

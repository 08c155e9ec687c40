import { startWebHost } from './host';
import { startBrowserHost } from './host/browser';
import { chooseWebHost, runsInstalled } from './host/host-choice';
import { createBrowserStorage } from './host/host-storage';
import { main } from './main';

// The web build runs on one of two notification hosts that answer the same channel: the
// simulated phone (the default) or the browser itself, with its real notifications.
const kind = chooseWebHost(window.location.search, runsInstalled(), createBrowserStorage());
const host = kind === 'browser' ? startBrowserHost() : startWebHost();
void main(host.Frame);

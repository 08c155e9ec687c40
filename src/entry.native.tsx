// First: the font download starts before the rest of the code is evaluated.
import './start-font-downloads';

import { startAndroidHost } from './host/android';
import { main } from './main';

// The notification host runs in the app's own JavaScript (a native host module, where one is
// installed, still answers the channel first). The app starts even if the host cannot: it then
// shows that the host is missing.
void startAndroidHost()
  .catch(() => undefined)
  .then(() => main());

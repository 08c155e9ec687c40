import { AppRegistry } from 'react-native';

import { installNativeHostModule } from '../test-support/native-host-module';
import { RecordingHost } from '../test-support/recording-host';
import { main } from './main';
import type { CodecValue } from './platform/channel-codec';

let registered: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  registered = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'main');
});

afterEach(() => {
  installNativeHostModule(null);
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('asks the host to redraw, then for the notification settings, before the view tree starts', async () => {
    const host = new RecordingHost();
    let beforeTree: string[] = [];
    registered.mockImplementation(() => {
      beforeTree = [...host.methods];
      return 'main';
    });
    installNativeHostModule({
      invoke: (channel, method, args) => host.invoke(channel, method, args as CodecValue),
    });
    await main();
    expect(registered).toHaveBeenCalledTimes(1);
    // The redraw once, first; then the settings service's first getter (the others follow it one
    // by one).
    expect(beforeTree).toEqual(['updateNotification', 'getShowOnLockScreen']);
  });

  it('asks nothing, and reports nothing, without a host', async () => {
    await main();
    expect(registered).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^Error reported/));
  });
});

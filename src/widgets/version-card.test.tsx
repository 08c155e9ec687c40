import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInScope } from '../../test-support/test-scope';
import { readPackageInfo } from '../platform/package-info';
import { calendarPod } from '../pods/calendar-pod';
import { ProviderContainer, useWatch } from '../pods/provider-container';
import { versionPod } from '../pods/version-pod';
import { VersionCard } from './version-card';

/** A page that rebuilds its cards whenever the calendar service notifies, as the calendars tab does. */
function Page() {
  const calendars = useWatch(calendarPod);
  return (
    <>
      <Text>{`${calendars.calendars.size} calendars`}</Text>
      <VersionCard />
    </>
  );
}

describe('VersionCard', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads the version at each build and does not itself follow the version service', async () => {
    const container = new ProviderContainer();
    renderInScope(<Page />, { container });
    expect(screen.getByText('Version ')).toBeOnTheScreen();

    // The version arrives: the card keeps what it read until it is built again.
    await act(() => container.read(versionPod).initialize());
    expect(screen.getByText('Version ')).toBeOnTheScreen();

    act(() => container.read(calendarPod).notifyListeners());
    const { version, buildNumber } = readPackageInfo();
    expect(screen.getByText(`Version ${version} (${buildNumber})`)).toBeOnTheScreen();
  });
});

import { getCalendarPermissionsAsync, type PermissionResponse } from 'expo-calendar/legacy';

import { RecordingHost } from '../../test-support/recording-host';
import { AvailableCalendar } from '../models/available-calendar';
import type { CodecValue } from '../platform/channel-codec';
import { CrashReporter } from '../platform/crash-reporter';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { calendarFilesPod } from './calendar-files-pod';
import { calendarPod } from './calendar-pod';
import { ProviderContainer } from './provider-container';

jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const texts = (...ids: string[]) =>
  ids.map((id) =>
    new AvailableCalendar({
      id,
      name: id,
      color: 0xff3366cc,
      isOwner: false,
      accountName: 'ana',
    }).toCalendarText(),
  );

function connected(calendarIds: string[], problem: string | null = null) {
  return {
    source: 'https://dav.example.com',
    calendarId: calendarIds[0] ?? null,
    calendarIds,
    events: 2,
    skipped: 0,
    problem,
    status: null,
    hasAttendees: false,
    unknownZones: [],
  };
}

let host: RecordingHost;
let container: ProviderContainer;

beforeEach(() => {
  host = new RecordingHost().install();
  container = new ProviderContainer();
  jest
    .mocked(getCalendarPermissionsAsync)
    .mockResolvedValue({ status: 'granted', granted: true } as PermissionResponse);
  jest.spyOn(CrashReporter, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

describe('connecting a CalDAV account', () => {
  async function connect(answer: object, available: string[]) {
    const added: string[] = [];
    host
      .answer('connectCalendarAccount', answer as CodecValue)
      .answer('getAvailableCalendars', texts(...available))
      .answer('getAddedCalendars', () => [...added])
      .answer('addCalendar', (args) => {
        added.push((args as { calendar: string }).calendar);
        return [...added];
      });
    await container.read(calendarPod).initialize();
    await container
      .read(calendarFilesPod)
      .connectAccount(' https://dav.example.com ', ' ana ', ' pass phrase ');
    return added.map((text) => (JSON.parse(text) as { id: string }).id);
  }

  it('sends the account, then lists and shows every calendar it brought', async () => {
    const shown = await connect(connected(['work', 'home']), ['mine', 'work', 'home']);
    expect(host.callsOf('connectCalendarAccount')[0].args).toEqual({
      server: 'https://dav.example.com',
      user: 'ana',
      // A password is sent as typed: spaces may belong to it.
      password: ' pass phrase ',
    });
    expect(shown).toEqual(['work', 'home']);
    expect(container.read(calendarFilesPod).outcomes).toMatchObject([{ problem: null }]);
  });

  it.each(['wrongPassword', 'unknownServer', 'noCalendars', 'noService'])(
    'shows nothing new when the host answers %s',
    async (problem) => {
      const shown = await connect(connected([], problem), ['mine']);
      expect(shown).toEqual([]);
      expect(container.read(calendarFilesPod).outcomes).toMatchObject([{ problem }]);
    },
  );
});

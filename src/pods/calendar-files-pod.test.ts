import { getCalendarPermissionsAsync, type PermissionResponse } from 'expo-calendar/legacy';

import { RecordingHost } from '../../test-support/recording-host';
import { AvailableCalendar } from '../models/available-calendar';
import type { CodecValue } from '../platform/channel-codec';
import { CrashReporter } from '../platform/crash-reporter';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { calendarFilesPod, type CalendarFilesService } from './calendar-files-pod';
import { calendarPod } from './calendar-pod';
import { ProviderContainer } from './provider-container';

jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

let host: RecordingHost;
let container: ProviderContainer;
let service: CalendarFilesService;
let reported: jest.SpyInstance;

beforeEach(() => {
  host = new RecordingHost().install();
  container = new ProviderContainer();
  service = container.read(calendarFilesPod);
  jest
    .mocked(getCalendarPermissionsAsync)
    .mockResolvedValue({ status: 'granted', granted: true } as PermissionResponse);
  reported = jest.spyOn(CrashReporter, 'captureException').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  reported.mockRestore();
});

function outcome(source: string, extra: object = {}) {
  return {
    source,
    calendarId: `id-${source}`,
    events: 3,
    skipped: 0,
    problem: null,
    status: null,
    hasAttendees: false,
    unknownZones: [],
    ...extra,
  };
}

describe('CalendarFilesService', () => {
  it('offers nothing where the host does not answer, and asks it nothing more', async () => {
    await service.initialize();
    expect(service.canImport).toBe(false);
    expect(host.methods).toEqual(['canImportCalendars']);
  });

  it('reads the imported calendars where the host takes calendar files', async () => {
    host
      .answer('canImportCalendars', true)
      .answer('getImportedCalendars', [
        { id: 'a', source: 'address', address: 'https://x.example/a.ics', fetchedAt: 5 },
      ])
      .answer('getCalendarUserAddress', 'me@example.com');
    await service.initialize();
    expect(service.canImport).toBe(true);
    expect(service.imported('a')).toEqual({
      id: 'a',
      source: 'address',
      address: 'https://x.example/a.ics',
      fetchedAt: 5,
      problem: null,
    });
    expect(service.imported('1')).toBeUndefined();
    expect(service.userAddress).toBe('me@example.com');
  });

  it('reads the imported calendars again as another tab left them, showing no load', async () => {
    const info = { id: 'b', source: 'file', address: null, fetchedAt: null };
    host
      .answer('canImportCalendars', true)
      .answer('getImportedCalendars', [])
      .answer('getCalendarUserAddress', null);
    await service.initialize();
    host.answer('getImportedCalendars', [info]).answer('getCalendarUserAddress', 'me@example.com');
    const seen: string[] = [];
    service.addListener(() => seen.push(service.state.kind));

    await service.reload();
    expect(service.imported('b')).toEqual({ ...info, problem: null });
    expect(service.userAddress).toBe('me@example.com');
    expect(seen).toEqual([service.state.kind]);
  });

  it('sends the readable files, refuses the oversized one itself and keeps the file order', async () => {
    host.answer('importCalendarFiles', (args) => {
      const { files } = args as { files: { name: string }[] };
      return files.map((file) => outcome(file.name, { hasAttendees: file.name === 'b.ics' }));
    });
    await service.importFiles([
      { name: 'big.ics', text: null },
      { name: 'a.ics', text: 'A' },
      { name: 'b.ics', text: 'B' },
    ]);
    expect(host.callsOf('importCalendarFiles')[0].args).toEqual({
      files: [
        { name: 'a.ics', text: 'A' },
        { name: 'b.ics', text: 'B' },
      ],
    });
    expect(service.outcomes.map((o) => [o.source, o.problem])).toEqual([
      ['big.ics', 'tooLarge'],
      ['a.ics', null],
      ['b.ics', null],
    ]);
    expect(service.busy).toBe(false);
    // A file with invitations, and no address known yet: the card asks for it.
    expect(service.askAddress).toBe(true);
    expect(host.methods).toContain('getImportedCalendars');

    await service.saveUserAddress('  me@example.com ');
    expect(host.callsOf('setCalendarUserAddress')[0].args).toEqual({ value: 'me@example.com' });
    expect(service.askAddress).toBe(false);
  });

  it.each([
    ['fails', (h: RecordingHost) => h.fail('importCalendarFiles'), 1],
    ['answers nothing', () => undefined, 0],
    [
      'answers a wrongly typed outcome',
      (h: RecordingHost) => h.answer('importCalendarFiles', [{ source: 1 }]),
      1,
    ],
  ])('says nothing was saved when the host %s', async (_case, setUp, reports) => {
    setUp(host);
    await service.importFiles([{ name: 'a.ics', text: 'A' }]);
    expect(service.outcomes).toMatchObject([{ source: 'a.ics', problem: 'notSaved' }]);
    expect(service.busy).toBe(false);
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  it("subscribes with the trimmed address and shows the host's answer", async () => {
    host.answer(
      'subscribeToCalendar',
      outcome('webcal://x.example/a', { problem: 'noCrossOrigin' }),
    );
    await service.subscribe(' webcal://x.example/a ');
    expect(host.callsOf('subscribeToCalendar')[0].args).toEqual({
      address: 'webcal://x.example/a',
    });
    expect(service.outcomes).toMatchObject([{ problem: 'noCrossOrigin' }]);
  });
});

describe('CalendarFilesService while a server keeps it waiting', () => {
  function held() {
    let release: (value: unknown) => void = () => undefined;
    const answer = new Promise((resolve) => (release = resolve));
    return { answer: (() => answer) as never, release };
  }

  it('still removes a calendar, and stays busy until the waiting change ends', async () => {
    const subscription = held();
    host.answer('subscribeToCalendar', subscription.answer).answer('deleteImportedCalendar', true);
    const subscribing = service.subscribe('https://slow.example/a.ics');
    expect(service.busy).toBe(true);
    await service.remove('other');
    expect(host.callsOf('deleteImportedCalendar')[0].args).toEqual({ id: 'other' });
    expect(service.busy).toBe(true);
    subscription.release(outcome('https://slow.example/a.ics', { problem: 'timedOut' }));
    await subscribing;
    expect(service.busy).toBe(false);
    expect(service.outcomes).toMatchObject([{ problem: 'timedOut' }]);
  });

  it('says nothing of a read again of a calendar removed meanwhile', async () => {
    const info = {
      id: 'a',
      source: 'address',
      address: 'https://slow.example/a.ics',
      fetchedAt: 5,
    };
    let listed: object[] = [info];
    const refreshing = held();
    host
      .answer('canImportCalendars', true)
      .answer('getImportedCalendars', () => listed as never)
      .answer('refreshCalendar', refreshing.answer)
      .answer('deleteImportedCalendar', () => {
        listed = [];
        return true;
      });
    await service.initialize();
    const refresh = service.refresh('a');
    await service.remove('a');
    refreshing.release({ ...outcome(info.address, { problem: 'unreachable' }), calendarId: null });
    await refresh;
    expect(service.imported('a')).toBeUndefined();
    expect(service.outcomes).toEqual([]);
  });
});

describe('a calendar just brought in', () => {
  const personal = new AvailableCalendar({ id: '1', name: 'Personal', color: -1, isOwner: true });
  const rota = new AvailableCalendar({ id: 'ics:rota', name: 'Rota', color: -1, isOwner: true });

  /** A host listing Personal (shown) and, once imported or subscribed, Rota (not shown yet). */
  function hostWithCalendars(addAnswer?: (shown: string[]) => CodecValue) {
    let brought = false;
    let shown = [personal.toCalendarText()];
    const bring = (source: string) => {
      brought = true;
      return outcome(source, { calendarId: rota.id });
    };
    host
      .answer('getAvailableCalendars', () =>
        (brought ? [personal, rota] : [personal]).map((c) => c.toCalendarText()),
      )
      .answer('getAddedCalendars', () => shown)
      .answer('importCalendarFiles', (args) =>
        (args as { files: { name: string }[] }).files.map((file) => bring(file.name)),
      )
      .answer('subscribeToCalendar', (args) => bring((args as { address: string }).address))
      .answer('refreshCalendar', () =>
        outcome('https://x.example/rota.ics', { calendarId: rota.id }),
      )
      .answer('addCalendar', (args) => {
        const next = [...shown, (args as { calendar: string }).calendar];
        if (addAnswer) return addAnswer(next);
        shown = next;
        return shown;
      });
  }

  const checkedIds = () =>
    [...container.read(calendarPod).calendars].filter((c) => c.isChecked).map((c) => c.calendar.id);

  it.each<[string, (s: CalendarFilesService) => Promise<void>]>([
    ['an imported file', (s) => s.importFiles([{ name: 'rota.ics', text: 'BEGIN:VCALENDAR' }])],
    ['a subscribed address', (s) => s.subscribe('https://x.example/rota.ics')],
  ])('from %s is shown at once', async (_, bringIn) => {
    hostWithCalendars();
    await container.read(calendarPod).initialize();

    await bringIn(service);

    expect(host.callsOf('addCalendar').map((call) => call.args)).toEqual([
      { calendar: rota.toCalendarText() },
    ]);
    expect(checkedIds()).toEqual(['1', 'ics:rota']);
  });

  it('is not shown again by a refresh once the user has hidden it', async () => {
    hostWithCalendars();
    await container.read(calendarPod).initialize();
    await service.subscribe('https://x.example/rota.ics');
    host.answer('getAddedCalendars', [personal.toCalendarText()]);
    await container.read(calendarPod).reloadCalendars();

    await service.refresh(rota.id);

    expect(host.callsOf('addCalendar')).toHaveLength(1);
    expect(checkedIds()).toEqual(['1']);
  });

  it('stays unshown, and the list says the change was not saved, when the host refuses it', async () => {
    hostWithCalendars((shown) => shown.slice(0, 1));
    const calendars = container.read(calendarPod);
    await calendars.initialize();
    const kinds: string[] = [];
    calendars.addListener(() => kinds.push(calendars.state.kind));

    await service.importFiles([{ name: 'rota.ics', text: 'BEGIN:VCALENDAR' }]);

    expect(checkedIds()).toEqual(['1']);
    expect(kinds).toContain('ErrorSavingChange');
  });
});

/**
 * @jest-environment node
 */
// IndexedDB (fake-indexeddb) needs the structured clone that jsdom lacks; the page's address is
// set below, as a served page has one.

import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ManualClock } from '../../../test-support/manual-clock';
import { withPageOrigin } from '../../../test-support/page-origin';
import type { CodecValue } from '../../platform/channel-codec';
import { createMemoryStorage } from '../core/host-storage';
import { CallLog } from '../simulated-phone/call-log';
import { createNotificationHandler } from '../simulated-phone/notification-channel';
import { PhoneDevice } from '../simulated-phone/phone-device';
import { openCalendarAccountStore } from './calendar-account-store';
import { CalendarAccounts } from './calendar-accounts';
import type { Fetcher } from './calendar-address';
import { openCalendarFileStore } from './calendar-file-store';
import { ImportedCalendars } from './imported-calendars';
import { OnDemandImportedCalendars } from './on-demand-imported-calendars';

/**
 * The refresh test below swaps the "COUNT=6" in this text for "COUNT=4", so the fixture must keep
 * that exact string.
 */
const weekly = readFileSync(join(__dirname, 'fixtures', 'weekly.ics'), 'utf8');
const january = new Date(Date.UTC(2026, 0, 10, 12)).getTime();

withPageOrigin('http://127.0.0.1:8080');

/** The calendar service as the page reaches it: an account "ana" whose password is "right". */
class FakeService {
  /**
   * False makes the health check answer 404, which the client must report as "noService".
   */
  present = true;
  /**
   * The text and the version change independently, so a test can alter the calendar without the
   * server announcing it.
   */
  text = weekly;
  version = 'v1';
  /**
   * Holds the account requests in order; health checks return before they are recorded, so counts
   * and at(-1) concern account requests alone.
   */
  readonly asked: { path: string; body: Record<string, unknown> }[] = [];

  /**
   * An arrow property keeps `this`, because boot hands the function over without its object.
   */
  readonly fetcher: Fetcher = (url, init) => {
    const path = new URL(url).pathname;
    if (path === '/api/health') {
      return Promise.resolve(
        this.present ? Response.json({ service: 'calendars' }) : new Response('', { status: 404 }),
      );
    }
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    this.asked.push({ path, body });
    // A wrong password is an ordinary 200 answer that carries the problem in its body, not an HTTP
    // error status.
    if (body.password !== 'right')
      return Promise.resolve(Response.json({ problem: 'wrongPassword' }));
    if (path === '/api/account/calendars') {
      return Promise.resolve(
        Response.json({
          calendars: [
            {
              url: 'https://dav.example.com/ana/work/',
              name: 'Work',
              color: '#FF8800',
              version: this.version,
            },
          ],
        }),
      );
    }
    // Connecting sends a null version, which never equals "v1", so the text is sent; a refresh
    // that sends "v1" back gets "unchanged" until the version moves on.
    if (body.version === this.version) return Promise.resolve(Response.json({ unchanged: true }));
    return Promise.resolve(Response.json({ text: this.text, version: this.version }));
  };
}

/**
 * Numbers the database names, so that each test starts empty unless it passes a name itself.
 */
let databases = 0;

/**
 * Builds the whole chain from the notification channel down to the stores. Passing an earlier name
 * opens the same databases again, which is how a restart is played.
 */
async function boot(service = new FakeService(), name = `accounts-${(databases += 1)}`) {
  const clock = new ManualClock(january);
  const accountStore = await openCalendarAccountStore(name);
  const fileStore = await openCalendarFileStore(`${name}-files`);
  // The accounts and the imported calendars below get the same clock and the same fake service.
  const accounts = new CalendarAccounts(accountStore, clock, service.fetcher);
  const imported = new OnDemandImportedCalendars(
    () => Promise.resolve(new ImportedCalendars(fileStore, clock, service.fetcher)),
    () => Promise.resolve(true),
    () => Promise.resolve(accounts),
  );
  const device = new PhoneDevice(createMemoryStorage(), clock, imported);
  device.setPermission('calendar', true);
  const handler = createNotificationHandler(device, new CallLog());
  const call = (method: string, args: CodecValue = null) => handler(method, args);
  await imported.start();
  return { service, call, device, accountStore, name, clock };
}

const ana = (password = 'right') => ({ server: 'https://dav.example.com', user: 'ana', password });

describe('CalDAV accounts through the calendar service', () => {
  it.each([
    ['a wrong password', (s: FakeService) => void s, 'wrong', 'wrongPassword'],
    ['a page without the service', (s: FakeService) => (s.present = false), 'right', 'noService'],
  ])('names %s and keeps nothing', async (_case, setUp, password, problem) => {
    // Each row adjusts a new service before the boot, so the problem is already there when the
    // account connects.
    const service = new FakeService();
    setUp(service);
    const { call, accountStore } = await boot(service);
    await expect(call('connectCalendarAccount', ana(password))).resolves.toMatchObject({
      calendarIds: [],
      problem,
    });
    expect(await call('getImportedCalendars')).toEqual([]);
    // Looks into the store itself, since an empty list from the channel would not prove that
    // nothing was written.
    expect(await accountStore.all()).toEqual([]);
  });

  it('lists the calendars with name and colour, keeps the password sealed, and keeps them after a restart', async () => {
    const { call, device, accountStore, name, service } = await boot();
    const outcome = (await call('connectCalendarAccount', ana())) as {
      calendarIds: string[];
      problem: null;
    };
    expect(outcome.problem).toBeNull();
    const [id] = outcome.calendarIds;
    const texts = (await call('getAvailableCalendars')) as string[];
    // The account's calendar is the last one listed. The colour is signed 32-bit: #FF8800 with
    // full alpha is 0xffff8800, which `| 0` turns into -30720.
    expect(JSON.parse(texts.at(-1) as string)).toEqual({
      id,
      name: 'Work',
      color: 0xffff8800 | 0,
      isOwner: false,
      accountName: 'ana (dav.example.com)',
    });
    expect(await call('getImportedCalendars')).toEqual([
      {
        id,
        source: 'account',
        address: 'https://dav.example.com',
        fetchedAt: january,
        problem: null,
      },
    ]);
    expect(device.events().filter((event) => event.calendarId === id)).toHaveLength(5);
    expect(JSON.stringify(await accountStore.all())).not.toContain('right');

    // Remembers how many requests came before the restart, so the wait below ends at the first new
    // one.
    const asked = service.asked.length;
    // The same name brings back the stored account and its sealing key, while the entries in
    // memory are built anew.
    const again = await boot(service, name);
    expect(
      ((await again.call('getImportedCalendars')) as { id: string }[]).map((i) => i.id),
    ).toEqual([id]);
    // The start's read sent the password it had sealed, and the version it had.
    while (service.asked.length === asked) await new Promise((resolve) => setImmediate(resolve));
    expect(service.asked.at(-1)?.body).toMatchObject({ password: 'right', version: 'v1' });
  });

  it('reads the calendar again only when the server changed it, and Remove forgets the account', async () => {
    const { call, device, service, accountStore } = await boot();
    const { calendarIds } = (await call('connectCalendarAccount', ana())) as {
      calendarIds: string[];
    };
    const [id] = calendarIds;
    // The text changes but the version stays "v1", so the service answers "unchanged" and the five
    // occurrences must remain.
    service.text = weekly.replace('COUNT=6', 'COUNT=4');
    await call('refreshCalendar', { id });
    expect(device.events().filter((event) => event.calendarId === id)).toHaveLength(5);

    // With a new version the shorter text is read: dropping the last two occurrences takes the
    // count from 5 to 3.
    service.version = 'v2';
    await expect(call('refreshCalendar', { id })).resolves.toMatchObject({ problem: null });
    expect(device.events().filter((event) => event.calendarId === id)).toHaveLength(3);

    // Removing by the id of one calendar must delete the whole stored account, as the empty store
    // shows.
    await expect(call('deleteImportedCalendar', { id })).resolves.toBe(true);
    expect(await call('getImportedCalendars')).toEqual([]);
    expect(await accountStore.all()).toEqual([]);
  });
});

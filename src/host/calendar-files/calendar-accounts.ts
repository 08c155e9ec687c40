import type { DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { HostClock } from '../core/host-clock';
import {
  type CalendarAccountStore,
  isStoredAccount,
  type StoredAccount,
  type StoredAccountCalendar,
} from './calendar-account-store';
import { hostOf } from './calendar-address';
import { calendarColor, paletteColor } from './calendar-colors';
import { type CalendarDocument, isRefusal, readCalendarDocument } from './calendar-document';
import type { Fetcher } from './calendar-fetch-types';
import {
  type AccountCredentials,
  listAccountCalendars,
  readAccountCalendar,
} from './calendar-service-client';
import { type Ical, loadIcal } from './ical-module';
import {
  type ImportedCalendarInfo,
  type ImportOutcome,
  importOutcome,
  type ImportProblem,
  refreshIntervalMs,
} from './imported-calendars';
import { newId } from './new-id';
import { notificationWindow } from './notification-window';
import { expandOccurrences } from './occurrences';
import { openText, sealText } from './password-box';

/** What connecting an account came to: the calendars made, or why none. */
export interface ConnectOutcome extends ImportOutcome {
  readonly calendarIds: readonly string[];
}

interface Entry {
  readonly account: StoredAccount;
  readonly documents: ReadonlyMap<string, CalendarDocument | null>;
  readonly problem: ImportProblem | null;
}

function outcome(
  source: string,
  problem: ConnectOutcome['problem'],
  calendarIds: readonly string[] = [],
  events = 0,
): ConnectOutcome {
  return {
    ...importOutcome(source, { calendarId: calendarIds[0] ?? null, events, problem }),
    calendarIds,
  };
}

/**
 * The user's CalDAV accounts, read through the calendar service: each account's calendars are
 * listed beside the imported ones and expanded for the notification. The password is kept sealed
 * with a key that cannot leave the browser, and nothing is kept until an account has answered.
 */
export class CalendarAccounts {
  private _entries: Entry[] = [];
  private _ical: Ical | null = null;
  /** The last window's occurrences: the notification asks for them on every drawing. */
  private _cache: { key: string; events: DeviceEvent[] } | null = null;
  private _cancelRefresh: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private _loaded: () => void = () => undefined;
  readonly ready = new Promise<void>((resolve) => (this._loaded = resolve));

  constructor(
    private readonly store: CalendarAccountStore,
    private readonly clock: HostClock,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this._cache = null;
    for (const listener of [...this.listeners]) listener();
  }

  private async ical(): Promise<Ical> {
    this._ical ??= await loadIcal();
    return this._ical;
  }

  /** Reads the stored accounts, then reads their calendars again and keeps doing so. */
  async start(): Promise<void> {
    try {
      const accounts = (await this.store.all()).filter(isStoredAccount);
      const ical = accounts.length > 0 ? await this.ical() : null;
      this._entries = accounts
        .sort((a, b) => a.connectedAt - b.connectedAt)
        .map((account) => ({ account, documents: this.documentsOf(ical, account), problem: null }));
      this.changed();
    } finally {
      this._loaded();
    }
    await this.refreshAll();
  }

  stop(): void {
    this._cancelRefresh?.();
    this._cancelRefresh = null;
  }

  private documentsOf(ical: Ical | null, account: StoredAccount) {
    return new Map(
      account.calendars.map((calendar) => {
        const document = ical ? readCalendarDocument(ical, calendar.text) : null;
        return [calendar.id, document && isRefusal(document) ? null : document] as const;
      }),
    );
  }

  // What the hosts list ---------------------------------------------------------------------------

  calendars(): CalendarRecord[] {
    return this._entries.flatMap(({ account }) =>
      account.calendars.map((calendar) => ({
        id: calendar.id,
        name: calendar.name,
        color: calendar.color,
        isOwner: false,
        accountName: `${account.user} (${hostOf(account.server)})`,
      })),
    );
  }

  get infos(): ImportedCalendarInfo[] {
    return this._entries.flatMap(({ account, documents, problem }) =>
      account.calendars.map((calendar) => ({
        id: calendar.id,
        source: 'account' as const,
        address: account.server,
        fetchedAt: calendar.fetchedAt,
        problem: documents.get(calendar.id) ? problem : 'unreadable',
      })),
    );
  }

  owns(calendarId: string): boolean {
    return this.entryOf(calendarId) !== undefined;
  }

  /** The calendars of the account that holds `calendarId`; null when it is none of them. */
  calendarsOfAccountWith(calendarId: string): string[] | null {
    return this.entryOf(calendarId)?.account.calendars.map((calendar) => calendar.id) ?? null;
  }

  private entryOf(calendarId: string): Entry | undefined {
    return this._entries.find(({ account }) => account.calendars.some((c) => c.id === calendarId));
  }

  eventsAround(now: number): DeviceEvent[] {
    const ical = this._ical;
    if (!ical) return [];
    const window = notificationWindow(now);
    const key = `${window.from}:${window.to}`;
    if (this._cache?.key === key) return this._cache.events;
    const events = this._entries.flatMap(({ documents }) =>
      [...documents].flatMap(([calendarId, document]) =>
        document
          ? expandOccurrences(ical, document, window, { calendarId, userAddresses: [] }).events
          : [],
      ),
    );
    this._cache = { key, events };
    return events;
  }

  // Changes ---------------------------------------------------------------------------------------

  /** Signs in, reads every calendar of the account, and only then keeps the account. */
  async connect(credentials: AccountCredentials, commit = true): Promise<ConnectOutcome> {
    await this.ready;
    const source = credentials.server.trim();
    const account = { ...credentials, server: source };
    const listed = await listAccountCalendars(this.fetcher, account);
    if ('problem' in listed) return outcome(source, listed.problem);
    const ical = await this.ical();
    const now = this.clock.now();
    const calendars: StoredAccountCalendar[] = [];
    const documents = new Map<string, CalendarDocument | null>();
    let events = 0;
    for (const [index, item] of listed.calendars.entries()) {
      const read = await readAccountCalendar(this.fetcher, account, item.url, null);
      if ('problem' in read) return outcome(source, read.problem);
      if (!('text' in read)) continue;
      const document = readCalendarDocument(ical, read.text);
      if (isRefusal(document)) return outcome(source, document.problem);
      const calendar: StoredAccountCalendar = {
        id: newId('caldav'),
        url: item.url,
        name: item.name,
        color: calendarColor(item.color) ?? document.color ?? paletteColor(index),
        version: read.version,
        text: read.text,
        fetchedAt: now,
      };
      calendars.push(calendar);
      documents.set(calendar.id, document);
      events += document.series.length;
    }
    const ids = calendars.map((calendar) => calendar.id);
    if (!commit) return outcome(source, null, ids, events);
    const stored: StoredAccount = {
      id: newId('account'),
      server: source,
      user: credentials.user,
      password: await sealText(await this.store.key(), credentials.password),
      connectedAt: now,
      calendars,
    };
    try {
      await this.store.put(stored);
    } catch {
      return outcome(source, 'notSaved');
    }
    this._entries = [...this._entries, { account: stored, documents, problem: null }];
    this.changed();
    this.scheduleRefresh();
    return outcome(source, null, ids, events);
  }

  /** Reads the calendars of the account that holds `calendarId` again; unchanged ones are skipped. */
  async refresh(calendarId: string, commit = true): Promise<ConnectOutcome> {
    await this.ready;
    const entry = this.entryOf(calendarId);
    if (!entry) return outcome(calendarId, 'badAddress');
    const { account } = entry;
    const password = await openText(await this.store.key(), account.password);
    const fail = (problem: ImportProblem) => {
      if (commit) this.replace(account.id, { ...entry, problem });
      return outcome(account.server, problem);
    };
    if (password === null) return fail('wrongPassword');
    const credentials = { server: account.server, user: account.user, password };
    const ical = await this.ical();
    const calendars: StoredAccountCalendar[] = [];
    const documents = new Map(entry.documents);
    for (const calendar of account.calendars) {
      const read = await readAccountCalendar(
        this.fetcher,
        credentials,
        calendar.url,
        calendar.version,
      );
      if ('problem' in read) return fail(read.problem);
      if (!('text' in read)) {
        calendars.push({ ...calendar, fetchedAt: this.clock.now() });
        continue;
      }
      const document = readCalendarDocument(ical, read.text);
      if (isRefusal(document)) return fail(document.problem);
      calendars.push({
        ...calendar,
        text: read.text,
        version: read.version,
        fetchedAt: this.clock.now(),
      });
      documents.set(calendar.id, document);
    }
    const ids = calendars.map((calendar) => calendar.id);
    if (!commit) return outcome(account.server, null, ids);
    // Removed while it was being read: it stays removed.
    if (!this._entries.some((e) => e.account.id === account.id))
      return outcome(account.server, 'unreachable');
    const stored = { ...account, calendars };
    try {
      await this.store.put(stored);
    } catch {
      return outcome(account.server, 'notSaved');
    }
    this.replace(account.id, { account: stored, documents, problem: null });
    const events = [...documents.values()].reduce((n, d) => n + (d?.series.length ?? 0), 0);
    return outcome(account.server, null, ids, events);
  }

  /** Forgets the account that holds `calendarId`, with its password and all its calendars. */
  async remove(calendarId: string, commit = true): Promise<string[] | null> {
    await this.ready;
    const entry = this.entryOf(calendarId);
    if (!entry) return null;
    const ids = entry.account.calendars.map((calendar) => calendar.id);
    if (!commit) return ids;
    await this.store.delete(entry.account.id);
    this._entries = this._entries.filter((e) => e !== entry);
    this.changed();
    return ids;
  }

  async clear(): Promise<void> {
    await this.ready;
    this.stop();
    const ids = this._entries.map((entry) => entry.account.id);
    this._entries = [];
    this.changed();
    await Promise.all(ids.map((id) => this.store.delete(id)));
  }

  private replace(accountId: string, entry: Entry): void {
    this._entries = this._entries.map((e) => (e.account.id === accountId ? entry : e));
    this.changed();
  }

  private async refreshAll(): Promise<void> {
    this.scheduleRefresh();
    const first = this._entries.map((entry) => entry.account.calendars[0]?.id);
    await Promise.all(first.flatMap((id) => (id ? [this.refresh(id).catch(() => undefined)] : [])));
  }

  /** Account calendars are read with the subscriptions: at start and every three hours. */
  private scheduleRefresh(): void {
    this.stop();
    if (this._entries.length === 0) return;
    this._cancelRefresh = this.clock.schedule(
      () => void this.refreshAll().catch(() => undefined),
      refreshIntervalMs,
    );
  }
}

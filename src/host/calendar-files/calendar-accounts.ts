/*
 * Keeps the user's calendar accounts in memory and in a store, and turns the text of their
 * calendars into events for the notification. A text goes to a reader, which answers with a key
 * for later expansions and with the occurrences for one window; the keys live in the entries, the
 * occurrences in one shared holder. `start` must run first, because connecting, refreshing,
 * removing and clearing wait for the `ready` promise that it resolves. Connecting and refreshing
 * read the whole account before they write to the store, and change the entries after that write.
 * Entries are replaced rather than altered, and the listeners are then told.
 */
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
import type { Fetcher } from './calendar-fetch-types';
import {
  type CalendarReader,
  type ExpansionRequest,
  isReadRefusal,
  type ReadCalendar,
} from './calendar-reading.types';
import {
  type AccountCredentials,
  listAccountCalendars,
  readAccountCalendar,
} from './calendar-service-client';
import {
  type ImportedCalendarInfo,
  type ImportOutcome,
  importOutcome,
  type ImportProblem,
  refreshIntervalMs,
} from './imported-calendars';
import { inlineCalendarReader } from './inline-calendar-reader';
import { newId } from './new-id';
import { notificationWindow } from './notification-window';
import type { TimeWindow } from './occurrences';
import { openText, sealText } from './password-box';
import { WindowOccurrences } from './window-occurrences';

/** What connecting an account came to: the calendars made, or why none. */
export interface ConnectOutcome extends ImportOutcome {
  /**
   * The inherited `calendarId` repeats the first of these, or is null when there are none. After a
   * trial run of `connect` they are ids made for that run and kept nowhere.
   */
  readonly calendarIds: readonly string[];
}

/** A calendar as the reader keeps it, with the number of events it was read with. */
interface Kept {
  /**
   * The reader's handle for the parsed text. Whoever drops or replaces it must tell the reader to
   * forget it, or the reader goes on holding the calendar.
   */
  readonly key: string;
  readonly events: number;
}

/**
 * One account with the state of its last reading. Treat it as immutable: a change builds a new
 * entry, since loops that are awaiting something may still hold the old one.
 */
interface Entry {
  readonly account: StoredAccount;
  /** Each calendar's place in the reader; null for one whose text could not be read. */
  readonly kept: ReadonlyMap<string, Kept | null>;
  /**
   * Concerns the account as a whole, so `infos` reports it for each calendar whose text could be
   * read.
   */
  readonly problem: ImportProblem | null;
}

/**
 * Makes windows comparable by value: from 1000 to 2000 gives "1000:2000", whichever object carried
 * it.
 */
function windowKey(window: TimeWindow): string {
  return `${window.from}:${window.to}`;
}

/**
 * Fills both forms of the answer from one list: ids ["a", "b"] give `calendarId` "a" and
 * `calendarIds` with both, while an empty list gives null and [].
 */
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
 * listed beside the imported ones and expanded for the notification by `reader`. The password is
 * kept sealed with a key that cannot leave the browser, and nothing is kept until an account has
 * answered.
 */
export class CalendarAccounts {
  /**
   * In order of connection: `start` sorts by `connectedAt`, and `connect` appends.
   */
  private _entries: Entry[] = [];
  /** Each calendar's occurrences, and the window they were expanded for. */
  private readonly occurrences = new WindowOccurrences();
  /**
   * Cancels the pending refresh; null when none is scheduled.
   */
  private _cancelRefresh: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * Must stay above `ready`. Fields are initialised from top to bottom, so in the other order this
   * empty function would replace the resolver and `ready` would stay pending for ever.
   */
  private _loaded: () => void = () => undefined;
  readonly ready = new Promise<void>((resolve) => (this._loaded = resolve));

  /**
   * The reader may be shared with other calendars, so this class makes it forget individual keys
   * and nothing more.
   */
  constructor(
    private readonly store: CalendarAccountStore,
    private readonly clock: HostClock,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly reader: CalendarReader = inlineCalendarReader(),
  ) {}

  /**
   * The listeners form a set: one function subscribed twice is called once, and a single
   * unsubscribe removes it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.occurrences.forget();
    // Goes through a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the stored accounts, then reads their calendars again and keeps doing so. */
  async start(): Promise<void> {
    // `ready` resolves even when the store fails, so waiting calls go on with no accounts; the
    // error still reaches the caller of `start`, and the refresh below is skipped.
    try {
      // A record that fails the check is left out of memory but not deleted from the store.
      const accounts = (await this.store.all()).filter(isStoredAccount);
      const window = notificationWindow(this.clock.now());
      accounts.sort((a, b) => a.connectedAt - b.connectedAt);
      // Shows the kept texts before any network request, so the calendars are there offline too.
      this._entries = await Promise.all(
        accounts.map(async (account) => ({
          account,
          kept: await this.keptOf(account, window),
          problem: null,
        })),
      );
      this.changed();
    } finally {
      this._loaded();
    }
    // `start` therefore settles after the first round of requests, whereas `ready` resolves before
    // it.
    await this.refreshAll();
  }

  /**
   * Cancels the timer alone; a refresh already under way runs to its end.
   */
  stop(): void {
    this._cancelRefresh?.();
    this._cancelRefresh = null;
  }

  private request(calendarId: string, window: TimeWindow): ExpansionRequest {
    return { window, calendarId, userAddresses: [] };
  }

  /** Reads `text` as the calendar `calendarId`; a text that cannot be read answers null. */
  private async readText(calendarId: string, text: string, window: TimeWindow) {
    // A rejected read becomes null, but a refusal comes through as an ordinary answer, so callers
    // check for both.
    return this.reader.read(text, false, this.request(calendarId, window)).catch(() => null);
  }

  /** Keeps what the reader expanded of the calendar `calendarId` for `window`. */
  private expanded(calendarId: string, window: TimeWindow, events: DeviceEvent[]): void {
    // Replaces what was kept for the calendar, whatever window that was for; the window's key
    // tells later whether it is still current.
    this.occurrences.kept.set(calendarId, { key: windowKey(window), events });
  }

  private async keptOf(account: StoredAccount, window: TimeWindow) {
    const kept = await Promise.all(
      account.calendars.map(async (calendar) => {
        const read = await this.readText(calendar.id, calendar.text, window);
        // An unreadable calendar stays in the map as null instead of failing the account. With "a"
        // readable and "b" damaged, the map holds a key for "a" and null for "b": both are listed,
        // but only "a" gives events.
        if (!read || isReadRefusal(read)) return [calendar.id, null] as const;
        this.expanded(calendar.id, window, read.expansion.events);
        return [calendar.id, { key: read.key, events: read.summary.events }] as const;
      }),
    );
    return new Map<string, Kept | null>(kept);
  }

  private forget(keys: Iterable<string>): void {
    for (const key of keys) this.reader.forget(key);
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
    // Being unreadable outranks the account's own problem, and shows even when the last refresh
    // succeeded.
    return this._entries.flatMap(({ account, kept, problem }) =>
      account.calendars.map((calendar) => ({
        id: calendar.id,
        source: 'account' as const,
        address: account.server,
        fetchedAt: calendar.fetchedAt,
        problem: kept.get(calendar.id) ? problem : 'unreadable',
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

  /**
   * The occurrences around `now`. A calendar not yet expanded for that window shows what it
   * kept meanwhile; the listeners hear when it is.
   */
  eventsAround(now: number): DeviceEvent[] {
    const window = notificationWindow(now);
    // Leaves out the calendars without a key, as the reader has nothing to expand for them.
    const calendars = this._entries.flatMap(({ kept }) =>
      [...kept].flatMap(([id, read]) => (read ? [{ id, expandable: true }] : [])),
    );
    // The answer must come at once, so the expansion is started here without being awaited.
    return this.occurrences.gather(windowKey(window), window, calendars, () => {
      void this.expandAll(window);
    });
  }

  /** Expands every calendar not yet expanded for `window`, once at a time for each window. */
  private expandAll(window: TimeWindow): Promise<void> {
    const key = windowKey(window);
    const work = async () => {
      // The loop keeps the array it began with, so `readAgain` can replace `_entries` while it
      // runs. Calendars are expanded one after the other.
      for (const { account, kept } of this._entries) {
        for (const calendar of account.calendars) {
          const read = kept.get(calendar.id);
          // Of three calendars, one unreadable and one already expanded for this window, just the
          // third goes to the reader.
          if (!read || this.occurrences.isCurrent(calendar.id, key)) continue;
          const request = this.request(calendar.id, window);
          const expansion = await this.reader.expand(read.key, request);
          if (expansion) this.expanded(calendar.id, window, expansion.events);
          // The reader no longer keeps it (a worker that failed): its text is read again.
          else await this.readAgain(account.id, calendar, window);
        }
      }
    };
    return this.occurrences.expandOnce(key, work, () => this.changed());
  }

  private async readAgain(
    accountId: string,
    calendar: StoredAccountCalendar,
    window: TimeWindow,
  ): Promise<void> {
    const answer = await this.readText(calendar.id, calendar.text, window);
    const read = answer && !isReadRefusal(answer) ? answer : null;
    if (read) this.expanded(calendar.id, window, read.expansion.events);
    // A second failure marks the calendar unreadable, which stops later windows from trying it
    // again.
    const kept = read ? { key: read.key, events: read.summary.events } : null;
    // Searches the present entries by account id, because the entry may have been replaced during
    // the read. If the account has been removed, nothing matches and it does not come back.
    this._entries = this._entries.map((entry) =>
      entry.account.id === accountId && entry.kept.has(calendar.id)
        ? { ...entry, kept: new Map(entry.kept).set(calendar.id, kept) }
        : entry,
    );
  }

  // Changes ---------------------------------------------------------------------------------------

  /** Signs in, reads every calendar of the account, and only then keeps the account. */
  async connect(credentials: AccountCredentials, commit = true): Promise<ConnectOutcome> {
    // Without this wait, `start` could assign the stored accounts over the one added here.
    await this.ready;
    const source = credentials.server.trim();
    const account = { ...credentials, server: source };
    const listed = await listAccountCalendars(this.fetcher, account);
    if ('problem' in listed) return outcome(source, listed.problem);
    const now = this.clock.now();
    const window = notificationWindow(now);
    const calendars: StoredAccountCalendar[] = [];
    const reads = new Map<string, ReadCalendar>();
    // A function rather than a list, so that each exit releases whatever has been read up to then.
    const keys = () => [...reads.values()].map((read) => read.key);
    let events = 0;
    // All or nothing: if the third of three calendars fails, the first two are released in the
    // reader and the account is not kept.
    for (const [index, item] of listed.calendars.entries()) {
      const answer = await readAccountCalendar(this.fetcher, account, item.url, null);
      if ('problem' in answer) {
        this.forget(keys());
        return outcome(source, answer.problem);
      }
      if (!('text' in answer)) continue;
      const id = newId('caldav');
      const read = await this.reader.read(answer.text, false, this.request(id, window));
      if (isReadRefusal(read)) {
        this.forget(keys());
        return outcome(source, read.refusal.problem);
      }
      // The colour comes from the server's listing, else from the calendar's text, else from the
      // palette by position in the list.
      calendars.push({
        id,
        url: item.url,
        name: item.name,
        color: calendarColor(item.color) ?? read.summary.color ?? paletteColor(index),
        version: answer.version,
        text: answer.text,
        fetchedAt: now,
      });
      reads.set(id, read);
      events += read.summary.events;
    }
    const ids = calendars.map((calendar) => calendar.id);
    // A trial run has checked the password and every text; it releases the reader's copies and
    // leaves the store, the entries and the listeners alone.
    if (!commit) {
      this.forget(keys());
      return outcome(source, null, ids, events);
    }
    const stored: StoredAccount = {
      id: newId('account'),
      server: source,
      user: credentials.user,
      password: await sealText(await this.store.key(), credentials.password),
      connectedAt: now,
      calendars,
    };
    try {
      // Written before the entries change, so a failed write leaves no account that would vanish
      // at the next start.
      await this.store.put(stored);
    } catch {
      this.forget(keys());
      return outcome(source, 'notSaved');
    }
    const kept = new Map<string, Kept | null>();
    // The read already expanded this window, so the events can be shown without another pass
    // through the reader.
    for (const [id, read] of reads) {
      this.expanded(id, window, read.expansion.events);
      kept.set(id, { key: read.key, events: read.summary.events });
    }
    this._entries = [...this._entries, { account: stored, kept, problem: null }];
    this.changed();
    // Needed for the first account, as no timer runs while there are none; with others present, it
    // starts the interval afresh.
    this.scheduleRefresh();
    return outcome(source, null, ids, events);
  }

  /** Reads the calendars of the account that holds `calendarId` again; unchanged ones are skipped. */
  async refresh(calendarId: string, commit = true): Promise<ConnectOutcome> {
    await this.ready;
    const entry = this.entryOf(calendarId);
    // An unknown id has no server to name, so the id itself stands as the source.
    if (!entry) return outcome(calendarId, 'badAddress');
    const { account } = entry;
    const password = await openText(await this.store.key(), account.password);
    const reads = new Map<string, ReadCalendar>();
    const keys = () => [...reads.values()].map((read) => read.key);
    // Records the problem but keeps the earlier calendars and keys, so their events go on showing.
    // A trial run records nothing.
    const fail = (problem: ImportProblem) => {
      this.forget(keys());
      if (commit) this.replace(account.id, { ...entry, problem });
      return outcome(account.server, problem);
    };
    // A password that cannot be opened is reported like a rejected one, before any request is
    // made.
    if (password === null) return fail('wrongPassword');
    const credentials = { server: account.server, user: account.user, password };
    const window = notificationWindow(this.clock.now());
    const calendars: StoredAccountCalendar[] = [];
    for (const calendar of account.calendars) {
      const answer = await readAccountCalendar(
        this.fetcher,
        credentials,
        calendar.url,
        calendar.version,
      );
      if ('problem' in answer) return fail(answer.problem);
      if (!('text' in answer)) {
        // Keeps the text, the version and the reader's key; just the time of reading moves on.
        calendars.push({ ...calendar, fetchedAt: this.clock.now() });
        continue;
      }
      const read = await this.reader.read(answer.text, false, this.request(calendar.id, window));
      if (isReadRefusal(read)) return fail(read.refusal.problem);
      calendars.push({
        ...calendar,
        text: answer.text,
        version: answer.version,
        fetchedAt: this.clock.now(),
      });
      reads.set(calendar.id, read);
    }
    const ids = calendars.map((calendar) => calendar.id);
    if (!commit) {
      this.forget(keys());
      return outcome(account.server, null, ids);
    }
    // Removed while it was being read: it stays removed.
    const current = this._entries.find((e) => e.account.id === account.id);
    if (!current) {
      this.forget(keys());
      return outcome(account.server, 'unreachable');
    }
    const stored = { ...account, calendars };
    try {
      // The old keys are still in use at this point, so a failed write releases the new ones and
      // the earlier entry goes on working.
      await this.store.put(stored);
    } catch {
      this.forget(keys());
      return outcome(account.server, 'notSaved');
    }
    // Starts from the current entry, not the one taken at the beginning: `readAgain` may have
    // changed its keys during the requests.
    const kept = new Map(current.kept);
    for (const [id, read] of reads) {
      const earlier = kept.get(id);
      // The new reading has its own key, so the one it replaces is released here.
      if (earlier) this.reader.forget(earlier.key);
      this.expanded(id, window, read.expansion.events);
      kept.set(id, { key: read.key, events: read.summary.events });
    }
    this.replace(account.id, { account: stored, kept, problem: null });
    // Counts unchanged calendars too: kept values of 6 events, null and 4 events add up as 6, 6,
    // 10.
    const events = [...kept.values()].reduce((n, k) => n + (k?.events ?? 0), 0);
    return outcome(account.server, null, ids, events);
  }

  /** Forgets the account that holds `calendarId`, with its password and all its calendars. */
  async remove(calendarId: string, commit = true): Promise<string[] | null> {
    await this.ready;
    const entry = this.entryOf(calendarId);
    if (!entry) return null;
    const ids = entry.account.calendars.map((calendar) => calendar.id);
    if (!commit) return ids;
    // Deleted from the store first: if that fails, the error goes to the caller and the account
    // stays listed.
    await this.store.delete(entry.account.id);
    this.forgetEntry(entry);
    this._entries = this._entries.filter((e) => e !== entry);
    this.changed();
    return ids;
  }

  async clear(): Promise<void> {
    await this.ready;
    this.stop();
    // The ids are taken before the entries are emptied. Unlike `remove`, this clears the memory
    // and tells the listeners before the store has finished deleting.
    const ids = this._entries.map((entry) => entry.account.id);
    for (const entry of this._entries) this.forgetEntry(entry);
    this._entries = [];
    this.changed();
    await Promise.all(ids.map((id) => this.store.delete(id)));
  }

  private forgetEntry(entry: Entry): void {
    // The entry may have been replaced since the caller took it, so the current one supplies the
    // keys to release.
    const current = this._entries.find((e) => e.account.id === entry.account.id) ?? entry;
    for (const [id, kept] of current.kept) {
      if (kept) this.reader.forget(kept.key);
      this.occurrences.kept.delete(id);
    }
  }

  private replace(accountId: string, entry: Entry): void {
    // An account no longer in the list is not put back; the listeners are told all the same.
    this._entries = this._entries.map((e) => (e.account.id === accountId ? entry : e));
    this.changed();
  }

  private async refreshAll(): Promise<void> {
    // The next round is scheduled before this one reads, so a slow or failed server does not end
    // the repetition.
    this.scheduleRefresh();
    // One calendar stands for its account, because `refresh` reads all of that account's
    // calendars: three calendars still make one call.
    const first = this._entries.map((entry) => entry.account.calendars[0]?.id);
    // Accounts are refreshed side by side, and each failure is caught by itself so that it does
    // not hide the others' results.
    await Promise.all(first.flatMap((id) => (id ? [this.refresh(id).catch(() => undefined)] : [])));
  }

  /** Account calendars are read with the subscriptions: at start and every three hours. */
  private scheduleRefresh(): void {
    // Cancelling first keeps at most one timer pending, however often this is called.
    this.stop();
    if (this._entries.length === 0) return;
    this._cancelRefresh = this.clock.schedule(
      () => void this.refreshAll().catch(() => undefined),
      refreshIntervalMs,
    );
  }
}

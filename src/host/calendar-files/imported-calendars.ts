import type { CalendarSource, DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { HostClock } from '../core/host-clock';
import {
  calendarAddress,
  fetchCalendarText,
  type Fetcher,
  type FetchProblem,
  hasCredentials,
  hostOf,
} from './calendar-address';
import { paletteColor } from './calendar-colors';
import type { CalendarRefusal, CalendarTextProblem } from './calendar-document';
import {
  type CalendarFileStore,
  isStoredCalendar,
  keptOccurrences,
  type StoredCalendar,
  type StoredOccurrences,
} from './calendar-file-store';
import {
  type CalendarReader,
  type ExpansionRequest,
  isReadRefusal,
  type ReadCalendar,
} from './calendar-reading.types';
import { inlineCalendarReader } from './inline-calendar-reader';
import { newId } from './new-id';
import { notificationWindow } from './notification-window';
import type { Expansion, TimeWindow } from './occurrences';
import { WindowOccurrences } from './window-occurrences';

/** Why an import, a subscription or a refresh did not (fully) succeed. */
export type ImportProblem = CalendarTextProblem | FetchProblem | 'notSaved' | 'unreadable';

/** What became of one file or address. */
export interface ImportOutcome {
  /** The file's name or the address, as given. */
  readonly source: string;
  /** The calendar made or refreshed; null when nothing was imported. */
  readonly calendarId: string | null;
  readonly events: number;
  readonly skipped: number;
  readonly problem: ImportProblem | null;
  /** The server's answer code, for `httpError`. */
  readonly status: number | null;
  /** The file lists attendees, so the user's address would tell declined invitations. */
  readonly hasAttendees: boolean;
  /** Events whose time zone is unknown, shown in the device's time zone. */
  readonly unknownZones: readonly string[];
  /** For `damaged`: the first line that could not be read (1 for the first line of the text). */
  readonly line: number | null;
  /** The file's calendar was imported before: that calendar was updated, not a second one made. */
  readonly replaced: boolean;
}

/** One imported calendar as the channel describes it. */
export interface ImportedCalendarInfo {
  readonly id: string;
  readonly source: 'file' | 'address' | 'account';
  readonly address: string | null;
  readonly fetchedAt: number | null;
  /** The last refresh's problem (the last good copy is still shown), or `unreadable`. */
  readonly problem: ImportProblem | null;
}

export interface CalendarFileInput {
  readonly name: string;
  readonly text: string;
}

interface Entry {
  readonly stored: StoredCalendar;
  /** Its key in the reader; null until its text is needed (start-up shows what it kept). */
  readonly key: string | null;
  readonly problem: ImportProblem | null;
}

/** Addresses are read at start and then every three hours while the page is open. */
export const refreshIntervalMs = 3 * 60 * 60 * 1000;

/** An outcome with nothing imported and no problem, but for what `fields` tell. */
export function importOutcome(source: string, fields: Partial<ImportOutcome> = {}): ImportOutcome {
  return {
    source,
    calendarId: null,
    events: 0,
    skipped: 0,
    problem: null,
    status: null,
    hasAttendees: false,
    unknownZones: [],
    line: null,
    replaced: false,
    ...fields,
  };
}

function failed(
  source: string,
  problem: ImportProblem,
  status: number | null = null,
  line: number | null = null,
): ImportOutcome {
  return importOutcome(source, { problem, status, line });
}

function refused(source: string, refusal: CalendarRefusal): ImportOutcome {
  return failed(source, refusal.problem, null, refusal.line);
}

function windowKey(window: TimeWindow, userAddress: string | null): string {
  return `${window.from}:${window.to}:${userAddress ?? ''}`;
}

function fileTitle(fileName: string): string {
  return fileName.replace(/\.(ics|ical|ifb|icalendar)$/i, '').trim() || fileName;
}

/**
 * The calendars the user imported from files or subscribed to by address: kept in `store`,
 * listed beside the device's calendars, and expanded into occurrences for the notification's
 * window by `reader`. Every change notifies the listeners. Each calendar keeps its occurrences in
 * the current window: start-up shows those and reads a text only once the window has moved on.
 */
export class ImportedCalendars implements CalendarSource {
  private _entries: Entry[] = [];
  private _userAddress: string | null = null;
  private readonly occurrences = new WindowOccurrences();
  private _cancelRefresh: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private _loaded: () => void = () => undefined;
  /** Settles once the stored calendars have been read (or could not be). */
  readonly ready = new Promise<void>((resolve) => (this._loaded = resolve));

  constructor(
    private readonly store: CalendarFileStore,
    private readonly clock: HostClock,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly reader: CalendarReader = inlineCalendarReader(),
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.occurrences.forget();
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Reads the stored calendars (one that cannot be read is listed with its problem, never fatal),
   * then refreshes the addresses and keeps refreshing them.
   */
  async start(): Promise<void> {
    try {
      await this.readAll();
    } finally {
      this._loaded();
    }
    await this.refreshAll();
  }

  /** Reads every kept calendar: from its kept occurrences where they fit the window. */
  private async readAll(): Promise<void> {
    const [records, address] = await Promise.all([this.store.all(), this.store.getUserAddress()]);
    this._userAddress = address;
    const window = notificationWindow(this.clock.now());
    const key = windowKey(window, address);
    const stored = records.filter(isStoredCalendar).sort((a, b) => a.importedAt - b.importedAt);
    const entries: Entry[] = [];
    for (const calendar of stored) {
      const kept = keptOccurrences(calendar);
      if (kept?.key === key) {
        this.occurrences.kept.set(calendar.id, kept);
        entries.push({ stored: calendar, key: null, problem: null });
      } else {
        entries.push(await this.readStored(calendar, window));
      }
    }
    this._entries = entries;
    this.changed();
  }

  /** Reads the stored calendars again, after another tab changed them. */
  async reload(): Promise<void> {
    await this.ready;
    await this.readAll();
  }

  /** Stops the refresh timer. */
  stop(): void {
    this._cancelRefresh?.();
    this._cancelRefresh = null;
  }

  private request(id: string, window: TimeWindow): ExpansionRequest {
    return {
      window,
      calendarId: id,
      userAddresses: this._userAddress ? [this._userAddress] : [],
    };
  }

  /** Reads a stored calendar's text and keeps its occurrences in `window`. */
  private async readStored(stored: StoredCalendar, window: TimeWindow): Promise<Entry> {
    const text = await this.store.text(stored.id).catch(() => null);
    const read =
      text === null
        ? null
        : await this.reader.read(text, false, this.request(stored.id, window)).catch(() => null);
    if (!read || isReadRefusal(read)) return { stored, key: null, problem: 'unreadable' };
    this.kept(stored, window, read.expansion);
    return { stored, key: read.key, problem: null };
  }

  /** Keeps what was expanded, here and with the stored calendar for the next start. */
  private kept(
    stored: StoredCalendar,
    window: TimeWindow,
    expansion: Expansion,
  ): StoredOccurrences {
    const occurrences = { key: windowKey(window, this._userAddress), events: expansion.events };
    this.occurrences.kept.set(stored.id, occurrences);
    return occurrences;
  }

  /**
   * Expands every calendar whose kept occurrences are not those of `window`, once at a time
   * for each window; the listeners hear of it when done.
   */
  private expandAll(window: TimeWindow): Promise<void> {
    const key = windowKey(window, this._userAddress);
    const work = async () => {
      for (const entry of this._entries) {
        if (entry.problem === 'unreadable' || this.occurrences.isCurrent(entry.stored.id, key)) {
          continue;
        }
        const request = this.request(entry.stored.id, window);
        const expansion = entry.key ? await this.reader.expand(entry.key, request) : null;
        if (expansion) {
          const occurrences = this.kept(entry.stored, window, expansion);
          this.store.put({ ...entry.stored, occurrences }).catch(() => undefined);
        } else {
          const read = await this.readStored(entry.stored, window);
          this._entries = this._entries.map((e) => (e.stored.id === read.stored.id ? read : e));
          const occurrences = this.occurrences.kept.get(entry.stored.id);
          // Kept for the next start; a calendar that cannot be written is simply read then.
          if (occurrences) this.store.put({ ...entry.stored, occurrences }).catch(() => undefined);
        }
      }
    };
    return this.occurrences.expandOnce(key, work, () => this.changed());
  }

  // What the hosts list ---------------------------------------------------------------------------

  /** The imported calendars as calendar records, oldest first. */
  get records(): CalendarRecord[] {
    return this._entries.map(({ stored }) => ({
      id: stored.id,
      name: stored.name,
      color: stored.color,
      isOwner: stored.source === 'file',
      accountName:
        stored.source === 'file' ? stored.fileName : stored.address ? hostOf(stored.address) : null,
    }));
  }

  get infos(): ImportedCalendarInfo[] {
    return this._entries.map(({ stored, problem }) => ({
      id: stored.id,
      source: stored.source,
      address: stored.address,
      fetchedAt: stored.fetchedAt,
      problem,
    }));
  }

  has(id: string): boolean {
    return this._entries.some((entry) => entry.stored.id === id);
  }

  get userAddress(): string | null {
    return this._userAddress;
  }

  /** Sets the user's address; resolves once the calendars show what it declined. */
  async setUserAddress(address: string | null): Promise<void> {
    await this.ready;
    const value = address?.trim().toLowerCase() || null;
    await this.store.setUserAddress(value);
    this._userAddress = value;
    this.changed();
    await this.expandAll(notificationWindow(this.clock.now()));
  }

  calendars(): CalendarRecord[] {
    return this.records;
  }

  /** The occurrences in the stretch the notification can draw around `now`. */
  eventsAround(now: number): DeviceEvent[] {
    return this.events(notificationWindow(now));
  }

  /**
   * The occurrences of every imported calendar that overlap `window`. A calendar not yet
   * expanded for it shows what it kept meanwhile; the listeners hear when it is.
   */
  events(window: TimeWindow): DeviceEvent[] {
    const calendars = this._entries.map((entry) => ({
      id: entry.stored.id,
      expandable: entry.problem !== 'unreadable',
    }));
    return this.occurrences.gather(windowKey(window, this._userAddress), window, calendars, () => {
      void this.expandAll(window);
    });
  }

  // Changes ---------------------------------------------------------------------------------------

  /**
   * Imports each file as one calendar; a file whose calendar was imported before (the same name,
   * from a file) updates that calendar. A file that cannot be imported leaves everything as it
   * was; with `commit` false nothing is stored (the answer is only worked out).
   */
  async importFiles(files: readonly CalendarFileInput[], commit = true): Promise<ImportOutcome[]> {
    await this.ready;
    const outcomes: ImportOutcome[] = [];
    for (const file of files) {
      const id = newId('ics');
      const window = notificationWindow(this.clock.now());
      const read = await this.reader.read(file.text, false, this.request(id, window));
      if (isReadRefusal(read)) {
        outcomes.push(refused(file.name, read.refusal));
        continue;
      }
      const name = read.summary.name ?? fileTitle(file.name);
      const earlier = this._entries.find(
        (entry) => entry.stored.source === 'file' && entry.stored.name === name,
      )?.stored;
      // The calendar read again keeps its id, so that it stays shown where it was.
      const expansion = earlier
        ? ((await this.reader.expand(read.key, this.request(earlier.id, window))) ?? read.expansion)
        : read.expansion;
      const stored: StoredCalendar = {
        id: earlier?.id ?? id,
        source: 'file',
        fileName: file.name,
        address: null,
        name,
        color: read.summary.color ?? earlier?.color ?? paletteColor(this._entries.length),
        text: file.text,
        importedAt: earlier?.importedAt ?? this.clock.now(),
        fetchedAt: null,
      };
      const kept = { key: read.key, summary: read.summary, expansion };
      outcomes.push(await this.keep(stored, kept, commit, file.name, earlier !== undefined));
    }
    return outcomes;
  }

  /** Subscribes to the calendar at `address`; an address already subscribed is refreshed. */
  async subscribeTo(address: string, commit = true): Promise<ImportOutcome> {
    await this.ready;
    if (hasCredentials(address)) return failed(address, 'credentialsInAddress');
    const url = calendarAddress(address);
    if (!url) return failed(address, 'badAddress');
    const existing = this._entries.find((entry) => entry.stored.address === url.href);
    if (existing) return this.refresh(existing.stored.id, commit);
    const fetched = await fetchCalendarText(this.fetcher, url);
    if ('problem' in fetched) return failed(address, fetched.problem, fetched.status);
    const id = newId('ics');
    const window = notificationWindow(this.clock.now());
    const read = await this.reader.read(fetched.text, true, this.request(id, window));
    if (isReadRefusal(read)) return refused(address, read.refusal);
    const now = this.clock.now();
    const stored: StoredCalendar = {
      id,
      source: 'address',
      fileName: null,
      address: url.href,
      name: read.summary.name ?? url.hostname,
      color: read.summary.color ?? paletteColor(this._entries.length),
      text: fetched.text,
      importedAt: now,
      fetchedAt: now,
    };
    const outcome = await this.keep(stored, read, commit, address);
    if (commit && outcome.problem === null) this.scheduleRefresh();
    return outcome;
  }

  /** Reads a subscribed address again; on failure the last good copy stays. */
  async refresh(id: string, commit = true): Promise<ImportOutcome> {
    await this.ready;
    const entry = this._entries.find((candidate) => candidate.stored.id === id);
    if (!entry?.stored.address) return failed(id, 'badAddress');
    const { address } = entry.stored;
    const url = calendarAddress(address);
    const fetched = url ? await fetchCalendarText(this.fetcher, url) : null;
    if (!fetched || 'problem' in fetched) {
      const problem = fetched?.problem ?? 'badAddress';
      if (commit) this.replace(id, { ...this.current(entry), problem });
      return failed(address, problem, fetched?.status ?? null);
    }
    const window = notificationWindow(this.clock.now());
    const read = await this.reader.read(fetched.text, true, this.request(id, window));
    if (isReadRefusal(read)) {
      if (commit) this.replace(id, { ...this.current(entry), problem: read.refusal.problem });
      return refused(address, read.refusal);
    }
    // Removed while it was being read: it stays removed.
    if (!this.has(id)) return failed(address, 'unreachable');
    const stored: StoredCalendar = {
      ...entry.stored,
      name: read.summary.name ?? entry.stored.name,
      color: read.summary.color ?? entry.stored.color,
      text: fetched.text,
      fetchedAt: this.clock.now(),
    };
    return this.keep(stored, read, commit, address);
  }

  /** The entry as it is now (its text may have been read since `entry` was taken). */
  private current(entry: Entry): Entry {
    return this._entries.find((candidate) => candidate.stored.id === entry.stored.id) ?? entry;
  }

  /** Forgets every imported calendar and the user's address (a device reset). */
  async clear(): Promise<void> {
    await this.ready;
    this.stop();
    const ids = this._entries.map((entry) => entry.stored.id);
    for (const entry of this._entries) if (entry.key) this.reader.forget(entry.key);
    this._entries = [];
    this.occurrences.kept.clear();
    this._userAddress = null;
    this.changed();
    await Promise.all([...ids.map((id) => this.store.delete(id)), this.store.setUserAddress(null)]);
  }

  /** Forgets the calendar; false when there was none with that id. */
  async remove(id: string, commit = true): Promise<boolean> {
    await this.ready;
    const entry = this._entries.find((candidate) => candidate.stored.id === id);
    if (!entry) return false;
    if (!commit) return true;
    await this.store.delete(id);
    if (entry.key) this.reader.forget(entry.key);
    this._entries = this._entries.filter((candidate) => candidate.stored.id !== id);
    this.occurrences.kept.delete(id);
    this.changed();
    return true;
  }

  /**
   * Stores the calendar with its occurrences in the current window (so the next start need not
   * read it), then shows it. Series cut short by the expansion's limits count as skipped.
   */
  private async keep(
    stored: StoredCalendar,
    read: ReadCalendar,
    commit: boolean,
    source: string,
    replaced = false,
  ): Promise<ImportOutcome> {
    const { summary, expansion } = read;
    if (!commit) {
      this.reader.forget(read.key);
    } else {
      const window = notificationWindow(this.clock.now());
      const occurrences = { key: windowKey(window, this._userAddress), events: expansion.events };
      try {
        await this.store.put({ ...stored, occurrences });
      } catch {
        this.reader.forget(read.key);
        return failed(source, 'notSaved');
      }
      this.occurrences.kept.set(stored.id, occurrences);
      // The text stays in the store only: it is read again from there when needed.
      const { text: _text, ...record } = stored;
      const entry: Entry = { stored: record, key: read.key, problem: null };
      const earlier = this._entries.find((candidate) => candidate.stored.id === stored.id);
      if (earlier) {
        if (earlier.key && earlier.key !== read.key) this.reader.forget(earlier.key);
        this.replace(stored.id, entry);
      } else {
        this._entries = [...this._entries, entry];
        this.changed();
      }
    }
    return importOutcome(source, {
      calendarId: stored.id,
      events: summary.events,
      skipped: summary.skipped + expansion.cut,
      hasAttendees: summary.hasAttendees,
      unknownZones: summary.unknownZones,
      replaced,
    });
  }

  private replace(id: string, entry: Entry): void {
    this._entries = this._entries.map((candidate) =>
      candidate.stored.id === id ? entry : candidate,
    );
    this.changed();
  }

  private async refreshAll(): Promise<void> {
    const ids = this._entries.filter((e) => e.stored.source === 'address').map((e) => e.stored.id);
    // The next round is planned first, and each address is read on its own: a server that is
    // slow or down keeps no other calendar stale and no later round from coming.
    this.scheduleRefresh();
    await Promise.all(ids.map((id) => this.refresh(id).catch(() => undefined)));
  }

  private scheduleRefresh(): void {
    this.stop();
    if (!this._entries.some((entry) => entry.stored.source === 'address')) return;
    this._cancelRefresh = this.clock.schedule(
      () => void this.refreshAll().catch(() => undefined),
      refreshIntervalMs,
    );
  }
}

/** What the hosts use of the imported calendars, whether loaded yet or not. */
export type ImportedCalendarsApi = Pick<
  ImportedCalendars,
  | 'ready'
  | 'reload'
  | 'subscribe'
  | 'calendars'
  | 'eventsAround'
  | 'infos'
  | 'userAddress'
  | 'setUserAddress'
  | 'importFiles'
  | 'subscribeTo'
  | 'refresh'
  | 'remove'
  | 'clear'
>;

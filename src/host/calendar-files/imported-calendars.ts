import type { CalendarSource, DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { HostClock } from '../core/host-clock';
import { calendarAddress, fetchCalendarText, type Fetcher } from './calendar-address';
import { paletteColor } from './calendar-colors';
import {
  type CalendarDocument,
  type CalendarTextProblem,
  readCalendarDocument,
} from './calendar-document';
import {
  type CalendarFileStore,
  isStoredCalendar,
  type StoredCalendar,
} from './calendar-file-store';
import { type Ical, loadIcal } from './ical-module';
import { notificationWindow } from './notification-window';
import { expandOccurrences, type TimeWindow } from './occurrences';

/** Why an import, a subscription or a refresh did not (fully) succeed. */
export type ImportProblem =
  | CalendarTextProblem
  | 'badAddress'
  | 'unreachable'
  | 'noCrossOrigin'
  | 'httpError'
  | 'notSaved'
  | 'unreadable';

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
}

/** One imported calendar as the channel describes it. */
export interface ImportedCalendarInfo {
  readonly id: string;
  readonly source: 'file' | 'address';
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
  readonly document: CalendarDocument | null;
  readonly problem: ImportProblem | null;
}

/** Addresses are read at start and then every three hours while the page is open. */
export const refreshIntervalMs = 3 * 60 * 60 * 1000;

function failed(
  source: string,
  problem: ImportProblem,
  status: number | null = null,
): ImportOutcome {
  return {
    source,
    calendarId: null,
    events: 0,
    skipped: 0,
    problem,
    status,
    hasAttendees: false,
    unknownZones: [],
  };
}

function succeeded(source: string, id: string, document: CalendarDocument): ImportOutcome {
  return {
    source,
    calendarId: id,
    events: document.series.length,
    skipped: document.skipped,
    problem: null,
    status: null,
    hasAttendees: document.hasAttendees,
    unknownZones: document.unknownZones,
  };
}

function fileTitle(fileName: string): string {
  return fileName.replace(/\.(ics|ical|ifb|icalendar)$/i, '').trim() || fileName;
}

function newId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `ics-${random}`;
}

/**
 * The calendars the user imported from files or subscribed to by address: kept in `store`,
 * listed beside the device's calendars, and expanded into occurrences for the notification's
 * window. Every change notifies the listeners. The parser is loaded on the first calendar read.
 */
export class ImportedCalendars implements CalendarSource {
  private _entries: Entry[] = [];
  private _userAddress: string | null = null;
  private _cache: { key: string; events: DeviceEvent[] } | null = null;
  private _cancelRefresh: (() => void) | null = null;
  private _ical: Ical | null = null;
  private readonly listeners = new Set<() => void>();
  private _loaded: () => void = () => undefined;
  /** Settles once the stored calendars have been read (or could not be). */
  readonly ready = new Promise<void>((resolve) => (this._loaded = resolve));

  constructor(
    private readonly store: CalendarFileStore,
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

  /**
   * Reads the stored calendars (one that cannot be read is listed with its problem, never fatal),
   * then refreshes the addresses and keeps refreshing them.
   */
  async start(): Promise<void> {
    try {
      await this.readStored();
    } finally {
      this._loaded();
    }
    await this.refreshAll();
  }

  /** Reads the stored calendars again, after another tab changed them. */
  async reload(): Promise<void> {
    await this.ready;
    await this.readStored();
  }

  private async readStored(): Promise<void> {
    const [records, address] = await Promise.all([this.store.all(), this.store.getUserAddress()]);
    this._userAddress = address;
    const stored = records.filter(isStoredCalendar);
    const ical = stored.length > 0 ? await this.ical() : null;
    this._entries = stored
      .sort((a, b) => a.importedAt - b.importedAt)
      .map((calendar) => this.entryOf(ical, calendar));
    this.changed();
  }

  /** Stops the refresh timer. */
  stop(): void {
    this._cancelRefresh?.();
    this._cancelRefresh = null;
  }

  private async ical(): Promise<Ical> {
    this._ical ??= await loadIcal();
    return this._ical;
  }

  private entryOf(ical: Ical | null, stored: StoredCalendar): Entry {
    const document = ical ? readCalendarDocument(ical, stored.text) : null;
    if (document === null || typeof document === 'string') {
      return { stored, document: null, problem: 'unreadable' };
    }
    return { stored, document, problem: null };
  }

  // What the hosts list ---------------------------------------------------------------------------

  /** The imported calendars as calendar records, oldest first. */
  get records(): CalendarRecord[] {
    return this._entries.map(({ stored }) => ({
      id: stored.id,
      name: stored.name,
      color: stored.color,
      isOwner: stored.source === 'file',
      accountName: stored.source === 'file' ? stored.fileName : hostOf(stored.address),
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

  async setUserAddress(address: string | null): Promise<void> {
    await this.ready;
    const value = address?.trim().toLowerCase() || null;
    await this.store.setUserAddress(value);
    this._userAddress = value;
    this.changed();
  }

  calendars(): CalendarRecord[] {
    return this.records;
  }

  /** The occurrences in the stretch the notification can draw around `now`. */
  eventsAround(now: number): DeviceEvent[] {
    return this.events(notificationWindow(now));
  }

  /** The occurrences of every imported calendar that overlap `window`. */
  events(window: TimeWindow): DeviceEvent[] {
    const ical = this._ical;
    if (!ical) return [];
    const key = `${window.from}:${window.to}`;
    if (this._cache?.key === key) return this._cache.events;
    const userAddresses = this._userAddress ? [this._userAddress] : [];
    const events = this._entries.flatMap(({ stored, document }) =>
      document
        ? expandOccurrences(ical, document, window, { calendarId: stored.id, userAddresses })
        : [],
    );
    this._cache = { key, events };
    return events;
  }

  // Changes ---------------------------------------------------------------------------------------

  /**
   * Imports each file as one calendar. A file that cannot be imported leaves everything as it
   * was; with `commit` false nothing is stored (the answer is only worked out).
   */
  async importFiles(files: readonly CalendarFileInput[], commit = true): Promise<ImportOutcome[]> {
    await this.ready;
    const ical = await this.ical();
    const outcomes: ImportOutcome[] = [];
    for (const file of files) {
      const document = readCalendarDocument(ical, file.text);
      if (typeof document === 'string') {
        outcomes.push(failed(file.name, document));
        continue;
      }
      const stored: StoredCalendar = {
        id: newId(),
        source: 'file',
        fileName: file.name,
        address: null,
        name: document.name ?? fileTitle(file.name),
        color: document.color ?? paletteColor(this._entries.length),
        text: file.text,
        importedAt: this.clock.now(),
        fetchedAt: null,
      };
      outcomes.push(await this.keep(stored, document, commit, file.name));
    }
    return outcomes;
  }

  /** Subscribes to the calendar at `address`; an address already subscribed is refreshed. */
  async subscribeTo(address: string, commit = true): Promise<ImportOutcome> {
    await this.ready;
    const url = calendarAddress(address);
    if (!url) return failed(address, 'badAddress');
    const existing = this._entries.find((entry) => entry.stored.address === url.href);
    if (existing) return this.refresh(existing.stored.id, commit);
    const fetched = await fetchCalendarText(this.fetcher, url);
    if ('problem' in fetched) return failed(address, fetched.problem, fetched.status);
    const document = readCalendarDocument(await this.ical(), fetched.text);
    if (typeof document === 'string') return failed(address, document);
    const now = this.clock.now();
    const stored: StoredCalendar = {
      id: newId(),
      source: 'address',
      fileName: null,
      address: url.href,
      name: document.name ?? url.hostname,
      color: document.color ?? paletteColor(this._entries.length),
      text: fetched.text,
      importedAt: now,
      fetchedAt: now,
    };
    const outcome = await this.keep(stored, document, commit, address);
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
      if (commit) this.replace(id, { ...entry, problem });
      return failed(address, problem, fetched?.status ?? null);
    }
    const document = readCalendarDocument(await this.ical(), fetched.text);
    if (typeof document === 'string') {
      if (commit) this.replace(id, { ...entry, problem: document });
      return failed(address, document);
    }
    const stored: StoredCalendar = {
      ...entry.stored,
      name: document.name ?? entry.stored.name,
      color: document.color ?? entry.stored.color,
      text: fetched.text,
      fetchedAt: this.clock.now(),
    };
    return this.keep(stored, document, commit, address);
  }

  /** Forgets every imported calendar and the user's address (a device reset). */
  async clear(): Promise<void> {
    await this.ready;
    this.stop();
    const ids = this._entries.map((entry) => entry.stored.id);
    this._entries = [];
    this._userAddress = null;
    this.changed();
    await Promise.all([...ids.map((id) => this.store.delete(id)), this.store.setUserAddress(null)]);
  }

  /** Forgets the calendar; false when there was none with that id. */
  async remove(id: string, commit = true): Promise<boolean> {
    await this.ready;
    if (!this.has(id)) return false;
    if (!commit) return true;
    await this.store.delete(id);
    this._entries = this._entries.filter((entry) => entry.stored.id !== id);
    this.changed();
    return true;
  }

  private async keep(
    stored: StoredCalendar,
    document: CalendarDocument,
    commit: boolean,
    source: string,
  ): Promise<ImportOutcome> {
    if (commit) {
      try {
        await this.store.put(stored);
      } catch {
        return failed(source, 'notSaved');
      }
      const entry: Entry = { stored, document, problem: null };
      if (this.has(stored.id)) this.replace(stored.id, entry);
      else {
        this._entries = [...this._entries, entry];
        this.changed();
      }
    }
    return succeeded(source, stored.id, document);
  }

  private replace(id: string, entry: Entry): void {
    this._entries = this._entries.map((candidate) =>
      candidate.stored.id === id ? entry : candidate,
    );
    this.changed();
  }

  private async refreshAll(): Promise<void> {
    const ids = this._entries.filter((e) => e.stored.source === 'address').map((e) => e.stored.id);
    for (const id of ids) await this.refresh(id);
    this.scheduleRefresh();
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

function hostOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

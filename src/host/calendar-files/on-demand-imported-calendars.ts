import type { DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { HostClock } from '../core/host-clock';
import type { CalendarAccounts, ConnectOutcome } from './calendar-accounts';
import { calendarFilesMayBeStored } from './calendar-files-database';
import type { AccountCredentials } from './calendar-service-client';
import type {
  CalendarFileInput,
  ImportedCalendarInfo,
  ImportedCalendars,
  ImportedCalendarsApi,
  ImportOutcome,
} from './imported-calendars';

/**
 * The imported calendars, whose code (the iCalendar reader, the database) is loaded only when a
 * calendar is first imported or read: at start when the browser keeps imported calendars, else
 * on the first import, subscription or change. Until then there are none to list.
 */
export class OnDemandImportedCalendars implements ImportedCalendarsApi {
  private _loaded: ImportedCalendars | null = null;
  private _accounts: CalendarAccounts | null = null;
  private _loading: Promise<ImportedCalendars> | null = null;
  private readonly listeners = new Set<() => void>();
  private _started: () => void = () => undefined;
  /** Settles once the stored calendars have been read (or there are none, or they could not be). */
  readonly ready = new Promise<void>((resolve) => (this._started = resolve));

  constructor(
    private readonly create: () => Promise<ImportedCalendars>,
    private readonly mayBeStored: () => Promise<boolean> = calendarFilesMayBeStored,
    private readonly createAccounts: (() => Promise<CalendarAccounts>) | null = null,
  ) {}

  /** The browser's imported calendars and CalDAV accounts, kept in its IndexedDB. */
  static inBrowser(clock: HostClock): OnDemandImportedCalendars {
    const chunk = () => import('./browser-imported-calendars');
    return new OnDemandImportedCalendars(
      async () => (await chunk()).browserImportedCalendars(clock),
      calendarFilesMayBeStored,
      async () => (await chunk()).browserCalendarAccounts(clock),
    );
  }

  /** Reads the stored calendars, if the browser may keep any. */
  async start(): Promise<void> {
    try {
      if (await this.mayBeStored()) {
        await (
          await this.load()
        ).ready;
        await this._accounts?.ready;
      }
    } finally {
      this._started();
    }
  }

  private load(): Promise<ImportedCalendars> {
    this._loading ??= Promise.all([this.create(), this.createAccounts?.() ?? null]).then(
      ([calendars, accounts]) => {
        this._loaded = calendars;
        calendars.subscribe(() => this.changed());
        calendars.start().catch(() => undefined);
        if (accounts) {
          this._accounts = accounts;
          accounts.subscribe(() => this.changed());
          accounts.start().catch(() => undefined);
        }
        return calendars;
      },
      (error: unknown) => {
        // A chunk that could not be fetched is asked for again next time.
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  calendars(): CalendarRecord[] {
    return [...(this._loaded?.calendars() ?? []), ...(this._accounts?.calendars() ?? [])];
  }

  eventsAround(now: number): DeviceEvent[] {
    const imported = this._loaded?.eventsAround(now) ?? [];
    return this._accounts ? [...imported, ...this._accounts.eventsAround(now)] : imported;
  }

  get infos(): ImportedCalendarInfo[] {
    return [...(this._loaded?.infos ?? []), ...(this._accounts?.infos ?? [])];
  }

  get userAddress(): string | null {
    return this._loaded?.userAddress ?? null;
  }

  async setUserAddress(address: string | null): Promise<void> {
    await (await this.load()).setUserAddress(address);
  }

  async importFiles(files: readonly CalendarFileInput[], commit = true): Promise<ImportOutcome[]> {
    return (await this.load()).importFiles(files, commit);
  }

  async subscribeTo(address: string, commit = true): Promise<ImportOutcome> {
    return (await this.load()).subscribeTo(address, commit);
  }

  async refresh(id: string, commit = true): Promise<ImportOutcome> {
    const calendars = await this.load();
    if (this._accounts?.owns(id)) return this._accounts.refresh(id, commit);
    return calendars.refresh(id, commit);
  }

  async remove(id: string, commit = true): Promise<boolean> {
    const calendars = await this.load();
    if (this._accounts?.owns(id)) return (await this._accounts.remove(id, commit)) !== null;
    return calendars.remove(id, commit);
  }

  /** The calendars that go with `id`: an account's calendars go together. */
  calendarsRemovedWith(id: string): string[] {
    return this._accounts?.calendarsOfAccountWith(id) ?? [id];
  }

  /** Connects a CalDAV account: its calendars are kept only once it has answered. */
  async connectAccount(credentials: AccountCredentials, commit = true): Promise<ConnectOutcome> {
    await this.load();
    if (!this._accounts) throw new Error('This host keeps no calendar accounts');
    return this._accounts.connect(credentials, commit);
  }

  /** Reads the stored calendars again (another tab changed them), loading the reader if needed. */
  async reload(): Promise<void> {
    await this.ready;
    if (this._loading) await (await this._loading).reload();
    else if (await this.mayBeStored()) await (await this.load()).ready;
  }

  /** Forgets every imported calendar; with none loaded, none are stored. */
  async clear(): Promise<void> {
    await this.ready;
    if (this._loading) {
      await (await this._loading).clear();
      await this._accounts?.clear();
    }
  }
}

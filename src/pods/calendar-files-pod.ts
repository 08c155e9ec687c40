import type { CalendarImportOutcome, ImportedCalendarInfo } from '../models/calendar-import';
import type { PickedCalendarFile } from '../platform/calendar-files.types';
import { CrashReporter } from '../platform/crash-reporter';
import { PlatformHandler } from '../platform/platform-handler';
import { BaseService, IsLoading, IsReady } from './base-pod';
import { calendarPod } from './calendar-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';

/** An outcome the host never gave: the call failed, so nothing is known to have been imported. */
function unanswered(source: string): CalendarImportOutcome {
  return {
    source,
    calendarId: null,
    events: 0,
    skipped: 0,
    problem: 'notSaved',
    status: null,
    hasAttendees: false,
    unknownZones: [],
  };
}

function tooLarge(source: string): CalendarImportOutcome {
  return { ...unanswered(source), problem: 'tooLarge' };
}

/**
 * The calendars the user brings as iCalendar files or addresses, where the notification host takes
 * them: whether it does, which calendars of the list are such calendars, and what became of the
 * last import, subscription or refresh. The host keeps the calendars; after each change the
 * calendar list is read again.
 */
export class CalendarFilesService extends BaseService {
  private _canImport = false;
  private _imported = new Map<string, ImportedCalendarInfo>();
  private _outcomes: readonly CalendarImportOutcome[] = [];
  /** Changes under way: Remove may run while an import or a refresh is still waiting. */
  private _running = 0;
  private _userAddress: string | null = null;
  private _askAddress = false;
  private _addressDeclined = false;

  /** The host takes calendar files (false until the host has said so). */
  get canImport(): boolean {
    return this._canImport;
  }

  /** The imported calendar with this calendar id, if it is one. */
  imported(id: string): ImportedCalendarInfo | undefined {
    return this._imported.get(id);
  }

  get importedCalendars(): readonly ImportedCalendarInfo[] {
    return [...this._imported.values()];
  }

  /** What became of each file or address of the last action, for the card's messages. */
  get outcomes(): readonly CalendarImportOutcome[] {
    return this._outcomes;
  }

  /** An import, subscription or refresh is under way. */
  get busy(): boolean {
    return this._running > 0;
  }

  get userAddress(): string | null {
    return this._userAddress;
  }

  /** A file with invitations came in and the user's address is not known: ask for it, once. */
  get askAddress(): boolean {
    return this._askAddress;
  }

  async initialize(): Promise<void> {
    this.setUIState(new IsLoading());
    const host = this._host;
    this._canImport = await host.canImportCalendars().catch(() => false);
    if (this._canImport) await this._reload();
    this.setUIState(new IsReady());
  }

  /** Imports each file as one calendar; files over the size limit are refused here. */
  async importFiles(files: readonly PickedCalendarFile[]): Promise<void> {
    if (files.length === 0) return;
    const readable = files.filter((file): file is { name: string; text: string } => {
      return file.text !== null;
    });
    await this._run('', true, async () => {
      const answered =
        readable.length > 0
          ? await this._host.importCalendarFiles(readable).catch((error: unknown) => {
              CrashReporter.captureException(error);
              return readable.map((file) => unanswered(file.name));
            })
          : [];
      const bySource = new Map(answered.map((outcome) => [outcome.source, outcome]));
      return files.map((file) =>
        file.text === null
          ? tooLarge(file.name)
          : (bySource.get(file.name) ?? unanswered(file.name)),
      );
    });
  }

  async subscribe(address: string): Promise<void> {
    await this._run(address, true, async () => [
      (await this._host.subscribeToCalendar(address.trim())) ?? unanswered(address),
    ]);
  }

  async refresh(id: string): Promise<void> {
    const address = this._imported.get(id)?.address ?? id;
    await this._run(
      address,
      false,
      async () => [(await this._host.refreshCalendar(id)) ?? unanswered(address)],
      id,
    );
  }

  async remove(id: string): Promise<void> {
    await this._run(this._imported.get(id)?.address ?? '', false, async () => {
      await this._host.deleteImportedCalendar(id);
      return [];
    });
  }

  /**
   * Connects a CalDAV account; its calendars are then listed and shown. Nothing is kept when the
   * host could not read them all.
   */
  async connectAccount(server: string, user: string, password: string): Promise<void> {
    const source = server.trim();
    let connected: readonly string[] = [];
    // Every calendar of the account is shown, not only the first that the outcome names.
    await this._run(source, false, async () => {
      const outcome = await this._host.connectCalendarAccount(source, user.trim(), password);
      if (!outcome) return [unanswered(source)];
      connected = outcome.calendarIds;
      return [outcome];
    });
    const calendars = this.ref.read(calendarPod);
    for (const item of calendars.calendars.toArray()) {
      if (connected.includes(item.calendar.id) && !item.isChecked) {
        await calendars.toggleCalendar(item);
      }
    }
  }

  /** Keeps the user's address (null or blank: none), so declined invitations are known. */
  async saveUserAddress(address: string | null): Promise<void> {
    const value = address?.trim() || null;
    this._askAddress = false;
    this.setUIState(new IsReady());
    await this._host.setCalendarUserAddress(value);
    this._userAddress = value;
    await this.ref.read(calendarPod).reloadCalendars();
    this.setUIState(new IsReady());
  }

  /** The user would rather not give an address. */
  declineAddress(): void {
    this._askAddress = false;
    this._addressDeclined = true;
    this.setUIState(new IsReady());
  }

  dismissOutcomes(): void {
    this._outcomes = [];
    this.setUIState(new IsReady());
  }

  private get _host(): PlatformHandler {
    return PlatformHandler.instance;
  }

  /**
   * Runs one change: busy meanwhile, then the host's lists read again and the outcomes shown. With
   * `showNew`, each calendar the change brought in is shown in the notification at once.
   */
  private async _run(
    source: string,
    showNew: boolean,
    change: () => Promise<CalendarImportOutcome[]>,
    calendarId: string | null = null,
  ): Promise<void> {
    this._running += 1;
    this._outcomes = [];
    this.setUIState(new IsReady());
    try {
      const outcomes = await change().catch((error: unknown) => {
        CrashReporter.captureException(error);
        return [unanswered(source)];
      });
      await this._reload();
      // A calendar removed while it was being read again needs no word about that read.
      const gone = calendarId !== null && !this._imported.has(calendarId);
      this._outcomes = gone ? [] : outcomes;
      // Asked once: not again after "Not now", nor once an address is known.
      const invitations = outcomes.some((o) => o.hasAttendees && o.problem === null);
      this._askAddress ||= invitations && !this._userAddress && !this._addressDeclined;
      const calendars = this.ref.read(calendarPod);
      await calendars.reloadCalendars();
      if (showNew) {
        const brought = outcomes.filter((o) => o.problem === null && o.calendarId !== null);
        await calendars.showCalendars(brought.map((o) => o.calendarId as string));
      }
    } finally {
      this._running -= 1;
      this.setUIState(new IsReady());
    }
  }

  /** Reads the imported calendars again as another tab left them, with no loading shown. */
  async reload(): Promise<void> {
    if (!this._canImport) return;
    await this._reload();
    this.notifyListeners();
  }

  private async _reload(): Promise<void> {
    try {
      const [imported, address] = await Promise.all([
        this._host.getImportedCalendars(),
        this._host.getCalendarUserAddress(),
      ]);
      this._imported = new Map(imported.map((info) => [info.id, info]));
      this._userAddress = address;
    } catch (error) {
      CrashReporter.captureException(error);
    }
  }
}

export const calendarFilesPod = createChangeNotifierProvider(
  (ref) => new CalendarFilesService(ref),
);

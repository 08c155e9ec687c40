import { AvailableCalendar } from '../models/available-calendar';
import { CheckedCalendar, CheckedCalendarSet } from '../models/checked-calendar';
import { CalendarPermission } from '../platform/calendar-permission';
import type { CalendarPermissionStatus } from '../platform/calendar-permission.types';
import { CrashReporter } from '../platform/crash-reporter';
import { PlatformHandler } from '../platform/platform-handler';
import { startUnawaited } from '../platform/start-unawaited';
import {
  BaseService,
  CalendarAccessBlocked,
  CalendarPermissionRequired,
  ErrorSavingChange,
  IsLoading,
  IsReady,
} from './base-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';
import { readInto } from './host-call';
import { changeHostValue, HostValue, loadHostValue } from './host-value';

/**
 * The calendars tab's state: the device's calendars with the ones the notification shows, the
 * calendar permission and the five event filters. Everything is stored by the notification host.
 */
export class CalendarService extends BaseService {
  private readonly _boldTodayEvents = new HostValue(true);
  private readonly _showWeekNumbers = new HostValue(false);
  private readonly _hideDeclinedEvents = new HostValue(true);
  private readonly _showUpcomingEvents = new HostValue(true);
  private readonly _hidePastEvents = new HostValue(true);
  private _permissionStatus: CalendarPermissionStatus = 'denied';
  private _calendars = new CheckedCalendarSet();
  private _calendarsStale = false;
  private _calendarsLoaded = false;
  /** Rows whose change waits for the host's answer, with the state they show meanwhile. */
  private readonly _busy = new Map<string, boolean>();

  get boldTodayEvents(): boolean {
    return this._boldTodayEvents.value;
  }

  set boldTodayEvents(value: boolean) {
    changeHostValue(this, this._boldTodayEvents, value, (v) => this._host.setBoldTodayEvents(v));
  }

  get showWeekNumbers(): boolean {
    return this._showWeekNumbers.value;
  }

  set showWeekNumbers(value: boolean) {
    changeHostValue(this, this._showWeekNumbers, value, (v) => this._host.setShowWeekNumbers(v));
  }

  get hideDeclinedEvents(): boolean {
    return this._hideDeclinedEvents.value;
  }

  set hideDeclinedEvents(value: boolean) {
    changeHostValue(this, this._hideDeclinedEvents, value, (v) =>
      this._host.setHideDeclinedEvents(v),
    );
  }

  get showUpcomingEvents(): boolean {
    return this._showUpcomingEvents.value;
  }

  set showUpcomingEvents(value: boolean) {
    changeHostValue(this, this._showUpcomingEvents, value, (v) =>
      this._host.setShowUpcomingEvents(v),
    );
  }

  get hidePastEvents(): boolean {
    return this._hidePastEvents.value;
  }

  set hidePastEvents(value: boolean) {
    changeHostValue(this, this._hidePastEvents, value, (v) => this._host.setHidePastEvents(v));
  }

  get permissionStatus(): CalendarPermissionStatus {
    return this._permissionStatus;
  }

  get calendarPermissionGranted(): boolean {
    return this._permissionStatus === 'granted';
  }

  /** The device's calendars in the host's order, each marked when the notification shows it. */
  get calendars(): CheckedCalendarSet {
    return this._calendars;
  }

  /**
   * True when the last attempt to refresh `calendars` failed, so the list shown is the last one
   * that could be loaded and may be out of date.
   */
  get calendarsStale(): boolean {
    return this._calendarsStale;
  }

  /** True once a calendar list has been loaded; before, a failed load leaves no list at all. */
  get calendarsLoaded(): boolean {
    return this._calendarsLoaded;
  }

  /** Whether a change of this calendar is waiting for the host (its row ignores taps meanwhile). */
  isBusy(calendarId: string): boolean {
    return this._busy.has(calendarId);
  }

  /** True exactly while listeners hear that a change was not stored and has been put back. */
  get errorSavingEvent(): boolean {
    return this.state instanceof ErrorSavingChange;
  }

  /** True exactly while listeners hear that calendar access is refused for good. */
  get accessBlockedEvent(): boolean {
    return this.state instanceof CalendarAccessBlocked;
  }

  /**
   * Loads the filters, the permission and, if permitted, the calendars. After the first load the
   * values shown are refreshed in place; a failed read keeps the value read last, or takes the
   * host's default before anything was read.
   */
  async initialize(): Promise<void> {
    this.setUIState(new IsLoading());
    const host = this._host;
    const absent = PlatformHandler.absentAnswers;
    await loadHostValue(
      this._boldTodayEvents,
      () => host.getBoldTodayEvents(),
      absent.boldTodayEvents,
    );
    await loadHostValue(
      this._showUpcomingEvents,
      () => host.getShowUpcomingEvents(),
      absent.showUpcomingEvents,
    );
    await loadHostValue(
      this._hidePastEvents,
      () => host.getHidePastEvents(),
      absent.hidePastEvents,
    );
    await loadHostValue(
      this._showWeekNumbers,
      () => host.getShowWeekNumbers(),
      absent.showWeekNumbers,
    );
    await loadHostValue(
      this._hideDeclinedEvents,
      () => host.getHideDeclinedEvents(),
      absent.hideDeclinedEvents,
    );
    await readInto(
      () => CalendarPermission.getStatus(),
      (status) => (this._permissionStatus = status),
    );
    if (this.calendarPermissionGranted) {
      await this._rebuildCalendars(() => this._host.getAddedCalendars());
    }
    this.markLoaded();
    this.setUIState(
      this.calendarPermissionGranted ? new IsReady() : new CalendarPermissionRequired(),
    );
  }

  async requestCalendarPermission(): Promise<void> {
    const answered = await readInto(
      () => CalendarPermission.request(),
      (status) => (this._permissionStatus = status),
    );
    if (!this.calendarPermissionGranted) {
      if (this._permissionStatus === 'blocked') this.setUIState(new CalendarAccessBlocked());
      this.setUIState(new CalendarPermissionRequired());
      return;
    }
    // The host may read calendars now, so it starts watching their events.
    if (answered) startUnawaited(this._host.setupCalendarEventListener());
    await this._getCalendars();
  }

  /**
   * Adds or removes the calendar. Its row shows the new state at once and is busy until the host
   * has answered; if the host refuses, the row goes back and listeners hear `ErrorSavingChange`.
   * Taps on a busy row are ignored.
   */
  async toggleCalendar(item: CheckedCalendar): Promise<void> {
    if (!this.calendarPermissionGranted) return;
    const { id } = item.calendar;
    const current = this._calendars.toArray().find((row) => row.calendar.id === id) ?? item;
    if (this._busy.has(id)) return;
    const wanted = !current.isChecked;
    this._busy.set(id, wanted);
    this._calendars = this._withBusyRows(this._calendars);
    this.setUIState(new IsReady());
    const stored = wanted
      ? await this._addCalendar(current.calendar)
      : await this._removeCalendar(current.calendar);
    this._busy.delete(id);
    if (!stored) {
      this._calendars = this._withBusyRows(this._withRow(this._calendars, id, !wanted));
      this.setUIState(new ErrorSavingChange());
    }
    this.setUIState(new IsReady());
  }

  /**
   * Reads the calendar list again: the host's calendars changed (one was imported, say), or the
   * list could not be read and the user retries.
   */
  async reloadCalendars(): Promise<void> {
    await this._getCalendars();
  }

  /**
   * Shows each of these calendars that the list holds unshown: a calendar the user has just
   * imported or subscribed to is one they mean to see. Each goes through `toggleCalendar`, so a
   * refusal puts its row back and says so.
   */
  async showCalendars(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      const row = this._calendars.toArray().find((item) => item.calendar.id === id);
      if (row && !row.isChecked) await this.toggleCalendar(row);
    }
  }

  private get _host(): PlatformHandler {
    return PlatformHandler.instance;
  }

  private async _getCalendars(): Promise<void> {
    if (!this.calendarPermissionGranted) return;
    await this._rebuildCalendars(() => this._host.getAddedCalendars());
    this.setUIState(new IsReady());
  }

  /** Whether the host's answer shows the calendar added. */
  private async _addCalendar(calendar: AvailableCalendar): Promise<boolean> {
    if (!this.calendarPermissionGranted) return false;
    const added = await this._rebuildCalendars(() => this._host.addCalendar(calendar));
    return added?.some((c) => c.id === calendar.id) === true;
  }

  /** Whether the host's answer shows the calendar removed. */
  private async _removeCalendar(calendar: AvailableCalendar): Promise<boolean> {
    if (!this.calendarPermissionGranted) return false;
    const added = await this._rebuildCalendars(() => this._host.removeCalendar(calendar));
    return added?.every((c) => c.id !== calendar.id) === true;
  }

  /**
   * Replaces `calendars` from the host's answer, keeping the rows still waiting for the host as
   * they are shown; on failure the last good list stays. Yields the answer, or null on failure.
   */
  private async _rebuildCalendars(
    addedCalendars: () => Promise<AvailableCalendar[]>,
  ): Promise<AvailableCalendar[] | null> {
    try {
      const added = await addedCalendars();
      this._calendars = this._withBusyRows(await this._parseCalendars(added));
      this._calendarsStale = false;
      this._calendarsLoaded = true;
      return added;
    } catch (error) {
      CrashReporter.captureException(error);
      this._calendarsStale = true;
      return null;
    }
  }

  private _withRow(set: CheckedCalendarSet, id: string, checked: boolean): CheckedCalendarSet {
    return new CheckedCalendarSet(
      set
        .toArray()
        .map((row) =>
          row.calendar.id === id && row.isChecked !== checked
            ? new CheckedCalendar(row.calendar, checked)
            : row,
        ),
    );
  }

  private _withBusyRows(set: CheckedCalendarSet): CheckedCalendarSet {
    let result = set;
    for (const [id, checked] of this._busy) result = this._withRow(result, id, checked);
    return result;
  }

  /** The device's calendars in the host's order; of several with one id the first is kept. */
  private async _parseCalendars(added: readonly AvailableCalendar[]): Promise<CheckedCalendarSet> {
    const available = (await this._host.getAvailableCalendars()).map((text) =>
      AvailableCalendar.fromCalendarText(text),
    );
    const addedIds = new Set(added.map((calendar) => calendar.id));
    const calendars = new CheckedCalendarSet();
    for (const calendar of available) {
      calendars.add(new CheckedCalendar(calendar, addedIds.has(calendar.id)));
    }
    return calendars;
  }
}

export const calendarPod = createChangeNotifierProvider((ref) => new CalendarService(ref));

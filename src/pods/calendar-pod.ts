import { AvailableCalendar } from '../models/available-calendar';
import { CheckedCalendar, CheckedCalendarSet } from '../models/checked-calendar';
import { CalendarPermission } from '../platform/calendar-permission';
import type { CalendarPermissionStatus } from '../platform/calendar-permission.types';
import { CrashReporter } from '../platform/crash-reporter';
import { PlatformHandler } from '../platform/platform-handler';

import { BaseService, CalendarPermissionRequired, IsLoading, IsReady } from './base-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';
import { startUnawaited } from '../platform/start-unawaited';

import { readInto } from './host-call';

/**
 * The calendars tab's state: the device's calendars with the ones the notification shows, the
 * calendar permission and the five event filters. Everything is stored by the notification host.
 */
export class CalendarService extends BaseService {
  private _boldTodayEvents = true;
  private _showWeekNumbers = false;
  private _hideDeclinedEvents = true;
  private _showUpcomingEvents = true;
  private _hidePastEvents = true;
  private _permissionStatus: CalendarPermissionStatus = 'denied';
  private _calendars = new CheckedCalendarSet();
  private _calendarsStale = false;

  get boldTodayEvents(): boolean {
    return this._boldTodayEvents;
  }

  set boldTodayEvents(value: boolean) {
    startUnawaited(this._host.setBoldTodayEvents(value));
    this._boldTodayEvents = value;
    this.setUIState(new IsReady());
  }

  get showWeekNumbers(): boolean {
    return this._showWeekNumbers;
  }

  set showWeekNumbers(value: boolean) {
    startUnawaited(this._host.setShowWeekNumbers(value));
    this._showWeekNumbers = value;
    this.setUIState(new IsReady());
  }

  get hideDeclinedEvents(): boolean {
    return this._hideDeclinedEvents;
  }

  set hideDeclinedEvents(value: boolean) {
    startUnawaited(this._host.setHideDeclinedEvents(value));
    this._hideDeclinedEvents = value;
    this.setUIState(new IsReady());
  }

  get showUpcomingEvents(): boolean {
    return this._showUpcomingEvents;
  }

  set showUpcomingEvents(value: boolean) {
    startUnawaited(this._host.setShowUpcomingEvents(value));
    this._showUpcomingEvents = value;
    this.setUIState(new IsReady());
  }

  get hidePastEvents(): boolean {
    return this._hidePastEvents;
  }

  set hidePastEvents(value: boolean) {
    startUnawaited(this._host.setHidePastEvents(value));
    this._hidePastEvents = value;
    this.setUIState(new IsReady());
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

  async initialize(): Promise<void> {
    this.setUIState(new IsLoading());
    const host = this._host;
    await readInto(
      () => host.getBoldTodayEvents(),
      (value) => (this._boldTodayEvents = value),
    );
    await readInto(
      () => host.getShowUpcomingEvents(),
      (value) => (this._showUpcomingEvents = value),
    );
    await readInto(
      () => host.getHidePastEvents(),
      (value) => (this._hidePastEvents = value),
    );
    await readInto(
      () => host.getShowWeekNumbers(),
      (value) => (this._showWeekNumbers = value),
    );
    await readInto(
      () => host.getHideDeclinedEvents(),
      (value) => (this._hideDeclinedEvents = value),
    );
    await readInto(
      () => CalendarPermission.getStatus(),
      (status) => (this._permissionStatus = status),
    );
    if (this.calendarPermissionGranted) await this._getCalendars();
    else this.setUIState(new CalendarPermissionRequired());
  }

  async requestCalendarPermission(): Promise<void> {
    const answered = await readInto(
      () => CalendarPermission.request(),
      (status) => (this._permissionStatus = status),
    );
    if (!this.calendarPermissionGranted) {
      this.setUIState(new CalendarPermissionRequired());
      return;
    }
    // The host may read calendars now, so it starts watching their events.
    if (answered) startUnawaited(this._host.setupCalendarEventListener());
    await this._getCalendars();
  }

  /** Adds or removes the calendar; its check mark changes once the host has answered. */
  async toggleCalendar(item: CheckedCalendar): Promise<void> {
    if (!this.calendarPermissionGranted) return;
    if (item.isChecked) await this._removeCalendar(item.calendar);
    else await this._addCalendar(item.calendar);
    this.setUIState(new IsReady());
  }

  /** Reads the calendar list again: the host's calendars changed (one was imported, say). */
  async reloadCalendars(): Promise<void> {
    await this._getCalendars();
  }

  private get _host(): PlatformHandler {
    return PlatformHandler.instance;
  }

  private async _getCalendars(): Promise<void> {
    if (!this.calendarPermissionGranted) return;
    await this._rebuildCalendars(() => this._host.getAddedCalendars());
    this.setUIState(new IsReady());
  }

  private async _addCalendar(calendar: AvailableCalendar): Promise<void> {
    if (!this.calendarPermissionGranted) return;
    await this._rebuildCalendars(() => this._host.addCalendar(calendar));
    this.setUIState(new IsReady());
  }

  private async _removeCalendar(calendar: AvailableCalendar): Promise<void> {
    if (!this.calendarPermissionGranted) return;
    await this._rebuildCalendars(() => this._host.removeCalendar(calendar));
    this.setUIState(new IsReady());
  }

  /** Replaces `calendars` from the host's answer; on failure the last good list stays. */
  private async _rebuildCalendars(addedCalendars: () => Promise<AvailableCalendar[]>) {
    try {
      this._calendars = await this._parseCalendars(await addedCalendars());
      this._calendarsStale = false;
    } catch (error) {
      CrashReporter.captureException(error);
      this._calendarsStale = true;
    }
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

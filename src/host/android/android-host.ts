import type { ImportedCalendarsApi } from '../calendar-files/imported-calendars';
import {
  addDays,
  dayKey,
  isoWeekNumber,
  msUntilNextMidnight,
  startOfDay,
} from '../core/calendar-dates';
import { CalendarSources } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { ChannelHost } from '../core/channel-host';
import { CoalescedDrawing } from '../core/coalesced-drawing';
import type { HostClock } from '../core/host-clock';
import { type HostLocale, loadHostLocale } from '../core/host-locale';
import { HostRecords } from '../core/host-records';
import { type ResolvedSettings, resolveSettings } from '../core/host-settings';
import { type HostStorage, readJson, writeJson } from '../core/host-storage';
import {
  buildNotificationModel,
  eventsTodayText,
  type NotificationModel,
} from '../core/notification-model';
import { RecordsHost } from '../core/records-host';
import { DeviceCalendars } from './device-calendars';
import { fallbackIcon, phoneNotification } from './phone-notification';
import type { PictureLook } from './phone-picture';
import { phoneStorageNamespace } from './phone-storage';
import { phoneSystem } from './phone-system';
import { statusIconName } from './status-icon-name';

/** The colour of the THEMED indicator: the app's primary (the system's accent is not readable). */
const phoneThemeColor = '#0091EA';
const postedDayKey = `${phoneStorageNamespace}postedDay`;
const refusedKey = `${phoneStorageNamespace}notificationsRefused`;
/** Kept, so an action handled after the app's process ended steps from what is shown. */
const offsetKey = `${phoneStorageNamespace}browseOffset`;

/** The device's language and look as the notification is drawn in them. */
export interface PhoneLook extends PictureLook {
  readonly languageTag: string;
}

/** What a drawing reads once and its two frames (now, and the next day ahead) share. */
interface FrameInput {
  readonly settings: ResolvedSettings;
  readonly look: PhoneLook;
  readonly locale: HostLocale;
  readonly allowed: boolean;
  readonly calendars: readonly CalendarRecord[];
  readonly shownCalendarIds: ReadonlySet<string>;
}

/** Draws the picture of `model` and answers the address of its PNG file. */
export type PictureWriter = (
  model: NotificationModel,
  look: PictureLook,
  name: string,
) => Promise<string>;

/**
 * The phone's notification host, in the app's own JavaScript: keeps Quillday's settings in the
 * phone's storage, reads the phone's calendars (and calendars the user imported), and posts the
 * calendar as an ongoing notification with its picture, through the notification library.
 */
export class AndroidHost extends RecordsHost implements ChannelHost {
  readonly calendarSources: CalendarSources;
  readonly deviceCalendars: DeviceCalendars;
  private readonly drawing = new CoalescedDrawing(() => this.drawOnce());
  private _lastError: string | null = null;

  constructor(
    private readonly storage: HostStorage,
    clock: HostClock,
    private readonly look: () => PhoneLook,
    private readonly writePicture: PictureWriter,
    readonly importedCalendars: ImportedCalendarsApi | null = null,
  ) {
    super(clock, new HostRecords(storage, phoneStorageNamespace));
    this.deviceCalendars = new DeviceCalendars(() => clock.now());
    const sources = importedCalendars
      ? [this.deviceCalendars, importedCalendars]
      : [this.deviceCalendars];
    this.calendarSources = new CalendarSources(sources, () => this.notify());
  }

  // Channel ---------------------------------------------------------------------------------------

  async availableCalendars(): Promise<readonly CalendarRecord[]> {
    await Promise.all([this.deviceCalendars.refresh(), this.importedCalendars?.ready]);
    return this.calendarSources.calendars();
  }

  /** The calendar store sends no change events here: the calendars are read again now. */
  observeCalendars(): void {
    this.deviceCalendars.refresh().catch((error: unknown) => (this._lastError = String(error)));
  }

  themeColor(): string {
    return phoneThemeColor;
  }

  canPostNotifications(): Promise<boolean> {
    return phoneSystem.canPostNotifications();
  }

  async requestNotifications(): Promise<boolean | null> {
    if (await this.canPostNotifications()) return true;
    const answer = await phoneSystem.requestNotifications();
    writeJson(this.storage, refusedKey, answer === false);
    this.notify();
    return answer;
  }

  /** Whether the last request was refused: the system may no longer show its dialog. */
  async notificationsBlocked(): Promise<boolean> {
    if (await this.canPostNotifications()) return false;
    return readJson(this.storage, refusedKey) === true;
  }

  canScheduleAlarms(): Promise<boolean> {
    return phoneSystem.canScheduleExactAlarms();
  }

  requestCanScheduleAlarms(): Promise<void> {
    return phoneSystem.openExactAlarmSettings();
  }

  isIgnoringBatteryOptimizations(): Promise<boolean> {
    return phoneSystem.isIgnoringBatteryOptimizations();
  }

  requestBatteryExemption(): Promise<boolean> {
    return phoneSystem.requestBatteryExemption();
  }

  canControlNotificationVisibility(): boolean {
    return true;
  }

  // Drawing ---------------------------------------------------------------------------------------

  /** Why the last drawing could not be posted, if it could not. */
  get lastError(): string | null {
    return this._lastError;
  }

  /** Redraws the notification (changes coming close together give one drawing). */
  notify(): void {
    this.drawing.request();
  }

  /** Waits for the drawing under way, if any. */
  settled(): Promise<void> {
    return this.drawing.settled();
  }

  private get offset(): number {
    const stored = readJson(this.storage, offsetKey);
    return typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : 0;
  }

  /** Shows the month (or day) `offset` away from today, as the notification's actions do. */
  browse(offset: number): void {
    writeJson(this.storage, offsetKey, offset);
    this.notify();
  }

  /** The notification's actions: a step back or forward; a tap goes back to today. */
  step(by: number): void {
    this.browse(this.offset + by);
  }

  /**
   * Back to today when the date has changed since the last drawing. The day timer runs only
   * while the app does: with the app closed, the alarm posts the next day drawn ahead.
   */
  protected onNewDay(): void {
    this.browse(0);
  }

  private async drawOnce(): Promise<void> {
    try {
      const look = this.look();
      const locale = await loadHostLocale(look.languageTag);
      const settings = resolveSettings(this.records.readSettings());
      const allowed = await this.canPostNotifications();
      const now = this.clock.now();
      const added = this.addedCalendars;
      const drawing: FrameInput = {
        settings,
        look,
        locale,
        allowed,
        calendars: [...this.calendarSources.calendars(), ...added],
        shownCalendarIds: new Set(added.map((record) => record.id)),
      };
      const shown = this.frame(now, this.offset, drawing);
      if (!shown) {
        await phoneSystem.remove();
        this._lastError = null;
        return;
      }
      const today = dayKey(startOfDay(now));
      const newDay = readJson(this.storage, postedDayKey) !== today;
      await phoneSystem.post(await shown(newDay, 'now'), locale);
      writeJson(this.storage, postedDayKey, today);
      // The next day is drawn ahead, so midnight needs no running JavaScript to show it.
      const midnight = now + msUntilNextMidnight(now);
      const next = this.frame(midnight + 60_000, 0, drawing);
      if (next)
        await phoneSystem.postAt(
          await next(true, 'next'),
          midnight,
          await this.canScheduleAlarms(),
        );
      this._lastError = null;
    } catch (error) {
      this._lastError = String(error);
    }
  }

  private frame(now: number, offset: number, drawing: FrameInput) {
    const { settings, look, locale, allowed } = drawing;
    const byMonth = settings.notificationType === 0 || settings.notificationType === 4;
    const model = buildNotificationModel({
      now,
      settings,
      events: this.calendarSources.eventsAround(now),
      calendars: drawing.calendars,
      shownCalendarIds: drawing.shownCalendarIds,
      calendarAccess: true,
      canPostNotifications: allowed,
      lockScreenControl: true,
      dark: look.dark,
      themeColor: phoneThemeColor,
      monthOffset: byMonth ? offset : 0,
      dayOffset: byMonth ? 0 : offset,
      locale,
    });
    if (!model.posted) return null;
    const today = startOfDay(now);
    const icon = statusIconName(
      locale,
      settings.iconStyle,
      today,
      model.todayEventCount,
      isoWeekNumber(today),
    );
    const shownDay = addDays(today, byMonth ? 0 : offset);
    const body = [
      locale.capitalized(locale.longDay(shownDay.getTime())),
      eventsTodayText(locale, model.todayEventCount),
    ].join(' · ');
    return async (newDay: boolean, name: string) =>
      phoneNotification({
        model,
        locale,
        body,
        importance: settings.importance,
        picture: await this.writePicture(model, look, name),
        smallIcon: icon ?? fallbackIcon,
        byMonth,
        newDay,
      });
  }
}

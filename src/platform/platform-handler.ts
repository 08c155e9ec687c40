import { AvailableCalendar } from '../models/available-calendar';
import {
  type AccountOutcome,
  type CalendarImportOutcome,
  type ImportedCalendarInfo,
  readAccountOutcome,
  readImportedCalendar,
  readImportOutcome,
  readList,
} from '../models/calendar-import';
import { expectBool, expectInt, expectText, expectTextList } from './answer-checks';
import type { CodecValue } from './channel-codec';
import { notificationChannel } from './channel-names';
import { HexColor } from './hex-color';
import { withChannelMethod } from './host-call-error';
import { IconStyle } from './icon-style';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from './indicator-enums';
import { MethodChannel } from './method-channel';
import { NotificationImportance } from './notification-importance';
import { NotificationType } from './notification-type';
import { PlatformException } from './platform-exception';
import { WeekStart } from './week-start';
import type { WireEnum } from './wire-enum';

/** Shade 500 of the primary palette: the themed colour when the host reports none. */
const defaultMaterialColor = 0xff0091ea;
/** ISO weeks run from 1 to 53. */
const lastWeekNumber = 53;

/** What a getter needs of a settings enumeration to read a code back. */
interface WireEnumDecoding<T extends WireEnum> {
  readonly absentCode: number;
  fromCode(code: number): T;
}

type Arguments = { readonly [key: string]: CodecValue };

/**
 * The typed client of the notification channel: every operation sends one call, checks the host's
 * answer and turns it into an app value, with a fixed default when the host answers null. Error
 * answers and wrongly typed answers reject the operation; nothing is caught, retried or cached.
 */
export class PlatformHandler {
  private static _instance: PlatformHandler | undefined;

  /** The one client of the process, made on first use. */
  static get instance(): PlatformHandler {
    return (PlatformHandler._instance ??= new PlatformHandler());
  }

  /** What each getter yields when the host answers null. */
  static readonly absentAnswers = {
    hideDeclinedEvents: false,
    showUpcomingEvents: true,
    hidePastEvents: true,
    boldTodayEvents: true,
    showWeekNumbers: true,
    showOnLockScreen: true,
    notificationType: NotificationType.fromCode(NotificationType.absentCode),
    iconStyle: IconStyle.fromCode(IconStyle.absentCode),
    importance: NotificationImportance.fromCode(NotificationImportance.absentCode),
    weekStart: WeekStart.fromCode(WeekStart.absentCode),
    indicatorShape: IndicatorShape.fromCode(IndicatorShape.absentCode),
    indicatorStyle: IndicatorStyle.fromCode(IndicatorStyle.absentCode),
    indicatorTheme: IndicatorTheme.fromCode(IndicatorTheme.absentCode),
    weekNumber: 0,
    materialColor: defaultMaterialColor,
    canPostNotifications: true,
    canScheduleAlarms: true,
    isIgnoringBatteryOptimizations: false,
    canControlNotificationVisibility: true,
  } as const;

  private readonly _channel = new MethodChannel(notificationChannel);

  /** Returns the shared client, so every caller talks through the same object. */
  constructor() {
    const existing = PlatformHandler._instance;
    if (existing) return existing;
    PlatformHandler._instance = this;
  }

  /** Whether the notification host is installed; without it no operation can succeed. */
  isHostInstalled(): boolean {
    return this._channel.isAnswered();
  }

  // Calendars

  async getAvailableCalendars(): Promise<string[]> {
    return (await this._texts('getAvailableCalendars')) ?? [];
  }

  getAddedCalendars(): Promise<AvailableCalendar[]> {
    return this._calendars('getAddedCalendars');
  }

  addCalendar(calendar: AvailableCalendar): Promise<AvailableCalendar[]> {
    return this._calendars('addCalendar', { calendar: calendar.toCalendarText() });
  }

  removeCalendar(calendar: AvailableCalendar): Promise<AvailableCalendar[]> {
    return this._calendars('removeCalendar', { id: calendar.id });
  }

  async setupCalendarEventListener(): Promise<void> {
    await this._int('setupCalendarEventListener');
  }

  async updateNotification(): Promise<boolean> {
    return (await this._bool('updateNotification')) ?? false;
  }

  // Calendars the user brings as iCalendar files or addresses. The host lists each one among the
  // available calendars; "addCalendar" and "removeCalendar" choose whether it is shown.

  /** "canImportCalendars": whether the host takes calendar files (a host without it cannot). */
  async canImportCalendars(): Promise<boolean> {
    return (await this._bool('canImportCalendars')) ?? false;
  }

  /**
   * "getImportedCalendars" → list of maps "id", "source" ("file" or "address"), "address",
   * "fetchedAt" (ms since 1970 of the last good read) and "problem" (why the last refresh failed,
   * or "unreadable" for a stored calendar that can no longer be read).
   */
  async getImportedCalendars(): Promise<ImportedCalendarInfo[]> {
    const method = 'getImportedCalendars';
    return readList(method, await this._channel.invokeMethod(method), readImportedCalendar);
  }

  /**
   * "importCalendarFiles" with "files": a list of maps "name" and "text" (the whole file) → one
   * outcome map per file: "source", "calendarId", "events", "skipped", "problem", "status",
   * "hasAttendees", "unknownZones", "line", "replaced". A file that cannot be imported changes
   * nothing; a file whose calendar was imported before updates that calendar.
   */
  async importCalendarFiles(
    files: readonly { name: string; text: string }[],
  ): Promise<CalendarImportOutcome[]> {
    const method = 'importCalendarFiles';
    const args = { files: files.map(({ name, text }) => ({ name, text })) };
    return readList(method, await this._channel.invokeMethod(method, args), readImportOutcome);
  }

  /** "subscribeToCalendar" with "address" (https:// or webcal://) → an outcome map. */
  async subscribeToCalendar(address: string): Promise<CalendarImportOutcome | null> {
    return this._outcome('subscribeToCalendar', { address });
  }

  /** "refreshCalendar" with "id" → an outcome map; on failure the host keeps the last good copy. */
  async refreshCalendar(id: string): Promise<CalendarImportOutcome | null> {
    return this._outcome('refreshCalendar', { id });
  }

  /**
   * "connectCalendarAccount" with "server", "user" and "password" → an outcome map with
   * "calendarIds": the account's calendars, kept only when all could be read.
   */
  async connectCalendarAccount(
    server: string,
    user: string,
    password: string,
  ): Promise<AccountOutcome | null> {
    const method = 'connectCalendarAccount';
    const answer = await this._channel.invokeMethod(method, { server, user, password });
    return answer === null ? null : readAccountOutcome(method, answer);
  }

  /** "deleteImportedCalendar" with "id" → whether there was such a calendar to forget. */
  async deleteImportedCalendar(id: string): Promise<boolean> {
    return (await this._bool('deleteImportedCalendar', { id })) ?? false;
  }

  /** "getCalendarUserAddress": the user's e-mail address, which tells declined invitations. */
  getCalendarUserAddress(): Promise<string | null> {
    return this._text('getCalendarUserAddress');
  }

  /** "setCalendarUserAddress" with "value": the address, or null to forget it. */
  setCalendarUserAddress(value: string | null): Promise<void> {
    return this._stored('setCalendarUserAddress', { value });
  }

  // Event filters and week numbers

  async getHideDeclinedEvents(): Promise<boolean> {
    return (
      (await this._bool('getHideDeclinedEvents')) ??
      PlatformHandler.absentAnswers.hideDeclinedEvents
    );
  }

  setHideDeclinedEvents(value: boolean): Promise<void> {
    return this._stored('setHideDeclinedEvents', { value });
  }

  async getShowUpcomingEvents(): Promise<boolean> {
    return (
      (await this._bool('getShowUpcomingEvents')) ??
      PlatformHandler.absentAnswers.showUpcomingEvents
    );
  }

  setShowUpcomingEvents(value: boolean): Promise<void> {
    return this._stored('setShowUpcomingEvents', { value });
  }

  async getHidePastEvents(): Promise<boolean> {
    return (await this._bool('getHidePastEvents')) ?? PlatformHandler.absentAnswers.hidePastEvents;
  }

  setHidePastEvents(value: boolean): Promise<void> {
    return this._stored('setHidePastEvents', { value });
  }

  async getBoldTodayEvents(): Promise<boolean> {
    return (
      (await this._bool('getBoldTodayEvents')) ?? PlatformHandler.absentAnswers.boldTodayEvents
    );
  }

  setBoldTodayEvents(value: boolean): Promise<void> {
    return this._stored('setBoldTodayEvents', { value });
  }

  async getShowWeekNumbers(): Promise<boolean> {
    return (
      (await this._bool('getShowWeekNumbers')) ?? PlatformHandler.absentAnswers.showWeekNumbers
    );
  }

  setShowWeekNumbers(value: boolean): Promise<void> {
    return this._stored('setShowWeekNumbers', { value });
  }

  async getShowOnLockScreen(): Promise<boolean> {
    return (
      (await this._bool('getShowOnLockScreen')) ?? PlatformHandler.absentAnswers.showOnLockScreen
    );
  }

  /**
   * Yields the visibility the host now has, which may differ from the one asked for (a phone whose
   * lock screen hides every notification keeps them hidden); a null answer yields true. Either
   * way the call succeeded: only an error or a wrongly typed answer rejects.
   */
  async setShowOnLockScreen(onLockScreen: boolean): Promise<boolean> {
    return (await this._bool('setShowOnLockScreen', { onLockScreen })) ?? true;
  }

  // Appearance settings (sent and stored as wire codes)

  getNotificationType(): Promise<NotificationType> {
    return this._enum('getNotificationType', NotificationType);
  }

  setNotificationType(type: NotificationType): Promise<void> {
    return this._stored('setNotificationType', { type: type.code });
  }

  getIconStyle(): Promise<IconStyle> {
    return this._enum('getIconStyle', IconStyle);
  }

  setIconStyle(iconStyle: IconStyle): Promise<void> {
    return this._stored('setIconStyle', { iconStyle: iconStyle.code }, expectInt);
  }

  getImportance(): Promise<NotificationImportance> {
    return this._enum('getImportance', NotificationImportance);
  }

  setImportance(importance: NotificationImportance): Promise<void> {
    return this._stored('setImportance', { importance: importance.code });
  }

  getWeekStart(): Promise<WeekStart> {
    return this._enum('getWeekStart', WeekStart);
  }

  setWeekStart(weekStart: WeekStart): Promise<void> {
    return this._stored('setWeekStart', { value: weekStart.code });
  }

  getIndicatorShape(): Promise<IndicatorShape> {
    return this._enum('getIndicatorShape', IndicatorShape);
  }

  setIndicatorShape(shape: IndicatorShape): Promise<void> {
    return this._stored('setIndicatorShape', { shape: shape.code });
  }

  getIndicatorStyle(): Promise<IndicatorStyle> {
    return this._enum('getIndicatorStyle', IndicatorStyle);
  }

  setIndicatorStyle(style: IndicatorStyle): Promise<void> {
    return this._stored('setIndicatorStyle', { style: style.code });
  }

  getIndicatorTheme(): Promise<IndicatorTheme> {
    return this._enum('getIndicatorTheme', IndicatorTheme);
  }

  setIndicatorTheme(theme: IndicatorTheme): Promise<void> {
    return this._stored('setIndicatorTheme', { theme: theme.code });
  }

  // Other values

  /** The current week's number, 1 to 53; anything else is a wrong answer. */
  async getWeekNumber(): Promise<number> {
    const week = await this._int('weekNumber');
    if (week !== null && (week < 1 || week > lastWeekNumber)) {
      throw withChannelMethod(
        new RangeError(`weekNumber: expected a week number from 1 to 53, got ${week}`),
        'weekNumber',
      );
    }
    return week ?? 0;
  }

  /** The host's themed colour as unsigned 32-bit ARGB; a text that is not hex rejects. */
  getMaterialColor(): Promise<number> {
    return this._call('getMaterialColor', undefined, (answer) => {
      const text = expectText('getMaterialColor', answer);
      return text === null ? defaultMaterialColor : HexColor.fromHex(text);
    });
  }

  // Capabilities and permission requests

  async canPostNotifications(): Promise<boolean> {
    return (await this._bool('canPostNotifications')) ?? true;
  }

  async requestShowNotificationsPermission(): Promise<void> {
    await this._bool('requestShowNotificationsPermission');
  }

  async canScheduleAlarms(): Promise<boolean> {
    return (await this._bool('canScheduleAlarms')) ?? true;
  }

  async requestCanScheduleAlarms(): Promise<void> {
    await this._text('requestCanScheduleAlarms');
  }

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return (await this._bool('isIgnoringBatteryOptimizations')) ?? false;
  }

  async requestIgnoreBatteryOptimizations(): Promise<boolean> {
    return (await this._bool('requestIgnoreBatteryOptimizations')) ?? false;
  }

  async canControlNotificationVisibility(): Promise<boolean> {
    return (await this._bool('canControlNotificationVisibility')) ?? true;
  }

  // Answer reading

  /** Sends one call and reads its answer; any failure names the method it came from. */
  private async _call<T>(
    method: string,
    args: Arguments | undefined,
    read: (answer: CodecValue) => T,
  ): Promise<T> {
    try {
      return read(await this._channel.invokeMethod(method, args));
    } catch (error) {
      throw withChannelMethod(error, method);
    }
  }

  private _bool(method: string, args?: Arguments): Promise<boolean | null> {
    return this._call(method, args, (answer) => expectBool(method, answer));
  }

  private _int(method: string, args?: Arguments): Promise<number | null> {
    return this._call(method, args, (answer) => expectInt(method, answer));
  }

  private _text(method: string): Promise<string | null> {
    return this._call(method, undefined, (answer) => expectText(method, answer));
  }

  private _texts(method: string, args?: Arguments): Promise<string[] | null> {
    return this._call(method, args, (answer) => expectTextList(method, answer));
  }

  /**
   * A setter: null or true means the host stored the value (a host may answer nothing for a call
   * with no result); false means it did not, and fails like an error answer, so the screen goes
   * back to what the host holds. "setIconStyle" answers the code it stored, or null.
   */
  private _stored(
    method: string,
    args: Arguments,
    read: (method: string, answer: CodecValue) => unknown = expectBool,
  ): Promise<void> {
    return this._call(method, args, (answer) => {
      if (read(method, answer) === false) {
        throw new PlatformException('not-stored', `${method}: the host did not store the value`);
      }
    });
  }

  /** Decodes every text; one rejected text fails the whole list. */
  private _calendars(method: string, args?: Arguments): Promise<AvailableCalendar[]> {
    return this._call(method, args, (answer) => {
      const texts = expectTextList(method, answer) ?? [];
      return texts.map((text) => AvailableCalendar.fromCalendarText(text));
    });
  }

  private async _outcome(method: string, args: Arguments): Promise<CalendarImportOutcome | null> {
    const answer = await this._channel.invokeMethod(method, args);
    return answer === null ? null : readImportOutcome(method, answer);
  }

  private async _enum<T extends WireEnum>(
    method: string,
    decoding: WireEnumDecoding<T>,
  ): Promise<T> {
    const code = await this._int(method);
    return decoding.fromCode(code ?? decoding.absentCode);
  }
}

import { AvailableCalendar } from '../models/available-calendar';

import { expectBool, expectInt, expectText, expectTextList } from './answer-checks';
import type { CodecValue } from './channel-codec';
import { HexColor } from './hex-color';
import { IconStyle } from './icon-style';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from './indicator-enums';
import { MethodChannel } from './method-channel';
import { NotificationImportance } from './notification-importance';
import { NotificationType } from './notification-type';
import type { WireEnum } from './wire-enum';
import { WeekStart } from './week-start';

const notificationChannel = 'com.varnel.calendar/notification';

/** Shade 500 of the primary palette: the themed colour when the host reports none. */
const defaultMaterialColor = 0xff0091ea;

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

  // Event filters and week numbers

  async getHideDeclinedEvents(): Promise<boolean> {
    return (await this._bool('getHideDeclinedEvents')) ?? false;
  }

  async setHideDeclinedEvents(value: boolean): Promise<void> {
    await this._bool('setHideDeclinedEvents', { value });
  }

  async getShowUpcomingEvents(): Promise<boolean> {
    return (await this._bool('getShowUpcomingEvents')) ?? true;
  }

  async setShowUpcomingEvents(value: boolean): Promise<void> {
    await this._bool('setShowUpcomingEvents', { value });
  }

  async getHidePastEvents(): Promise<boolean> {
    return (await this._bool('getHidePastEvents')) ?? true;
  }

  async setHidePastEvents(value: boolean): Promise<void> {
    await this._bool('setHidePastEvents', { value });
  }

  async getBoldTodayEvents(): Promise<boolean> {
    return (await this._bool('getBoldTodayEvents')) ?? true;
  }

  async setBoldTodayEvents(value: boolean): Promise<void> {
    await this._bool('setBoldTodayEvents', { value });
  }

  async getShowWeekNumbers(): Promise<boolean> {
    return (await this._bool('getShowWeekNumbers')) ?? true;
  }

  async setShowWeekNumbers(value: boolean): Promise<void> {
    await this._bool('setShowWeekNumbers', { value });
  }

  async getShowOnLockScreen(): Promise<boolean> {
    return (await this._bool('getShowOnLockScreen')) ?? true;
  }

  /** Yields the host's answer, true when it answers null. */
  async setShowOnLockScreen(onLockScreen: boolean): Promise<boolean> {
    return (await this._bool('setShowOnLockScreen', { onLockScreen })) ?? true;
  }

  // Appearance settings (sent and stored as wire codes)

  getNotificationType(): Promise<NotificationType> {
    return this._enum('getNotificationType', NotificationType);
  }

  async setNotificationType(type: NotificationType): Promise<void> {
    await this._bool('setNotificationType', { type: type.code });
  }

  getIconStyle(): Promise<IconStyle> {
    return this._enum('getIconStyle', IconStyle);
  }

  async setIconStyle(iconStyle: IconStyle): Promise<void> {
    await this._int('setIconStyle', { iconStyle: iconStyle.code });
  }

  getImportance(): Promise<NotificationImportance> {
    return this._enum('getImportance', NotificationImportance);
  }

  async setImportance(importance: NotificationImportance): Promise<void> {
    await this._bool('setImportance', { importance: importance.code });
  }

  getWeekStart(): Promise<WeekStart> {
    return this._enum('getWeekStart', WeekStart);
  }

  async setWeekStart(weekStart: WeekStart): Promise<void> {
    await this._bool('setWeekStart', { value: weekStart.code });
  }

  getIndicatorShape(): Promise<IndicatorShape> {
    return this._enum('getIndicatorShape', IndicatorShape);
  }

  async setIndicatorShape(shape: IndicatorShape): Promise<void> {
    await this._bool('setIndicatorShape', { shape: shape.code });
  }

  getIndicatorStyle(): Promise<IndicatorStyle> {
    return this._enum('getIndicatorStyle', IndicatorStyle);
  }

  async setIndicatorStyle(style: IndicatorStyle): Promise<void> {
    await this._bool('setIndicatorStyle', { style: style.code });
  }

  getIndicatorTheme(): Promise<IndicatorTheme> {
    return this._enum('getIndicatorTheme', IndicatorTheme);
  }

  async setIndicatorTheme(theme: IndicatorTheme): Promise<void> {
    await this._bool('setIndicatorTheme', { theme: theme.code });
  }

  // Other values

  async getWeekNumber(): Promise<number> {
    return (await this._int('weekNumber')) ?? 0;
  }

  /** The host's themed colour as unsigned 32-bit ARGB; a text that is not hex rejects. */
  async getMaterialColor(): Promise<number> {
    const text = await this._text('getMaterialColor');
    return text === null ? defaultMaterialColor : HexColor.fromHex(text);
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

  private async _bool(method: string, args?: Arguments): Promise<boolean | null> {
    return expectBool(method, await this._channel.invokeMethod(method, args));
  }

  private async _int(method: string, args?: Arguments): Promise<number | null> {
    return expectInt(method, await this._channel.invokeMethod(method, args));
  }

  private async _text(method: string): Promise<string | null> {
    return expectText(method, await this._channel.invokeMethod(method));
  }

  private async _texts(method: string, args?: Arguments): Promise<string[] | null> {
    return expectTextList(method, await this._channel.invokeMethod(method, args));
  }

  /** Decodes every text; one rejected text fails the whole list. */
  private async _calendars(method: string, args?: Arguments): Promise<AvailableCalendar[]> {
    const texts = (await this._texts(method, args)) ?? [];
    return texts.map((text) => AvailableCalendar.fromCalendarText(text));
  }

  private async _enum<T extends WireEnum>(
    method: string,
    decoding: WireEnumDecoding<T>,
  ): Promise<T> {
    const code = await this._int(method);
    return decoding.fromCode(code ?? decoding.absentCode);
  }
}

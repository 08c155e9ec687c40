import { CrashReporter } from '../platform/crash-reporter';
import { IconStyle } from '../platform/icon-style';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from '../platform/indicator-enums';
import { KeyValueStore } from '../platform/key-value-store';
import { NotificationImportance } from '../platform/notification-importance';
import { NotificationType } from '../platform/notification-type';
import { PlatformHandler } from '../platform/platform-handler';
import { WeekStart } from '../platform/week-start';

import { BaseService, CannotPostNotifications, IsLoading, IsReady, type UIState } from './base-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';
import { startUnawaited } from '../platform/start-unawaited';

import { readInto } from './host-call';

/** Key-value entry that hides the rating card once the user has dismissed it. */
const ratingCardKey = 'ratingCard';

/**
 * The notification tab's state: every setting that shapes the notification, the host's
 * capabilities that decide which cards are shown, and whether the rating card is visible.
 */
export class PreferencesService extends BaseService {
  private _weekNumber = 0;
  private _materialColor = 0xff0091ea;
  private _canScheduleAlarms = true;
  private _canControlNotificationVisibility = true;
  private _isIgnoringBatteryOptimizations = false;
  private _ratingCardVisibility = false;
  private _showOnLockScreen = true;
  private _importance = NotificationImportance.HIGH;
  private _iconStyle = IconStyle.FULL_DATE;
  private _notificationType = NotificationType.MONTH;
  private _weekStart = WeekStart.SUNDAY;
  private _indicatorShape = IndicatorShape.SQUARE;
  private _indicatorStyle = IndicatorStyle.SOLID;
  private _indicatorTheme = IndicatorTheme.BLACK;

  protected override initialState(): UIState {
    return new IsLoading();
  }

  get weekNumber(): number {
    return this._weekNumber;
  }

  /** The device's theme colour (ARGB), used for the themed indicator colour. */
  get materialColor(): number {
    return this._materialColor;
  }

  get canScheduleAlarms(): boolean {
    return this._canScheduleAlarms;
  }

  get canControlNotificationVisibility(): boolean {
    return this._canControlNotificationVisibility;
  }

  get isIgnoringBatteryOptimizations(): boolean {
    return this._isIgnoringBatteryOptimizations;
  }

  get cannotPostNotificationsEvent(): boolean {
    return this.state instanceof CannotPostNotifications;
  }

  get ratingCardVisibility(): boolean {
    return this._ratingCardVisibility;
  }

  set ratingCardVisibility(value: boolean) {
    startUnawaited(KeyValueStore.setBool(ratingCardKey, value));
    this._ratingCardVisibility = value;
    this.setUIState(new IsReady());
  }

  get showOnLockScreen(): boolean {
    return this._showOnLockScreen;
  }

  set showOnLockScreen(value: boolean) {
    startUnawaited(this._host.setShowOnLockScreen(value));
    this._showOnLockScreen = value;
    this.setUIState(new IsReady());
  }

  get importance(): NotificationImportance {
    return this._importance;
  }

  set importance(value: NotificationImportance) {
    startUnawaited(this._host.setImportance(value));
    this._importance = value;
    this.setUIState(new IsReady());
  }

  get iconStyle(): IconStyle {
    return this._iconStyle;
  }

  set iconStyle(value: IconStyle) {
    startUnawaited(this._host.setIconStyle(value));
    this._iconStyle = value;
    this.setUIState(new IsReady());
  }

  get notificationType(): NotificationType {
    return this._notificationType;
  }

  /**
   * Changes the calendar style once the host confirms it may post notifications. When it may not,
   * listeners see `CannotPostNotifications` and the style stays as it was.
   */
  set notificationType(value: NotificationType) {
    startUnawaited(this._changeNotificationType(value));
  }

  get weekStart(): WeekStart {
    return this._weekStart;
  }

  set weekStart(value: WeekStart) {
    startUnawaited(this._host.setWeekStart(value));
    this._weekStart = value;
    this.setUIState(new IsReady());
  }

  get indicatorShape(): IndicatorShape {
    return this._indicatorShape;
  }

  set indicatorShape(value: IndicatorShape) {
    startUnawaited(this._host.setIndicatorShape(value));
    this._indicatorShape = value;
    this.setUIState(new IsReady());
  }

  get indicatorStyle(): IndicatorStyle {
    return this._indicatorStyle;
  }

  set indicatorStyle(value: IndicatorStyle) {
    startUnawaited(this._host.setIndicatorStyle(value));
    this._indicatorStyle = value;
    this.setUIState(new IsReady());
  }

  get indicatorTheme(): IndicatorTheme {
    return this._indicatorTheme;
  }

  set indicatorTheme(value: IndicatorTheme) {
    startUnawaited(this._host.setIndicatorTheme(value));
    this._indicatorTheme = value;
    this.setUIState(new IsReady());
  }

  /** Reloads every value, one read at a time; screens see them all at once at `IsReady`. */
  async initialize(): Promise<void> {
    this.setUIState(new IsLoading());
    const host = this._host;
    await readInto(
      () => host.getShowOnLockScreen(),
      (value) => (this._showOnLockScreen = value),
    );
    await readInto(
      () => host.getImportance(),
      (value) => (this._importance = value),
    );
    await readInto(
      () => host.getIconStyle(),
      (value) => (this._iconStyle = value),
    );
    await readInto(
      () => host.getNotificationType(),
      (value) => (this._notificationType = value),
    );
    await readInto(
      () => host.getWeekStart(),
      (value) => (this._weekStart = value),
    );
    await readInto(
      () => KeyValueStore.getBool(ratingCardKey),
      (value) => (this._ratingCardVisibility = value ?? true),
    );
    await readInto(
      () => host.getMaterialColor(),
      (value) => (this._materialColor = value),
    );
    await readInto(
      () => host.getIndicatorShape(),
      (value) => (this._indicatorShape = value),
    );
    await readInto(
      () => host.getIndicatorStyle(),
      (value) => (this._indicatorStyle = value),
    );
    await readInto(
      () => host.getIndicatorTheme(),
      (value) => (this._indicatorTheme = value),
    );
    await readInto(
      () => host.getWeekNumber(),
      (value) => (this._weekNumber = value),
    );
    await readInto(
      () => host.canControlNotificationVisibility(),
      (value) => (this._canControlNotificationVisibility = value),
    );
    await readInto(
      () => host.isIgnoringBatteryOptimizations(),
      (value) => (this._isIgnoringBatteryOptimizations = value),
    );
    await readInto(
      () => host.canScheduleAlarms(),
      (value) => (this._canScheduleAlarms = value),
    );
    this.setUIState(new IsReady());
  }

  /** Asks the user to exempt the application from battery optimisation, unless it already is. */
  async requestIgnoreBatteryOptimizations(): Promise<void> {
    const host = this._host;
    await readInto(
      () => host.isIgnoringBatteryOptimizations(),
      (value) => (this._isIgnoringBatteryOptimizations = value),
    );
    if (!this._isIgnoringBatteryOptimizations) {
      await readInto(
        () => host.requestIgnoreBatteryOptimizations(),
        (value) => (this._isIgnoringBatteryOptimizations = value),
      );
    }
    this.notifyListeners();
  }

  /**
   * Opens the platform's page for the alarm permission. `canScheduleAlarms` is refreshed later by
   * `checkCanScheduleAlarms`, when the application returns to the foreground.
   */
  async requestCanScheduleAlarms(): Promise<void> {
    try {
      await this._host.requestCanScheduleAlarms();
    } catch (error) {
      CrashReporter.captureException(error);
    }
  }

  async checkCanScheduleAlarms(): Promise<void> {
    await readInto(
      () => this._host.canScheduleAlarms(),
      (value) => (this._canScheduleAlarms = value),
    );
    this.notifyListeners();
  }

  private get _host(): PlatformHandler {
    return PlatformHandler.instance;
  }

  private async _changeNotificationType(value: NotificationType): Promise<void> {
    let mayPost: boolean | undefined;
    await readInto(
      () => this._host.canPostNotifications(),
      (answer) => (mayPost = answer),
    );
    if (mayPost === true) {
      startUnawaited(this._host.setNotificationType(value));
      this._notificationType = value;
    } else if (mayPost === false) {
      this.setUIState(new CannotPostNotifications());
    }
    // Without an answer the style stays as it was, and nobody is asked for a permission.
    this.setUIState(new IsReady());
  }
}

export const preferencesPod = createChangeNotifierProvider((ref) => new PreferencesService(ref));

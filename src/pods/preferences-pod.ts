import { AppSettings } from '../platform/app-settings';
import { CrashReporter } from '../platform/crash-reporter';
import { type HostKind, readHostKind } from '../platform/host-kind';
import { IconStyle } from '../platform/icon-style';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from '../platform/indicator-enums';
import { KeyValueStore } from '../platform/key-value-store';
import { NotificationImportance } from '../platform/notification-importance';
import { NotificationType } from '../platform/notification-type';
import { PlatformHandler } from '../platform/platform-handler';
import { startUnawaited } from '../platform/start-unawaited';
import { WeekStart } from '../platform/week-start';
import {
  BaseService,
  CannotPostNotifications,
  ErrorSavingChange,
  IsLoading,
  IsReady,
  NotificationsBlocked,
  type UIState,
} from './base-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';
import { readInto } from './host-call';
import { changeHostValue, HostValue, loadHostValue } from './host-value';

/** Key-value entry that hides the rating card once the user has dismissed it. */
const ratingCardKey = 'ratingCard';

/**
 * The notification tab's state: every setting that shapes the notification, the host's
 * capabilities that decide which cards are shown, and whether the rating card is visible.
 */
export class PreferencesService extends BaseService {
  private readonly _weekNumber = new HostValue(0);
  private readonly _materialColor = new HostValue(0xff0091ea);
  private readonly _canScheduleAlarms = new HostValue(true);
  private readonly _canControlNotificationVisibility = new HostValue(true);
  private readonly _isIgnoringBatteryOptimizations = new HostValue(false);
  private readonly _ratingCardVisibility = new HostValue(false);
  private readonly _showOnLockScreen = new HostValue(true);
  private readonly _importance = new HostValue(NotificationImportance.HIGH);
  private readonly _iconStyle = new HostValue(IconStyle.FULL_DATE);
  private readonly _notificationType = new HostValue(NotificationType.MONTH);
  private readonly _weekStart = new HostValue(WeekStart.SUNDAY);
  private readonly _indicatorShape = new HostValue(IndicatorShape.SQUARE);
  private readonly _indicatorStyle = new HostValue(IndicatorStyle.SOLID);
  private readonly _indicatorTheme = new HostValue(IndicatorTheme.BLACK);
  private readonly _canPostNotifications = new HostValue(true);
  private readonly _hostKind = new HostValue<HostKind>('phone');
  /** The calendar style last refused for want of the notification permission. */
  private _refusedStyle: NotificationType | null = null;
  /** While the user is being asked for the notification permission, no second question starts. */
  private _askingPermission = false;
  private _loadStarted = false;

  protected override initialState(): UIState {
    return new IsLoading();
  }

  get weekNumber(): number {
    return this._weekNumber.value;
  }

  /** The device's theme colour (ARGB), used for the themed indicator colour. */
  get materialColor(): number {
    return this._materialColor.value;
  }

  get canScheduleAlarms(): boolean {
    return this._canScheduleAlarms.value;
  }

  get canControlNotificationVisibility(): boolean {
    return this._canControlNotificationVisibility.value;
  }

  get isIgnoringBatteryOptimizations(): boolean {
    return this._isIgnoringBatteryOptimizations.value;
  }

  /** What draws the notification: the tips, the rating card and the banner's action follow it. */
  get hostKind(): HostKind {
    return this._hostKind.value;
  }

  /** Whether the host may post notifications, as last asked: while not, no style is shown. */
  get canPostNotifications(): boolean {
    return this._canPostNotifications.value;
  }

  get cannotPostNotificationsEvent(): boolean {
    return this.state instanceof CannotPostNotifications;
  }

  /** True exactly while listeners hear that a change was not stored and has been put back. */
  get errorSavingEvent(): boolean {
    return this.state instanceof ErrorSavingChange;
  }

  /** True exactly while listeners hear that notifications are refused for good. */
  get notificationsBlockedEvent(): boolean {
    return this.state instanceof NotificationsBlocked;
  }

  get ratingCardVisibility(): boolean {
    return this._ratingCardVisibility.value;
  }

  set ratingCardVisibility(value: boolean) {
    startUnawaited(KeyValueStore.setBool(ratingCardKey, value));
    this._ratingCardVisibility.read(value, this._ratingCardVisibility.readMark());
    this.setUIState(new IsReady());
  }

  get showOnLockScreen(): boolean {
    return this._showOnLockScreen.value;
  }

  set showOnLockScreen(value: boolean) {
    // The switch keeps the choice once the host has answered: a host without a result answers
    // null, which the client reads as visible, and the next read tells any visibility it forced.
    changeHostValue(this, this._showOnLockScreen, value, async (v) => {
      await this._host.setShowOnLockScreen(v);
    });
  }

  get importance(): NotificationImportance {
    return this._importance.value;
  }

  set importance(value: NotificationImportance) {
    changeHostValue(this, this._importance, value, (v) => this._host.setImportance(v));
  }

  get iconStyle(): IconStyle {
    return this._iconStyle.value;
  }

  set iconStyle(value: IconStyle) {
    changeHostValue(this, this._iconStyle, value, (v) => this._host.setIconStyle(v));
  }

  get notificationType(): NotificationType {
    return this._notificationType.value;
  }

  /**
   * Changes the calendar style once the host confirms it may post notifications. When it may not,
   * listeners see `CannotPostNotifications` and the style stays as it was until the permission is
   * granted through `requestNotificationPermission`.
   */
  set notificationType(value: NotificationType) {
    startUnawaited(this._changeNotificationType(value));
  }

  get weekStart(): WeekStart {
    return this._weekStart.value;
  }

  set weekStart(value: WeekStart) {
    changeHostValue(this, this._weekStart, value, (v) => this._host.setWeekStart(v));
  }

  get indicatorShape(): IndicatorShape {
    return this._indicatorShape.value;
  }

  set indicatorShape(value: IndicatorShape) {
    changeHostValue(this, this._indicatorShape, value, (v) => this._host.setIndicatorShape(v));
  }

  get indicatorStyle(): IndicatorStyle {
    return this._indicatorStyle.value;
  }

  set indicatorStyle(value: IndicatorStyle) {
    changeHostValue(this, this._indicatorStyle, value, (v) => this._host.setIndicatorStyle(v));
  }

  get indicatorTheme(): IndicatorTheme {
    return this._indicatorTheme.value;
  }

  set indicatorTheme(value: IndicatorTheme) {
    changeHostValue(this, this._indicatorTheme, value, (v) => this._host.setIndicatorTheme(v));
  }

  /**
   * Reloads every value, one read at a time; screens see them all at once at `IsReady`. A failed
   * read keeps the value read last, or takes the host's default before anything was read.
   */
  async initialize(): Promise<void> {
    this._loadStarted = true;
    this.setUIState(new IsLoading());
    const host = this._host;
    const absent = PlatformHandler.absentAnswers;
    await loadHostValue(
      this._showOnLockScreen,
      () => host.getShowOnLockScreen(),
      absent.showOnLockScreen,
    );
    await loadHostValue(this._importance, () => host.getImportance(), absent.importance);
    await loadHostValue(this._iconStyle, () => host.getIconStyle(), absent.iconStyle);
    await loadHostValue(
      this._notificationType,
      () => host.getNotificationType(),
      absent.notificationType,
    );
    await loadHostValue(this._weekStart, () => host.getWeekStart(), absent.weekStart);
    await loadHostValue(
      this._ratingCardVisibility,
      async () => (await KeyValueStore.getBool(ratingCardKey)) ?? true,
      true,
    );
    await loadHostValue(this._materialColor, () => host.getMaterialColor(), absent.materialColor);
    await loadHostValue(
      this._indicatorShape,
      () => host.getIndicatorShape(),
      absent.indicatorShape,
    );
    await loadHostValue(
      this._indicatorStyle,
      () => host.getIndicatorStyle(),
      absent.indicatorStyle,
    );
    await loadHostValue(
      this._indicatorTheme,
      () => host.getIndicatorTheme(),
      absent.indicatorTheme,
    );
    await loadHostValue(this._weekNumber, () => host.getWeekNumber(), absent.weekNumber);
    await loadHostValue(
      this._canControlNotificationVisibility,
      () => host.canControlNotificationVisibility(),
      absent.canControlNotificationVisibility,
    );
    await loadHostValue(
      this._isIgnoringBatteryOptimizations,
      () => host.isIgnoringBatteryOptimizations(),
      absent.isIgnoringBatteryOptimizations,
    );
    await loadHostValue(
      this._canScheduleAlarms,
      () => host.canScheduleAlarms(),
      absent.canScheduleAlarms,
    );
    await loadHostValue(
      this._canPostNotifications,
      () => host.canPostNotifications(),
      absent.canPostNotifications,
    );
    await loadHostValue(this._hostKind, readHostKind, 'phone');
    this.markLoaded();
    this.setUIState(new IsReady());
  }

  /** Loads the settings unless a load has already been started (the start-up starts one). */
  async initializeOnce(): Promise<void> {
    if (!this._loadStarted) await this.initialize();
  }

  /** Asks the user to exempt the application from battery optimisation, unless it already is. */
  async requestIgnoreBatteryOptimizations(): Promise<void> {
    const host = this._host;
    const field = this._isIgnoringBatteryOptimizations;
    await loadHostValue(field, () => host.isIgnoringBatteryOptimizations(), false);
    if (!field.value) {
      await loadHostValue(field, () => host.requestIgnoreBatteryOptimizations(), false);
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
    await loadHostValue(this._canScheduleAlarms, () => this._host.canScheduleAlarms(), true);
    this.notifyListeners();
  }

  /**
   * After a calendar style was refused for want of the notification permission: asks for it, or,
   * when the platform refuses it for good, tells listeners (`NotificationsBlocked`) so the screen
   * can point to the settings. Once notifications are allowed, the refused style is applied.
   */
  async requestNotificationPermission(): Promise<void> {
    if (this._askingPermission) return;
    this._askingPermission = true;
    try {
      await this._askNotificationPermission();
    } finally {
      this._askingPermission = false;
    }
  }

  /** Whether notifications may be posted now: asked again on a return to the app. */
  async checkCanPostNotifications(): Promise<void> {
    await loadHostValue(this._canPostNotifications, () => this._host.canPostNotifications(), true);
    this.notifyListeners();
  }

  private async _askNotificationPermission(): Promise<void> {
    let blocked = false;
    await readInto(
      () => AppSettings.notificationsBlocked(),
      (answer) => (blocked = answer),
    );
    if (blocked) {
      this._showBlocked();
      return;
    }
    await readInto(
      () => this._host.requestShowNotificationsPermission(),
      () => undefined,
    );
    const mark = this._canPostNotifications.readMark();
    let mayPost: boolean | undefined;
    await readInto(
      () => this._host.canPostNotifications(),
      (answer) => {
        mayPost = answer;
        this._canPostNotifications.read(answer, mark);
      },
    );
    // Refused or dismissed: the screen says why nothing changed and where to allow them.
    if (mayPost === false) {
      this._refusedStyle = null;
      this._showBlocked();
      return;
    }
    const style = this._refusedStyle;
    // A later choice of style replaced the refused one meanwhile.
    if (mayPost === true && style !== null) {
      this._refusedStyle = null;
      this.notificationType = style;
    } else {
      this.notifyListeners();
    }
  }

  private _showBlocked(): void {
    this.setUIState(new NotificationsBlocked());
    this.setUIState(new IsReady());
  }

  private get _host(): PlatformHandler {
    return PlatformHandler.instance;
  }

  private async _changeNotificationType(value: NotificationType): Promise<void> {
    let mayPost: boolean | undefined;
    const mark = this._canPostNotifications.readMark();
    await readInto(
      () => this._host.canPostNotifications(),
      (answer) => {
        mayPost = answer;
        this._canPostNotifications.read(answer, mark);
      },
    );
    if (mayPost === true) {
      this._refusedStyle = null;
      changeHostValue(this, this._notificationType, value, (v) =>
        this._host.setNotificationType(v),
      );
      return;
    }
    if (mayPost === false) {
      this._refusedStyle = value;
      // A choice made while the question is open is applied once it is answered yes.
      if (!this._askingPermission) this.setUIState(new CannotPostNotifications());
    }
    // Without an answer the style stays as it was, and nobody is asked for a permission.
    this.setUIState(new IsReady());
  }
}

export const preferencesPod = createChangeNotifierProvider((ref) => new PreferencesService(ref));

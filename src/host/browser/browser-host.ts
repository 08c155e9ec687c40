import { announcedImportedCalendars } from '../calendar-files/announced-imported-calendars';
import type { ImportedCalendarsApi } from '../calendar-files/imported-calendars';
import { dayKey, startOfDay } from '../core/calendar-dates';
import { CalendarSources } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { ChannelHost } from '../core/channel-host';
import { CoalescedDrawing } from '../core/coalesced-drawing';
import type { HostClock } from '../core/host-clock';
import { loadHostLocale } from '../core/host-locale';
import { HostRecords } from '../core/host-records';
import { resolveSettings } from '../core/host-settings';
import {
  browserStorageNamespace,
  type HostStorage,
  readJson,
  writeJson,
} from '../core/host-storage';
import { RecordsHost } from '../core/records-host';
import {
  buildBrowserNotification,
  type DrawingEnv,
  type PostedNotification,
} from './browser-notification';
import { NoServiceWorker } from './no-service-worker';

const postedDayKey = `${browserStorageNamespace}postedDay`;
/** Announced to other tabs when the imported calendars (kept in IndexedDB) changed; no value. */
const importedCalendarsKey = `${browserStorageNamespace}importedCalendars`;

/** The colour of the THEMED indicator: the app's own primary colour (a browser has no theme). */
export const browserThemeColor = '#0091EA';

export type NotificationPermissionState = 'granted' | 'denied' | 'default';
export type BackgroundRefreshState = 'granted' | 'denied' | 'unsupported';

/** The browser's side of the host: its permission prompts, notifications and drawing surface. */
export interface BrowserPlatform {
  notificationPermission(): NotificationPermissionState;
  requestNotificationPermission(): Promise<NotificationPermissionState>;
  /** Posts (or replaces) the notification through the service worker. */
  post(notification: PostedNotification): Promise<void>;
  /** Closes the notification, if one is posted. */
  close(): Promise<void>;
  backgroundRefresh(): Promise<BackgroundRefreshState>;
  /** Asks for the background refresh (the install prompt where the browser offers one). */
  requestBackgroundRefresh(): Promise<void>;
  drawingEnv(): DrawingEnv;
}

/**
 * The browser host: keeps Quillday's settings in the browser's storage, asks the browser for the
 * notification permission and draws the calendar into the browser's real notification. It holds
 * no copy of what it stored: every answer reads storage afresh, so a change made in another tab
 * is never overwritten with a stale one.
 */
export class BrowserHost extends RecordsHost implements ChannelHost {
  /** Where the calendars come from: none of the browser's own, only the ones the user brings. */
  readonly calendarSources: CalendarSources;
  private offset = 0;
  private readonly drawing = new CoalescedDrawing(() => this.drawOnce());
  private _posted: PostedNotification | null = null;
  private _lastError: string | null = null;
  private _settingsHint = false;
  private _noServiceWorker = false;
  private readonly listeners = new Set<() => void>();
  /** The calendars the user brought; other tabs are told of each change made through them. */
  readonly importedCalendars: ImportedCalendarsApi | null;

  constructor(
    private readonly storage: HostStorage,
    clock: HostClock,
    private readonly platform: BrowserPlatform,
    importedCalendars: ImportedCalendarsApi | null = null,
  ) {
    super(clock, new HostRecords(storage, browserStorageNamespace));
    this.importedCalendars =
      importedCalendars &&
      announcedImportedCalendars(importedCalendars, () => storage.announce(importedCalendarsKey));
    this.calendarSources = new CalendarSources(
      this.importedCalendars ? [this.importedCalendars] : [],
      () => this.notify(),
    );
    storage.subscribe((key) => this.onOutsideWrite(key));
  }

  /** Another tab changed what is stored: draw what is stored now, and tell the app. */
  private onOutsideWrite(key: string | null): void {
    if (key !== null && !key.startsWith(browserStorageNamespace)) return;
    if (key === postedDayKey) return;
    if ((key === null || key === importedCalendarsKey) && this.importedCalendars) {
      // Read them again first: the app then lists, and this tab draws, what the other tab kept.
      this.importedCalendars
        .reload()
        .catch(() => undefined)
        .then(() => this.outsideChanged());
      return;
    }
    this.outsideChanged();
  }

  private outsideChanged(): void {
    this.notify();
    this.tellOutsideChange();
  }

  // Channel ---------------------------------------------------------------------------------------

  async availableCalendars(): Promise<readonly CalendarRecord[]> {
    await this.importedCalendars?.ready;
    return this.calendarSources.calendars();
  }

  /** Imported calendars tell their sources' listeners of every change already. */
  observeCalendars(): void {}

  themeColor(): string {
    return browserThemeColor;
  }

  canPostNotifications(): boolean {
    return this.platform.notificationPermission() === 'granted';
  }

  /** The browser's own prompt; it answers at once, refused, when the browser no longer asks. */
  async requestNotifications(): Promise<boolean | null> {
    if (this.canPostNotifications()) return true;
    const answer = await this.platform.requestNotificationPermission();
    this.notify();
    if (answer === 'default') return null;
    return answer === 'granted';
  }

  /** Whether the notification is refreshed after midnight with the page closed, where it can be. */
  async canScheduleAlarms(): Promise<boolean> {
    // Where the browser has no background refresh there is nothing to grant.
    return (await this.platform.backgroundRefresh()) !== 'denied';
  }

  requestCanScheduleAlarms(): Promise<void> {
    return this.platform.requestBackgroundRefresh();
  }

  /** A browser has no battery optimisation to be exempt from. */
  isIgnoringBatteryOptimizations(): boolean {
    return true;
  }

  requestBatteryExemption(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** A web notification cannot choose whether it shows on the lock screen. */
  canControlNotificationVisibility(): boolean {
    return false;
  }

  // Drawing ---------------------------------------------------------------------------------------

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the page shows where the site's settings are (the browser has no page for them). */
  get settingsHintShown(): boolean {
    return this._settingsHint;
  }

  showSettingsHint(shown: boolean): void {
    this._settingsHint = shown;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The notification as last posted, or null when none is. */
  get posted(): PostedNotification | null {
    return this._posted;
  }

  /** Whether the last drawing could not be posted because the browser has no service worker. */
  get noServiceWorker(): boolean {
    return this._noServiceWorker;
  }

  /** Why the last drawing could not be posted, if it could not. */
  get lastError(): string | null {
    return this._lastError;
  }

  get browseOffset(): number {
    return this.offset;
  }

  /** Redraws the notification (changes coming close together give one drawing). */
  notify(): void {
    this.drawing.request();
  }

  /** Waits for the drawing under way, if any. */
  settled(): Promise<void> {
    return this.drawing.settled();
  }

  /** Shows the month (or day) `offset` away from today, as the notification's actions do. */
  browse(offset: number): void {
    this.offset = offset;
    this.notify();
  }

  private async drawOnce(): Promise<void> {
    const env = this.platform.drawingEnv();
    // The words of the app's language first: what is drawn is read after they have arrived.
    const locale = await loadHostLocale(env.languageTag);
    const now = this.clock.now();
    const today = dayKey(startOfDay(now));
    const added = this.addedCalendars;
    const shown = new Set(added.map((record) => record.id));
    try {
      const posted = buildBrowserNotification(
        {
          now,
          settings: resolveSettings(this.records.readSettings()),
          calendars: [...this.calendarSources.calendars(), ...added],
          shownCalendarIds: shown,
          themeColor: browserThemeColor,
          canPostNotifications: this.canPostNotifications(),
          events: (time) => this.calendarSources.eventsAround(time),
        },
        { ...env, locale },
        this.offset,
        readJson(this.storage, postedDayKey) !== today,
      );
      if (posted) {
        await this.platform.post(posted);
        writeJson(this.storage, postedDayKey, today);
      } else {
        await this.platform.close();
      }
      this._posted = posted;
      this._lastError = null;
      this._noServiceWorker = false;
    } catch (error) {
      this._lastError = String(error);
      this._noServiceWorker = error instanceof NoServiceWorker;
    }
    this.emit();
  }

  /** Back to today's month or day. */
  protected onNewDay(): void {
    this.browse(0);
  }

  /** Forgets everything stored and closes the notification. */
  reset(): void {
    this.importedCalendars?.clear().catch(() => undefined);
    this.records.clear();
    this.offset = 0;
    this.notify();
  }
}

/** One text per plural category of the language, "other" always; "{n}" is the count. */
export type PluralTexts = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & {
  readonly other: string;
};

/**
 * The hosts' own texts (the system's side, not the app's catalogue): the simulated phone's and
 * the browser host's surfaces and the words drawn in the notification.
 */
export interface HostStrings {
  readonly device: string;
  readonly done: string;
  readonly permissions: string;
  readonly calendarAccess: string;
  readonly notifications: string;
  readonly alarmsAndReminders: string;
  readonly unrestrictedBattery: string;
  readonly lockScreenControl: string;
  readonly allowed: string;
  readonly allowedObserved: string;
  readonly notAskedYet: string;
  readonly notAllowed: string;
  readonly refusedForGood: string;
  readonly optimised: string;
  readonly notOptimised: string;
  readonly themeColour: string;
  readonly swatchNames: {
    readonly blue: string;
    readonly sky: string;
    readonly teal: string;
    readonly green: string;
    readonly lime: string;
    readonly amber: string;
    readonly rose: string;
    readonly pink: string;
    readonly violet: string;
  };
  readonly notificationHost: string;
  readonly useThisBrowser: string;
  readonly useThisBrowserDetail: string;
  readonly screen: string;
  readonly lockPhone: string;
  readonly faultMode: string;
  readonly faultModeDetail: string;
  readonly seed: string;
  readonly faultRate: string;
  readonly longestDelay: string;
  readonly method: string;
  readonly delay: string;
  readonly faultKind: string;
  /** The names of the kinds of fault the fault mode can inject. */
  readonly faultKinds: {
    readonly null: string;
    readonly 'wrong-type': string;
    readonly error: string;
    readonly 'corrupt-calendar': string;
    readonly delay: string;
  };
  readonly remove: string;
  /** "{rule}" is the rule's method and kind. */
  readonly removeRule: string;
  readonly addRule: string;
  readonly apply: string;
  /** "{count}" is the number of faults. */
  readonly faultsInjected: string;
  readonly reset: string;
  readonly resetDevice: string;
  readonly calendarPrompt: string;
  readonly notificationsPrompt: string;
  readonly batteryPrompt: string;
  readonly batteryPromptBody: string;
  readonly allow: string;
  readonly dontAllow: string;
  readonly deny: string;
  readonly back: string;
  readonly allowAlarms: string;
  readonly alarmsBody: string;
  readonly silent: string;
  readonly noNotifications: string;
  readonly lockScreen: string;
  readonly unlock: string;
  /** The status bar's button: "{shown}" is what the bar shows, so the name starts with it. */
  readonly openShade: string;
  readonly notificationShade: string;
  readonly closeShade: string;
  /** The month grid's column of week numbers. */
  readonly weekNumber: string;
  /** The week-number column's heading as drawn, in its narrow column. */
  readonly weekNumberShort: string;
  /** "{number}" is the week's number. */
  readonly weekRow: string;
  /** Between the parts of a spoken name ("Friday, December 18, today, 2 events"). */
  readonly separator: string;
  readonly appNotification: string;
  /** The phone's notification channels, one per prominence, as the system's settings list them. */
  readonly prominences: {
    readonly minimum: string;
    readonly low: string;
    readonly default: string;
    readonly high: string;
    readonly maximum: string;
  };
  /** The notification's "when", as the shade shows it beside the app's name. */
  readonly now: string;
  /** The week strip's name. */
  readonly thisWeek: string;
  /** The agenda's name. */
  readonly agenda: string;
  /** "{month}" is the month browsed to. */
  readonly backToThisMonth: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly previousDay: string;
  readonly nextDay: string;
  readonly allDay: string;
  /** An event without a title. */
  readonly untitled: string;
  readonly declined: string;
  /** A day other than today with nothing on it. */
  readonly noEvents: string;
  readonly noEventsToday: string;
  /** Today had events, but they are over (or hidden). */
  readonly noMoreEvents: string;
  /** A day's event count, in its screen-reader name. */
  readonly eventCount: PluralTexts;
  readonly eventsToday: PluralTexts;
  /** The browser host's bar and its dialog once notifications are blocked. */
  readonly backToPhone: string;
  readonly hostName: string;
  readonly blockedTitle: string;
  readonly blockedSteps: string;
  readonly ok: string;
  /** Why the browser host shows no notification when it has no service worker. */
  readonly noServiceWorker: string;
}

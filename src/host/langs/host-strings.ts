/** The simulated phone's own texts (the system's side, not the app's catalogue). */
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
  /** The status bar's button, after what the bar shows. */
  readonly openShade: string;
  readonly notificationShade: string;
  readonly closeShade: string;
  /** The month grid's column of week numbers. */
  readonly weekNumber: string;
  /** "{number}" is the week's number. */
  readonly weekRow: string;
}

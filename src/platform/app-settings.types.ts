/** The platform's settings page for the application, where the user allows what was refused. */
export interface AppSettingsContract {
  /**
   * Whether the platform refuses notifications for good: it no longer asks the user, so only the
   * settings page can allow them.
   */
  notificationsBlocked(): Promise<boolean>;
  /** Opens the application's settings (or, where none exists, says where to find them). */
  open(): Promise<void>;
}

/** Names the application where the platform shows it (the task switcher, the browser tab). */
export interface AppTitleContract {
  setAppTitle(title: string): void;
}

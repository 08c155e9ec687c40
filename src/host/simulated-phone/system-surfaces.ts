// The phone's surfaces over the app, loaded together the first time one of them opens: none is
// on the screen at start.
export { AlarmsSettingsPage } from './alarms-settings-page';
export { DevicePanel } from './device-panel';
export { LockScreen } from './lock-screen';
export { NotificationShade } from './notification-shade';
export { SystemDialog } from './system-dialog';

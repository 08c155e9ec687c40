// The channels between the app and its host. Both sides import these names, so a host cannot
// drift from the app it answers.

/** Settings, calendars and the notification itself. */
export const notificationChannel = 'com.varnel.calendar/notification';

/** The calendar permission on the web, where no platform service asks for it. */
export const calendarPermissionChannel = 'quillday.web/calendarPermission';

/** The platform's settings page: whether notifications are refused for good, and opening it. */
export const appSettingsChannel = 'quillday/appSettings';

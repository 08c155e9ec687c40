/**
 * The calendar permission as the application distinguishes it; 'blocked' is refused for good (the
 * platform no longer asks the user).
 */
export type CalendarPermissionStatus = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** The platform's runtime permission for reading and writing the device's calendars. */
export interface CalendarPermissionContract {
  /** The current status, without asking the user. */
  getStatus(): Promise<CalendarPermissionStatus>;
  /** Asks the user when the platform allows it; resolves to the resulting status. */
  request(): Promise<CalendarPermissionStatus>;
}

const statuses: readonly CalendarPermissionStatus[] = [
  'granted',
  'denied',
  'blocked',
  'undetermined',
];

/** Reads a platform answer; anything missing or unknown counts as denied. */
export function toCalendarPermissionStatus(answer: unknown): CalendarPermissionStatus {
  return statuses.find((status) => status === answer) ?? 'denied';
}

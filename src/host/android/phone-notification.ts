import {
  type AndroidChannel,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  type Notification,
} from 'react-native-notify-kit';

import type { HostLocale } from '../core/host-locale';
import type { HostStrings } from '../core/langs/host-strings';
import type { NotificationModel } from '../core/notification-model';

/** The one notification: every post replaces the last. */
export const notificationId = 'quillday-calendar';
export const previousAction = 'previous';
export const nextAction = 'next';
/** What the system shows in the shade when the status-bar icon has no resource for a text. */
export const fallbackIcon = 'ic_launcher';

/**
 * One channel per prominence: on Android a channel's importance is fixed once made. Low is made
 * a minimum channel too: a low one may still show its icon in the status bar, which neither shows.
 */
const channels: Readonly<
  Record<number, { importance: AndroidImportance; name: keyof HostStrings['prominences'] }>
> = {
  1: { importance: AndroidImportance.MIN, name: 'minimum' },
  2: { importance: AndroidImportance.MIN, name: 'low' },
  3: { importance: AndroidImportance.DEFAULT, name: 'default' },
  4: { importance: AndroidImportance.HIGH, name: 'high' },
  // Android has no channel above high; the maximum differs by alerting again on a new day.
  5: { importance: AndroidImportance.HIGH, name: 'maximum' },
};

export function channelId(importance: number): string {
  return `quillday-importance-${importance}`;
}

export function notificationChannels(locale: HostLocale): AndroidChannel[] {
  return Object.entries(channels).map(([code, { importance, name }]) => ({
    id: channelId(Number(code)),
    // The system's settings list the channels by name: the prominence the user chose in the app.
    name: locale.strings.prominences[name],
    importance,
    badge: false,
    vibration: importance >= AndroidImportance.HIGH,
  }));
}

export interface PhoneNotificationInput {
  readonly model: NotificationModel;
  readonly locale: HostLocale;
  readonly body: string;
  readonly importance: number;
  /** The picture's file address. */
  readonly picture: string;
  /** The status-bar icon's resource name. */
  readonly smallIcon: string;
  /** Days are browsed in the week and agenda styles, months in the month styles. */
  readonly byMonth: boolean;
  /** A new day: a maximum-prominence notification alerts again. */
  readonly newDay: boolean;
}

/** The ongoing notification: the calendar as its big picture, with previous and next actions. */
export function phoneNotification(input: PhoneNotificationInput): Notification {
  const { model, locale, byMonth } = input;
  const texts = locale.strings;
  return {
    id: notificationId,
    title: model.title,
    body: input.body,
    android: {
      channelId: channelId(input.importance),
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: !(input.importance >= 5 && input.newDay),
      smallIcon: input.smallIcon,
      showTimestamp: false,
      visibility: model.onLockScreen ? AndroidVisibility.PUBLIC : AndroidVisibility.SECRET,
      style: { type: AndroidStyle.BIGPICTURE, picture: input.picture },
      pressAction: { id: 'default', launchActivity: 'default' },
      actions: [
        {
          title: byMonth ? texts.previousMonth : texts.previousDay,
          pressAction: { id: previousAction },
        },
        { title: byMonth ? texts.nextMonth : texts.nextDay, pressAction: { id: nextAction } },
      ],
    },
  };
}

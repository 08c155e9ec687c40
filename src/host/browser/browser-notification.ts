import { addDays, dayKey, startOfDay } from '../core/calendar-dates';
import type { DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';
import type { HostLocale } from '../core/host-locale';
import type { ResolvedSettings } from '../core/host-settings';
import {
  buildNotificationModel,
  type NotificationModel,
  statusIconLines,
} from '../core/notification-model';
import {
  darkPicture,
  drawBadge,
  drawNotificationPicture,
  lightPicture,
  type PictureMarks,
  pictureSize,
} from '../core/notification-picture';
import { notificationText } from './notification-words';

/** The one tag of Quillday's notification: each post replaces the last. */
export const notificationTag = 'quillday-calendar';
const previousAction = 'previous';
const nextAction = 'next';
/** Frames drawn ahead either side of the one shown, for the actions with no page open. */
const framesAround = 2;
/** Days drawn ahead for the background refresh after midnight. */
const daysAhead = 2;
const badgeSize = 96;

/** What the notification is drawn from, as the host has it now. */
export interface DrawSource {
  readonly now: number;
  readonly settings: ResolvedSettings;
  readonly calendars: readonly CalendarRecord[];
  readonly shownCalendarIds: ReadonlySet<string>;
  readonly themeColor: string;
  readonly canPostNotifications: boolean;
  events(now: number): readonly DeviceEvent[];
}

/** The page's drawing surface and the app's language and look. */
export interface DrawingEnv {
  readonly languageTag: string;
  readonly rightToLeft: boolean;
  readonly dark: boolean;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
  /** A 2D canvas of the given device-pixel size and its PNG as a data URL. */
  createCanvas(width: number, height: number): DrawingCanvas;
}

/** The drawing surface with the words, dates and times of its language. */
export interface LocalizedEnv extends DrawingEnv {
  readonly locale: HostLocale;
}

export interface DrawingCanvas {
  readonly context: CanvasRenderingContext2D;
  toDataUrl(): string;
}

/** One drawing of the notification: what it says and its picture. */
export interface Frame {
  readonly title: string;
  readonly body: string;
  readonly image: string;
}

/**
 * A frame drawn ahead, as the notification's data carries it: its words, and the key of its
 * picture among the posted notification's `pictures`. The pictures are kept apart (the service
 * worker reads them from Cache Storage), because the browser refuses a notification whose data
 * is larger than 1 MiB, which a few pictures at a high pixel density already are.
 */
export interface StoredFrame {
  readonly title: string;
  readonly body: string;
  readonly picture: string;
}

/** A frame drawn ahead for a later day: that day's status-bar icon too. */
export interface StoredDayFrame extends StoredFrame {
  readonly badgePicture: string;
}

/** What the service worker needs to browse and refresh the notification on its own. */
export interface NotificationData {
  readonly offset: number;
  readonly unit: BrowseUnit;
  /** Frames by offset (months or days from today). */
  readonly frames: Readonly<Record<string, StoredFrame>>;
  /** Frames for the coming days by day key ("2026-12-21"), shown at offset 0. */
  readonly days: Readonly<Record<string, StoredDayFrame>>;
  /** The day the notification was drawn for. */
  readonly day: string;
}

export interface PostedNotification {
  readonly title: string;
  readonly options: NotificationOptions & {
    readonly image: string;
    readonly actions: readonly { action: string; title: string }[];
    readonly renotify: boolean;
    readonly data: NotificationData;
  };
  /** The pictures drawn ahead (PNG data URLs) by the keys the data names them with. */
  readonly pictures: Readonly<Record<string, string>>;
  readonly model: NotificationModel;
  readonly marks: PictureMarks;
}

export type BrowseUnit = 'month' | 'day';

/** The agenda styles and the week strip browse by day; the month styles by month. */
export function browseUnit(notificationType: number): BrowseUnit {
  return notificationType === 0 || notificationType === 4 ? 'month' : 'day';
}

/**
 * The prominence codes mapped to what a browser offers. Minimum and low are silent; default
 * sounds when first posted; maximum also stays on screen and alerts again on a new day.
 */
export function prominence(importance: number, newDay: boolean) {
  return {
    silent: importance < 3,
    requireInteraction: importance >= 5,
    renotify: importance >= 5 && newDay,
  };
}

function modelAt(
  source: DrawSource,
  env: LocalizedEnv,
  now: number,
  offset: number,
  unit: BrowseUnit,
  events: readonly DeviceEvent[],
) {
  return buildNotificationModel({
    now,
    settings: source.settings,
    events,
    calendars: source.calendars,
    shownCalendarIds: source.shownCalendarIds,
    calendarAccess: true,
    canPostNotifications: source.canPostNotifications,
    lockScreenControl: false,
    dark: env.dark,
    themeColor: source.themeColor,
    monthOffset: unit === 'month' ? offset : 0,
    dayOffset: unit === 'day' ? offset : 0,
    locale: env.locale,
  });
}

function draw(source: DrawSource, env: LocalizedEnv, now: number, offset: number) {
  const unit = browseUnit(source.settings.notificationType);
  const around = source.events(now);
  const model = modelAt(source, env, now, offset, unit, around);
  const today = startOfDay(now);
  const shownDay = addDays(today, unit === 'day' ? offset : 0);
  const events = around.filter((event) => source.shownCalendarIds.has(event.calendarId));
  const canvas = env.createCanvas(
    Math.round(pictureSize.width * env.scale),
    Math.round(pictureSize.height * env.scale),
  );
  const marks = drawNotificationPicture(canvas.context, model, {
    colors: env.dark ? darkPicture : lightPicture,
    rightToLeft: env.rightToLeft,
    scale: env.scale,
  });
  const { hideDeclinedEvents, hidePastEvents } = source.settings;
  const dayStart = shownDay.getTime();
  const dayEnd = addDays(shownDay, 1).getTime();
  const dayEvents = events
    .filter((e) => e.start < dayEnd && e.end > dayStart)
    .filter((e) => !(hideDeclinedEvents && e.declined))
    .filter((e) => !(hidePastEvents && offset >= 0 && e.end <= now))
    .sort((a, b) => Number(b.allDay) - Number(a.allDay) || a.start - b.start);
  const text = notificationText(model, env.locale, dayEvents, today, shownDay);
  return { model, marks, today, frame: { ...text, image: canvas.toDataUrl() } };
}

function badge(env: LocalizedEnv, model: NotificationModel, iconStyle: number, today: Date) {
  const canvas = env.createCanvas(badgeSize, badgeSize);
  const lines = statusIconLines(env.locale, iconStyle, today, model.todayEventCount);
  drawBadge(canvas.context, lines, badgeSize);
  return canvas.toDataUrl();
}

/**
 * Draws the notification at `offset` (months or days from today), the frames either side of it
 * and the coming days', or null when nothing is to be posted (not allowed, or style None).
 */
export function buildBrowserNotification(
  source: DrawSource,
  env: LocalizedEnv,
  offset: number,
  newDay: boolean,
): PostedNotification | null {
  const once = eventsReadOnce(source);
  const shown = draw(once, env, source.now, offset);
  if (!shown.model.posted) return null;
  const unit = browseUnit(source.settings.notificationType);
  const day = dayKey(shown.today);
  const pictures: Record<string, string> = {};
  const kept = (key: string, picture: string) => {
    pictures[key] = picture;
    return key;
  };
  const stored = (frame: Frame, key: string): StoredFrame => ({
    title: frame.title,
    body: frame.body,
    picture: kept(key, frame.image),
  });
  const frames: Record<string, StoredFrame> = {
    [offset]: stored(shown.frame, `${day}/frame/${offset}`),
  };
  for (const other of [0, ...range(offset - framesAround, offset + framesAround)]) {
    if (!(other in frames)) {
      frames[other] = stored(draw(once, env, source.now, other).frame, `${day}/frame/${other}`);
    }
  }
  const days: Record<string, StoredDayFrame> = {};
  for (let ahead = 1; ahead <= daysAhead; ahead += 1) {
    // Just after midnight, when the background refresh runs.
    const later = addDays(shown.today, ahead).getTime() + 60_000;
    const drawn = draw(once, env, later, 0);
    const key = dayKey(drawn.today);
    days[key] = {
      ...stored(drawn.frame, `${key}/day`),
      badgePicture: kept(
        `${key}/badge`,
        badge(env, drawn.model, source.settings.iconStyle, drawn.today),
      ),
    };
  }
  const texts = env.locale.strings;
  return {
    title: shown.frame.title,
    options: {
      tag: notificationTag,
      body: shown.frame.body,
      image: shown.frame.image,
      badge: badge(env, shown.model, source.settings.iconStyle, shown.today),
      icon: 'icons/icon-192.png',
      lang: env.languageTag,
      dir: env.rightToLeft ? 'rtl' : 'ltr',
      actions: [
        {
          action: previousAction,
          title: unit === 'month' ? texts.previousMonth : texts.previousDay,
        },
        { action: nextAction, title: unit === 'month' ? texts.nextMonth : texts.nextDay },
      ],
      ...prominence(source.settings.importance, newDay),
      data: { offset, unit, frames, days, day },
    },
    pictures,
    model: shown.model,
    marks: shown.marks,
  };
}

/** `source` reading the events around each moment once: the frames around today share them. */
function eventsReadOnce(source: DrawSource): DrawSource {
  const read = new Map<number, readonly DeviceEvent[]>();
  return {
    ...source,
    events(now) {
      const known = read.get(now);
      if (known) return known;
      const events = source.events(now);
      read.set(now, events);
      return events;
    },
  };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

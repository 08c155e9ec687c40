/*
 * Builds notifications from a fixed moment and a fake canvas, and checks the size and content of
 * the data meant for the service worker. `source` supplies settings and events, `envWithPictures`
 * a canvas whose picture length the test picks. One test makes the pictures huge, the other the
 * event titles.
 */
import { FakeBrowserPlatform } from '../../../test-support/fake-browser-platform';
import { loadHostLocale } from '../core/host-locale';
import { resolveSettings } from '../core/host-settings';
import {
  buildBrowserNotification,
  type DrawSource,
  type StoredDayFrame,
  type StoredFrame,
} from './browser-notification';

const friday = new Date(2026, 11, 18, 10, 0).getTime();

/** A drawing surface whose pictures are as large as a dark month at three device pixels. */
async function envWithPictures(pictureLength: number) {
  const fake = new FakeBrowserPlatform().drawingEnv();
  let drawn = 0;
  return {
    ...fake,
    locale: await loadHostLocale('ja-JP'),
    createCanvas: (width: number, height: number) => {
      const canvas = fake.createCanvas(width, height);
      // The counter in front makes each canvas's picture distinct (`0AAA…`, `1AAA…`), so two keys
      // holding the same drawing would be noticed.
      const picture = `data:image/png;base64,${String(drawn++).padEnd(pictureLength, 'A')}`;
      return { ...canvas, toDataUrl: () => picture };
    },
  };
}

function source(notificationType: number): DrawSource {
  return {
    now: friday,
    settings: resolveSettings({ notificationType }),
    calendars: [],
    shownCalendarIds: new Set(),
    themeColor: '#0091EA',
    canPostNotifications: true,
    events: () => [],
  };
}

describe('the notification drawn ahead', () => {
  it.each([
    ['month', 0],
    ['agenda', 2],
  ])('keeps its %s pictures out of its data, which stays small', async (_, type) => {
    const env = await envWithPictures(300_000);
    // Offset 1 stores frames -1 to 3, plus a picture and a badge for each of two later days: 9
    // pictures of 300,000 characters, against the 8,000 allowed for the data.
    const posted = buildBrowserNotification(source(type), env, 1, false);
    if (!posted) throw new Error('nothing was posted');
    const { data } = posted.options;

    expect(JSON.stringify(data).length).toBeLessThan(8_000);
    // Every picture the service worker will look for is among those kept, each a different one.
    const keys = [
      ...Object.values<StoredFrame>(data.frames).map((frame) => frame.picture),
      ...Object.values<StoredDayFrame>(data.days).flatMap((day) => [day.picture, day.badgePicture]),
    ];
    expect(keys.every((key) => posted.pictures[key]?.startsWith('data:image/png'))).toBe(true);
    expect(new Set(keys.map((key) => posted.pictures[key])).size).toBe(keys.length);
    expect(keys).toContain(`${data.day}/frame/1`);
    expect(posted.pictures[`${data.day}/frame/1`]).toBe(posted.options.image);
  });

  it('keeps its data small whatever the titles of the day', async () => {
    const env = await envWithPictures(100);
    // Each title is 250,000 characters long. Calendar 1 has to be in `shownCalendarIds` below, or
    // `draw` would filter these events out before the text is written.
    const events = Array.from({ length: 6 }, (_, i) => ({
      id: `long-${i}`,
      calendarId: '1',
      title: `予定 ${i} `.repeat(50_000),
      allDay: false,
      start: friday + (i + 1) * 3_600_000,
      end: friday + (i + 2) * 3_600_000,
      declined: false,
    }));
    const posted = buildBrowserNotification(
      { ...source(2), shownCalendarIds: new Set(['1']), events: () => events },
      env,
      0,
      false,
    );
    // Had nothing been posted, `JSON.stringify` would give undefined and reading `length` would
    // throw, so a null result cannot pass.
    expect(JSON.stringify(posted?.options.data).length).toBeLessThan(40_000);
  });
});

/*
 * Runs event titles through the model builder and the painter, and checks how the agenda picture
 * cuts them. `drawTitle` builds a model with one event, paints it on a recording context and
 * returns the texts measured and drawn. The tests then compare a moderately long title with a huge
 * one, in both the result and the measuring work it took.
 */
import type { DeviceEvent } from './calendar-source';
import { type HostLocale, loadHostLocale } from './host-locale';
import { resolveSettings } from './host-settings';
import { buildNotificationModel } from './notification-model';
import { drawNotificationPicture, lightPicture } from './notification-picture';

const now = new Date(2026, 11, 18, 10, 0).getTime();
let english: HostLocale;
beforeAll(async () => {
  english = await loadHostLocale('en-GB');
});

/**
 * A 2D context measuring 6 pixels a character (an "i" 2), recording each text measured and each
 * text drawn.
 */
function recordingContext() {
  const measured: string[] = [];
  const drawn: string[] = [];
  const state: Record<string | symbol, unknown> = {};
  const context = new Proxy(state, {
    get: (target, key) => {
      // A property the painter has set reads back as stored; other keys except the two text
      // methods give a function that does nothing.
      if (key in target) return target[key];
      if (key === 'measureText') {
        return (text: string) => {
          measured.push(text);
          // Spreading counts characters, not code units, so a surrogate pair is 6 pixels wide, not
          // 12.
          return { width: [...text].reduce((sum, c) => sum + (c === 'i' ? 2 : 6), 0) };
        };
      }
      if (key === 'fillText') return (text: string) => void drawn.push(text);
      return () => undefined;
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { context, measured, drawn };
}

/** The agenda picture with one event called `title`, and what drawing it measured and drew. */
function drawTitle(title: string) {
  const event: DeviceEvent = {
    id: 'e',
    calendarId: '1',
    title,
    allDay: false,
    start: now + 3_600_000,
    end: now + 7_200_000,
    declined: false,
  };
  const model = buildNotificationModel({
    now,
    settings: resolveSettings({ notificationType: 2 }),
    events: [event],
    calendars: [{ id: '1', name: 'Work', color: -16738680, isOwner: true, accountName: null }],
    shownCalendarIds: new Set(['1']),
    calendarAccess: true,
    canPostNotifications: true,
    lockScreenControl: false,
    dark: false,
    themeColor: '#0091EA',
    monthOffset: 0,
    locale: english,
  });
  const recording = recordingContext();
  drawNotificationPicture(recording.context, model, {
    colors: lightPicture,
    rightToLeft: false,
    scale: 1,
  });
  // The day's heading and the time are drawn too, so the title is recognised as the text that,
  // without its ellipsis, starts `title`.
  const shown = recording.drawn.find((text) => title.startsWith(text.replace(/…$/, '')));
  return { ...recording, shown };
}

describe('titles in the picture', () => {
  it('draws a title that fits whole', () => {
    expect(drawTitle('Lunch with Sam').shown).toBe('Lunch with Sam');
  });

  it.each([
    ['Latin', 'Quarterly planning with the whole team '],
    ['narrow letters', 'iiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiii'],
    ['letters beyond the basic plane', '𝐏𝐥𝐚𝐧𝐧𝐢𝐧𝐠 '],
  ])('cuts a long %s title to its longest start that fits, however long', (_, words) => {
    const short = drawTitle(words.repeat(5));
    const long = drawTitle(words.repeat(2_000));
    expect(short.shown).toMatch(/…$/);
    expect(long.shown).toBe(short.shown);
    // One character more would not have fitted: the drawing used the room it had.
    const cut = [...(short.shown ?? '')].slice(0, -1);
    const next = [...words.repeat(5)].slice(0, cut.length + 1).join('');
    // Halving ends only after the next longer start was measured and found too wide, so that text
    // must be among the measures.
    expect(short.measured).toContain(`${next}…`);
    // The model keeps 200 characters, and one beyond the basic plane takes two code units.
    expect(long.measured.every((text) => text.length <= 400)).toBe(true);
    // Halving 201 characters takes about eight measures, while trying each length would exceed
    // this bound.
    expect(long.measured.length).toBeLessThan(100);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- Skia and CanvasKit are loaded after CanvasKit has started */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DeviceEvent } from '../core/calendar-source';
import { loadedHostLocale } from '../core/host-locale';
import { resolveSettings, type StoredSettings } from '../core/host-settings';
import { buildNotificationModel } from '../core/notification-model';
import {
  darkPicture,
  drawNotificationPicture,
  lightPicture,
  type PictureContext,
  pictureSize,
} from '../core/notification-picture';
import type { DrawnPicture } from './phone-picture';
import type { PictureFonts } from './skia-picture-context';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@shopify/react-native-skia', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').skiaMock(),
);

interface EmulatedCanvas {
  loadFont(bytes: Uint8Array, descriptors: Record<string, string>): void;
  getContext(kind: '2d'): CanvasRenderingContext2D;
}
interface CanvasKitModule {
  MakeCanvas(width: number, height: number): EmulatedCanvas;
}

const robotoFile = (face: string) =>
  readFileSync(
    join(__dirname, `../../../node_modules/@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`),
  );

let canvasKit: CanvasKitModule;
/**
 * Only the type is imported here; the module itself is required in beforeAll, because loading it
 * pulls in Skia, which has to come after the CanvasKit global is set.
 */
let drawPhonePicture: typeof import('./phone-picture').drawPhonePicture;
let fonts: PictureFonts;

beforeAll(async () => {
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (
    o: object,
  ) => Promise<CanvasKitModule>;
  // CanvasKit decodes UTF-16 text, which Expo's own TextDecoder (installed by the preset) does not.
  const expoDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = require('node:util').TextDecoder;
  // The callback in finally puts Expo's decoder back even when init rejects, and its return value
  // is ignored, so canvasKit still receives the module init resolved to.
  canvasKit = await init({}).finally(() => (globalThis.TextDecoder = expoDecoder));
  (globalThis as { CanvasKit?: unknown }).CanvasKit = canvasKit;
  const { Skia } =
    require('@shopify/react-native-skia') as typeof import('@shopify/react-native-skia');
  drawPhonePicture = require('./phone-picture').drawPhonePicture;
  const regular = Skia.Typeface.MakeFreeTypeFaceFromData(
    Skia.Data.fromBytes(robotoFile('400Regular')),
  );
  const bold = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(robotoFile('700Bold')));
  const provider = Skia.TypefaceFontProvider.Make();
  if (!regular || !bold) throw new Error('Skia could not read Roboto');
  // Both faces go under the one family name, which fonts.families then asks for, so regular and
  // bold are told apart by the typefaces' own weight. The web canvas instead gets a separate
  // family name for each face.
  provider.registerFont(regular, 'Roboto');
  provider.registerFont(bold, 'Roboto');
  fonts = { provider, families: ['Roboto'] };
});

/**
 * Months count from zero, so this is 18 December 2026 at 10:00 local time. The first event then
 * runs from 11:00 to 12:00 today, and the all-day one from local midnight on the 22nd to local
 * midnight on the 23rd, which puts events on today and on another day.
 */
const now = new Date(2026, 11, 18, 10, 0).getTime();
const hour = 3_600_000;
const events: DeviceEvent[] = [
  {
    id: 'a',
    calendarId: 'c',
    title: 'Dentist',
    allDay: false,
    start: now + hour,
    end: now + 2 * hour,
    declined: false,
  },
  {
    id: 'b',
    calendarId: 'c',
    title: 'Trip',
    allDay: true,
    start: new Date(2026, 11, 22).getTime(),
    end: new Date(2026, 11, 23).getTime(),
    declined: false,
  },
];

/**
 * Only the stored settings and the dark flag vary between cases; the clock, events and calendar
 * are fixed so that both painters get the same input. The calendar's colour is a signed 32-bit
 * ARGB number: -16776961 is 0xFF0000FF, opaque blue.
 */
function modelOf(stored: StoredSettings, dark: boolean) {
  const locale = loadedHostLocale('en-US');
  if (!locale) throw new Error('English is bundled');
  return buildNotificationModel({
    now,
    settings: resolveSettings(stored),
    events,
    calendars: [{ id: 'c', name: 'Home', color: -16776961, isOwner: true, accountName: null }],
    shownCalendarIds: new Set(['c']),
    calendarAccess: true,
    canPostNotifications: true,
    lockScreenControl: true,
    dark,
    themeColor: '#0091EA',
    monthOffset: 0,
    locale,
  });
}

/** The web host's picture of the same model, drawn by CanvasKit's own 2D canvas. */
function webPixels(model: ReturnType<typeof modelOf>, dark: boolean, scale: number) {
  // The same rounding as in drawPhonePicture, which also clamps the scale to 1 through 3. Scales
  // used here must stay in that range, or the two pictures differ in size and the phone's width no
  // longer indexes the web pixels.
  const width = Math.round(pictureSize.width * scale);
  const height = Math.round(pictureSize.height * scale);
  const canvas = canvasKit.MakeCanvas(width, height);
  canvas.loadFont(robotoFile('400Regular'), { family: 'Roboto_400Regular' });
  canvas.loadFont(robotoFile('700Bold'), { family: 'Roboto_700Bold' });
  const context = canvas.getContext('2d');
  drawNotificationPicture(context as PictureContext, model, {
    colors: dark ? darkPicture : lightPicture,
    rightToLeft: false,
    scale,
  });
  return context.getImageData(0, 0, width, height).data;
}

function pixelAt(data: ArrayLike<number>, width: number, { x, y }: { x: number; y: number }) {
  // Four bytes per pixel, row by row: in a 720-wide picture, x 10 and y 2 give (2 * 720 + 10) * 4
  // = 5800. Alpha is left out. The coordinates must be whole numbers, since a fractional index
  // reads undefined and close then answers false.
  const at = (y * width + x) * 4;
  return [data[at], data[at + 1], data[at + 2]];
}

/**
 * Each channel may differ by up to 24, which leaves room for two renderers' rounding and edge
 * smoothing: 211 matches anything from 187 to 235.
 */
const close = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 24);

describe("the phone's picture", () => {
  it.each([
    ['a month in light, circles, black marks', { indicatorShape: 0 }, false, 2],
    ['a month in dark, red marks', { indicatorShape: 0, indicatorTheme: 3 }, true, 3],
    [
      'a week with agenda, outlined blue marks',
      { notificationType: 3, indicatorShape: 0, indicatorStyle: 1, indicatorTheme: 7 },
      false,
      2,
    ],
  ] as const)('matches the web host at every mark: %s', (_case, stored, dark, scale) => {
    const model = modelOf(stored, dark);
    const phone: DrawnPicture = drawPhonePicture(model, { dark, rightToLeft: false, scale }, fonts);
    const web = webPixels(model, dark, scale);
    const pixels = phone.pixels();
    const points = [
      ...(phone.marks.today ? [{ ...phone.marks.today, key: 'today' }] : []),
      ...phone.marks.events,
      ...phone.marks.plainDays.slice(0, 5),
    ];
    // Without this, a picture that lost its event marks would leave the loop less to compare and
    // could still pass.
    expect(phone.marks.events.length).toBeGreaterThan(0);
    for (const point of points) {
      const mine = pixelAt(pixels, phone.width, point);
      const theirs = pixelAt(web, phone.width, point);
      // Both colours are repeated in the expected object, so only `same` can fail, and the failure
      // message then shows the mark's key and the two colours.
      expect({ key: point.key, mine, theirs, same: close(mine, theirs) }).toEqual({
        key: point.key,
        mine,
        theirs,
        same: true,
      });
    }
  });

  it('draws the today mark in the theme colour and encodes a PNG of the picture size', () => {
    const model = modelOf({ indicatorTheme: 3 }, false);
    const phone = drawPhonePicture(model, { dark: false, rightToLeft: false, scale: 2 }, fonts);
    expect([phone.width, phone.height]).toEqual([720, 360]);
    // A PNG starts with byte 0x89 followed by the letters P, N and G, hence the slice from 1 to 4.
    expect(Array.from(phone.png.slice(1, 4), (c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const today = phone.marks.today;
    if (!today) throw new Error('today is in the month shown');
    // A square filled mark, off the date's glyphs: red #D32F2F.
    expect(
      close(
        pixelAt(phone.pixels(), phone.width, { x: today.x - 14, y: today.y - 14 }),
        [0xd3, 0x2f, 0x2f],
      ),
    ).toBe(true);
  });
});

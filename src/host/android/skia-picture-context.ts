import {
  BlendMode,
  PaintStyle,
  type SkCanvas,
  type SkFont,
  Skia,
  type SkPathBuilder,
  type SkTypeface,
} from '@shopify/react-native-skia';

import type { PictureContext } from '../core/notification-picture';

/** The faces the picture is drawn in: regular and bold. */
export interface PictureFaces {
  face(bold: boolean): SkTypeface | null;
}

interface DrawState {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalAlpha: number;
  direction: CanvasDirection;
}

/** "700 11px Roboto, sans-serif" → size and weight; what the painter writes and nothing more. */
function parseFont(font: string): { size: number; bold: boolean } {
  const size = /(\d+(?:\.\d+)?)px/.exec(font);
  return { size: size ? Number(size[1]) : 10, bold: /^\s*(bold|[6-9]00)\b/.test(font) };
}

/**
 * The part of a 2D canvas the notification painter uses, on a Skia canvas: the same calls draw
 * the same picture on the phone as in the browser.
 */
export class SkiaPictureContext implements PictureContext {
  private state: DrawState = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    globalAlpha: 1,
    direction: 'ltr',
  };
  private readonly saved: DrawState[] = [];
  private path: SkPathBuilder = Skia.PathBuilder.Make();
  private readonly fonts = new Map<string, SkFont>();

  constructor(
    private readonly canvas: SkCanvas,
    private readonly faces: PictureFaces,
  ) {}

  get fillStyle(): string {
    return this.state.fillStyle;
  }
  set fillStyle(value: string | CanvasGradient | CanvasPattern) {
    if (typeof value === 'string') this.state.fillStyle = value;
  }
  get strokeStyle(): string {
    return this.state.strokeStyle;
  }
  set strokeStyle(value: string | CanvasGradient | CanvasPattern) {
    if (typeof value === 'string') this.state.strokeStyle = value;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    this.state.lineWidth = value;
  }
  get font(): string {
    return this.state.font;
  }
  set font(value: string) {
    this.state.font = value;
  }
  get textAlign(): CanvasTextAlign {
    return this.state.textAlign;
  }
  set textAlign(value: CanvasTextAlign) {
    this.state.textAlign = value;
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(value: CanvasTextBaseline) {
    this.state.textBaseline = value;
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(value: number) {
    this.state.globalAlpha = value;
  }
  get direction(): CanvasDirection {
    return this.state.direction;
  }
  set direction(value: CanvasDirection) {
    this.state.direction = value;
  }

  save(): void {
    this.saved.push({ ...this.state });
    this.canvas.save();
  }

  restore(): void {
    const state = this.saved.pop();
    if (!state) return;
    this.state = state;
    this.canvas.restore();
  }

  scale(x: number, y: number): void {
    this.canvas.scale(x, y);
  }

  private paint(color: string, style: PaintStyle) {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setColor(Skia.Color(color));
    paint.setAlphaf(paint.getAlphaf() * this.state.globalAlpha);
    paint.setStyle(style);
    if (style === PaintStyle.Stroke) paint.setStrokeWidth(this.state.lineWidth);
    return paint;
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    const paint = Skia.Paint();
    paint.setBlendMode(BlendMode.Clear);
    this.canvas.drawRect(Skia.XYWHRect(x, y, width, height), paint);
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    const paint = this.paint(this.state.fillStyle, PaintStyle.Fill);
    this.canvas.drawRect(Skia.XYWHRect(x, y, width, height), paint);
  }

  beginPath(): void {
    this.path = Skia.PathBuilder.Make();
  }

  /** Only whole circles: the painter draws no other arcs. */
  arc(x: number, y: number, radius: number): void {
    this.path.addCircle(x, y, radius);
  }

  roundRect(
    x: number,
    y: number,
    width: number,
    height: number,
    radii?: number | DOMPointInit | (number | DOMPointInit)[],
  ): void {
    const radius = typeof radii === 'number' ? radii : 0;
    this.path.addRRect(Skia.RRectXY(Skia.XYWHRect(x, y, width, height), radius, radius));
  }

  fill(): void {
    this.canvas.drawPath(this.path.build(), this.paint(this.state.fillStyle, PaintStyle.Fill));
  }

  stroke(): void {
    this.canvas.drawPath(this.path.build(), this.paint(this.state.strokeStyle, PaintStyle.Stroke));
  }

  private currentFont(): SkFont {
    const found = this.fonts.get(this.state.font);
    if (found) return found;
    const { size, bold } = parseFont(this.state.font);
    const face = this.faces.face(bold);
    const made = face ? Skia.Font(face, size) : Skia.Font(undefined, size);
    this.fonts.set(this.state.font, made);
    return made;
  }

  measureText(text: string): TextMetrics {
    const width = this.currentFont().getTextWidth(text.replace(/\u202f/g, '\u00a0'));
    return { width } as TextMetrics;
  }

  fillText(shown: string, x: number, y: number): void {
    // The narrow no-break space of times ("11:00 AM") is missing from many faces, and a Skia
    // font draws no fallback glyph: a plain no-break space keeps the time on one line.
    const text = shown.replace(/\u202f/g, '\u00a0');
    const font = this.currentFont();
    const width = font.getTextWidth(text);
    const { textAlign, textBaseline, direction } = this.state;
    const toEnd =
      textAlign === 'right' ||
      (textAlign === 'end' && direction === 'ltr') ||
      (textAlign === 'start' && direction === 'rtl');
    const left = textAlign === 'center' ? x - width / 2 : toEnd ? x - width : x;
    const { ascent, descent } = font.getMetrics();
    // Skia draws from the alphabetic baseline; ascent is negative.
    const baseline =
      textBaseline === 'middle'
        ? y - (ascent + descent) / 2
        : textBaseline === 'top' || textBaseline === 'hanging'
          ? y - ascent
          : textBaseline === 'bottom' || textBaseline === 'ideographic'
            ? y - descent
            : y;
    this.canvas.drawText(
      text,
      left,
      baseline,
      this.paint(this.state.fillStyle, PaintStyle.Fill),
      font,
    );
  }
}

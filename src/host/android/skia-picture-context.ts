import {
  BlendMode,
  FontWeight,
  PaintStyle,
  type SkCanvas,
  Skia,
  type SkParagraph,
  type SkPathBuilder,
  type SkTypefaceFontProvider,
  TextAlign,
  TextDirection,
} from '@shopify/react-native-skia';

import type { PictureContext } from '../core/notification-picture';

/**
 * The faces the picture's text is laid out in. On the phone: the system's fonts, whose fallback
 * covers every script (Roboto has no Japanese or Korean); in tests: faces registered by hand.
 */
export interface PictureFonts {
  /** Registered faces, or null for the system's font collection. */
  readonly provider: SkTypefaceFontProvider | null;
  readonly families: readonly string[];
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

interface ShapedLine {
  readonly paragraph: SkParagraph;
  readonly width: number;
  readonly left: number;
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
  /** The line laid out last: the painter measures a text and then draws it, or the reverse. */
  private lastLine: { key: string; line: ShapedLine } | null = null;
  constructor(
    private readonly canvas: SkCanvas,
    private readonly fonts: PictureFonts,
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

  /**
   * One line of text as a shaped paragraph: joined Arabic letters, right-to-left runs in their
   * order, and glyphs the first face lacks taken from the fallback faces.
   */
  private line(text: string): ShapedLine {
    const { font, direction, fillStyle, globalAlpha } = this.state;
    const key = JSON.stringify([text, font, direction, fillStyle, globalAlpha]);
    if (this.lastLine?.key === key) return this.lastLine.line;
    const line = this.shape(text);
    this.lastLine = { key, line };
    return line;
  }

  private shape(text: string): ShapedLine {
    const { size, bold } = parseFont(this.state.font);
    const builder = Skia.ParagraphBuilder.Make(
      {
        maxLines: 1,
        textAlign: TextAlign.Left,
        textDirection: this.state.direction === 'rtl' ? TextDirection.RTL : TextDirection.LTR,
      },
      this.fonts.provider ?? undefined,
    );
    builder.pushStyle(
      {
        fontFamilies: [...this.fonts.families],
        fontSize: size,
        fontStyle: { weight: bold ? FontWeight.Bold : FontWeight.Normal },
      },
      this.paint(this.state.fillStyle, PaintStyle.Fill),
    );
    const paragraph = builder.addText(text).build();
    paragraph.layout(100_000);
    const width = paragraph.getMaxIntrinsicWidth();
    paragraph.layout(Math.ceil(width) + 1);
    const [metrics] = paragraph.getLineMetrics();
    return { paragraph, width, left: metrics?.left ?? 0 };
  }

  measureText(text: string): TextMetrics {
    return { width: this.line(text).width } as TextMetrics;
  }

  fillText(text: string, x: number, y: number): void {
    const { paragraph, width, left } = this.line(text);
    const { textAlign, textBaseline, direction } = this.state;
    const toEnd =
      textAlign === 'right' ||
      (textAlign === 'end' && direction === 'ltr') ||
      (textAlign === 'start' && direction === 'rtl');
    const start = textAlign === 'center' ? x - width / 2 : toEnd ? x - width : x;
    const [metrics] = paragraph.getLineMetrics();
    const baseline = metrics?.baseline ?? 0;
    const ascent = metrics?.ascent ?? 0;
    const descent = metrics?.descent ?? 0;
    // The line's top is at 0; its baseline lies `baseline` below it (ascent and descent positive).
    const top =
      textBaseline === 'middle'
        ? y - baseline + (ascent - descent) / 2
        : textBaseline === 'top' || textBaseline === 'hanging'
          ? y - baseline + ascent
          : textBaseline === 'bottom' || textBaseline === 'ideographic'
            ? y - baseline - descent
            : y - baseline;
    paragraph.paint(this.canvas, start - left, top);
  }
}

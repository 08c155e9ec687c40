/*
 * Paints a notification model onto a 2D canvas, and separately the small status-bar badge.
 * `drawNotificationPicture` chooses the layout from which of the month, week and agenda parts are
 * present, then passes boxes to the grid and agenda painters. They share one `Painter`, which
 * carries the context, the options and the marks collected while cells are drawn. Layout is in CSS
 * pixels under a scaled context, while the returned marks are in device pixels. Helpers leave
 * fonts, colours and alignment set on the context, so each drawing step sets what it needs first.
 */
import { contrastingText } from './indicator-colors';
import type {
  AgendaDay,
  AgendaEntry,
  CalendarGrid,
  DayCell,
  Indicator,
  NotificationModel,
} from './notification-model';

/**
 * What the painter uses of a 2D canvas: the browser's canvas has it, and the phone's Skia surface
 * is given it, so both hosts draw the same picture from the same model.
 */
export type PictureContext = Pick<
  CanvasRenderingContext2D,
  | 'arc'
  | 'beginPath'
  | 'clearRect'
  | 'direction'
  | 'fill'
  | 'fillRect'
  | 'fillStyle'
  | 'fillText'
  | 'font'
  | 'globalAlpha'
  | 'lineWidth'
  | 'measureText'
  | 'restore'
  | 'roundRect'
  | 'save'
  | 'scale'
  | 'stroke'
  | 'strokeStyle'
  | 'textAlign'
  | 'textBaseline'
>;

/** The picture's size in CSS pixels: about 2:1, what notification systems show uncropped. */
export const pictureSize = { width: 360, height: 180 } as const;

export interface PictureColors {
  readonly background: string;
  readonly text: string;
  readonly subtle: string;
}

export const lightPicture: PictureColors = {
  background: '#FFFFFF',
  text: '#1A1B1F',
  subtle: '#5D5F66',
};
export const darkPicture: PictureColors = {
  background: '#202124',
  text: '#E8EAED',
  subtle: '#A8ABB3',
};

export interface PictureOptions {
  readonly colors: PictureColors;
  readonly rightToLeft: boolean;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
}

/** Where the marks were drawn, in device pixels (for checks of the picture). */
export interface PictureMarks {
  /**
   * Null when no drawn grid holds today, as in a month browsed far away or an agenda alone.
   */
  readonly today: { x: number; y: number } | null;
  readonly events: readonly { x: number; y: number; key: string }[];
  /**
   * Days without events, at the spot where their dot would be; today is left out even when it has
   * none.
   */
  readonly plainDays: readonly { x: number; y: number; key: string }[];
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const fontFamily = 'Roboto_400Regular, Roboto, system-ui, sans-serif';
const boldFamily = 'Roboto_700Bold, Roboto, system-ui, sans-serif';

/**
 * Bold is asked for by weight and by family: `font(11, true)` starts with "700 11px
 * Roboto_700Bold".
 */
function font(size: number, bold = false): string {
  return `${bold ? '700 ' : ''}${size}px ${bold ? boldFamily : fontFamily}`;
}

/**
 * The marks are writable here because cells add to them during drawing; the same object is
 * returned as the read-only `PictureMarks`.
 */
interface Painter {
  readonly ctx: PictureContext;
  readonly options: PictureOptions;
  readonly marks: {
    today: PictureMarks['today'];
    events: { x: number; y: number; key: string }[];
    plainDays: { x: number; y: number; key: string }[];
  };
}

/** Mirrors a box's columns for right-to-left languages. */
function column(p: Painter, box: Box, index: number, count: number): number {
  // The result is the column's centre: in a box at 12, 336 wide, with 7 columns of 48, index 0
  // gives 36, or 324 from right to left.
  const width = box.width / count;
  const visual = p.options.rightToLeft ? count - 1 - index : index;
  return box.x + width * visual + width / 2;
}

function shapePath(
  ctx: PictureContext,
  shape: Indicator['shape'],
  x: number,
  y: number,
  size: number,
): void {
  // Starting a new path keeps earlier marks from being painted again by the caller's fill or
  // stroke.
  ctx.beginPath();
  if (shape === 'circle') {
    ctx.arc(x, y, size / 2, 0, Math.PI * 2);
  } else {
    ctx.roundRect(x - size / 2, y - size / 2, size, size, Math.max(1, size / 6));
  }
}

/**
 * `x` and `y` are the mark's centre, and `line` matters only for an outline. The fill or stroke
 * colour stays changed afterwards.
 */
function mark(
  p: Painter,
  indicator: Indicator,
  color: string,
  x: number,
  y: number,
  size: number,
  line: number,
): void {
  const { ctx } = p;
  shapePath(ctx, indicator.shape, x, y, size);
  if (indicator.filled) {
    ctx.fillStyle = color;
    ctx.fill();
  } else {
    ctx.strokeStyle = color;
    ctx.lineWidth = line;
    ctx.stroke();
  }
}

function device(p: Painter, x: number, y: number) {
  return { x: Math.round(x * p.options.scale), y: Math.round(y * p.options.scale) };
}

function drawCell(
  p: Painter,
  cell: DayCell,
  indicator: Indicator,
  x: number,
  y: number,
  rowHeight: number,
): void {
  const { ctx, options } = p;
  // A six-week month in a box 164 high has rows of about 24.7, so the mark is about 16.7; rows at
  // the 28 limit get the full 20.
  const markSize = Math.min(rowHeight - 8, 20);
  const dateY = y + rowHeight / 2 - 3;
  let dateColor = cell.inMonth ? options.colors.text : options.colors.subtle;
  // The mark goes down before the date, or a filled one would cover the number. Without an
  // indicator colour today is still bold.
  if (cell.isToday && indicator.color) {
    mark(p, indicator, indicator.color, x, dateY, markSize, 1.5);
    // Only a filled mark lies behind the number, so an outline leaves the date's colour alone.
    if (indicator.filled) dateColor = contrastingText(indicator.color);
  }
  if (cell.isToday) p.marks.today = device(p, x, dateY);
  ctx.globalAlpha = cell.inMonth ? 1 : 0.5;
  ctx.fillStyle = dateColor;
  ctx.font = font(11, cell.isToday);
  ctx.fillText(cell.dateText, x, dateY + 0.5);
  // Full opacity returns before the dot, so events on days outside the month are marked as
  // strongly as others.
  ctx.globalAlpha = 1;
  const dotY = y + rowHeight - 3;
  if (cell.eventCount > 0) {
    mark(p, indicator, indicator.color ?? options.colors.subtle, x, dotY, 4, 1);
    p.marks.events.push({ ...device(p, x, dotY), key: cell.key });
  } else if (!cell.isToday) {
    p.marks.plainDays.push({ ...device(p, x, dotY), key: cell.key });
  }
}

function drawGrid(p: Painter, grid: CalendarGrid, indicator: Indicator, box: Box): void {
  const { ctx, options } = p;
  // A single numbered week reserves the number column for the whole grid, so that the days stay
  // aligned across rows.
  const withNumbers = grid.weeks.some((week) => week.weekNumber !== null);
  const numberWidth = withNumbers ? 20 : 0;
  const days: Box = {
    x: options.rightToLeft ? box.x : box.x + numberWidth,
    y: box.y,
    width: box.width - numberWidth,
    height: box.height,
  };
  const headHeight = 16;
  // The lower bound of 1 avoids dividing by zero for a grid without weeks; the cap of 28 leaves
  // spare room below a short grid.
  const rowHeight = Math.min(28, (box.height - headHeight) / Math.max(1, grid.weeks.length));
  // `drawCell` relies on this centring, as it sets neither alignment nor baseline itself.
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = font(10, true);
  ctx.fillStyle = options.colors.subtle;
  grid.weekdayLabels.forEach((head, i) => {
    ctx.fillText(head, column(p, days, i, 7), box.y + headHeight / 2);
  });
  grid.weeks.forEach((week, row) => {
    const y = box.y + headHeight + row * rowHeight;
    if (week.weekNumberText !== null) {
      ctx.font = font(9);
      ctx.fillStyle = options.colors.subtle;
      const x = options.rightToLeft ? box.x + box.width - numberWidth / 2 : box.x + numberWidth / 2;
      ctx.fillText(week.weekNumberText, x, y + rowHeight / 2 - 2);
    }
    week.days.forEach((cell, i) =>
      drawCell(p, cell, indicator, column(p, days, i, 7), y, rowHeight),
    );
  });
}

/**
 * `text` whole if it fits `width`, else its longest start that fits with an ellipsis (at least
 * one character). The length is found by halving, so a title takes a few measures, not one for
 * each character; the drawing model has already cut a long title, so each measure stays short.
 */
function fitText(ctx: PictureContext, text: string, width: number): string {
  // The measure depends on the current font, so callers set it before fitting.
  if (ctx.measureText(text).width <= width) return text;
  const characters = Array.from(text);
  const fits = (count: number) =>
    ctx.measureText(`${characters.slice(0, count).join('')}…`).width <= width;
  // The answer stays between `low` and `high`. Ten characters of 6 pixels, with an ellipsis of 6,
  // in a width of 40: 6 is too many, then 3, 4 and 5 fit, leaving five characters and the
  // ellipsis.
  let low = 1;
  let high = characters.length;
  while (low < high) {
    // Rounding up is needed to finish: with 4 and 5 left, rounding down would try 4 again and
    // never move `low`.
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return `${characters.slice(0, low).join('')}…`;
}

type AgendaLine =
  | { readonly kind: 'heading'; readonly day: AgendaDay }
  | { readonly kind: 'empty'; readonly day: AgendaDay }
  | { readonly kind: 'entry'; readonly entry: AgendaEntry };

const lineHeights = { heading: 16, empty: 18, entry: 30 } as const;

/**
 * A day without entries still gives two lines, so a heading is always followed by a line of its
 * own day.
 */
function agendaLines(days: readonly AgendaDay[]): AgendaLine[] {
  return days.flatMap((day): AgendaLine[] => [
    { kind: 'heading', day },
    ...(day.entries.length === 0
      ? [{ kind: 'empty', day } as const]
      : day.entries.map((entry) => ({ kind: 'entry', entry }) as const)),
  ]);
}

function drawAgendaLine(p: Painter, line: AgendaLine, box: Box, y: number) {
  const { ctx, options } = p;
  const rtl = options.rightToLeft;
  const start = rtl ? box.x + box.width : box.x;
  // Distances run in reading direction from the starting edge, so 9 clears the 3-pixel colour bar
  // on either side.
  const toward = (distance: number) => (rtl ? start - distance : start + distance);
  ctx.textAlign = rtl ? 'right' : 'left';
  ctx.textBaseline = 'middle';
  if (line.kind === 'heading') {
    ctx.font = font(10, true);
    ctx.fillStyle = options.colors.subtle;
    ctx.fillText(fitText(ctx, line.day.title, box.width), start, y + 7);
  } else if (line.kind === 'empty') {
    ctx.font = `italic ${font(11)}`;
    ctx.fillStyle = options.colors.subtle;
    ctx.fillText(fitText(ctx, line.day.emptyText ?? '', box.width), start, y + 7);
  } else {
    const { entry } = line;
    // The fading covers the bar, title, strike line and time, and must be undone before the next
    // line is drawn.
    ctx.globalAlpha = entry.past || entry.declined ? 0.55 : 1;
    ctx.fillStyle = entry.color;
    // A rectangle is placed by its left edge, so from right to left it begins 3 pixels inside the
    // right edge.
    ctx.fillRect(rtl ? start - 3 : start, y + 2, 3, 24);
    const textWidth = box.width - 10;
    ctx.font = font(12, entry.bold);
    ctx.fillStyle = options.colors.text;
    const title = fitText(ctx, entry.title, textWidth);
    ctx.fillText(title, toward(9), y + 8);
    if (entry.declined) {
      // Measured before the font changes for the time, and on the fitted title, so the strike line
      // ends where the drawn words do.
      const width = ctx.measureText(title).width;
      ctx.fillRect(rtl ? toward(9) - width : toward(9), y + 8, width, 1);
    }
    ctx.font = font(10);
    ctx.fillStyle = options.colors.subtle;
    ctx.fillText(fitText(ctx, entry.time, textWidth), toward(9), y + 21);
    ctx.globalAlpha = 1;
  }
}

/**
 * The agenda's days, headings and events, flowing from one box into the next (the agenda style
 * fills two columns). A heading goes where the line after it fits too.
 */
function drawAgenda(p: Painter, days: readonly AgendaDay[], boxes: readonly Box[]): void {
  const lines = agendaLines(days);
  // Kept across boxes, so each column resumes at the first line not yet drawn; what is left after
  // the last box is not drawn.
  let next = 0;
  for (const box of boxes) {
    let y = box.y;
    const bottom = box.y + box.height;
    while (next < lines.length) {
      const line = lines[next];
      const following = lines[next + 1];
      // A heading before an entry needs 16 + 30 = 46. After one heading and four entries in a
      // column 164 high, 28 remain, so the next day moves to the following column.
      const needed =
        lineHeights[line.kind] +
        (line.kind === 'heading' && following ? lineHeights[following.kind] : 0);
      if (y + needed > bottom) break;
      // A little air above each day after the first of a column.
      if (line.kind === 'heading' && y > box.y) y += 4;
      drawAgendaLine(p, line, box, y);
      y += lineHeights[line.kind];
      next += 1;
    }
  }
}

/**
 * Draws the notification's picture from the drawing model: the month grid, week strip and agenda
 * of the chosen style, today's mark and the event marks in the chosen shape, fill and colour.
 */
export function drawNotificationPicture(
  ctx: PictureContext,
  model: NotificationModel,
  options: PictureOptions,
): PictureMarks {
  const p: Painter = { ctx, options, marks: { today: null, events: [], plainDays: [] } };
  const { width, height } = pictureSize;
  // Paired with the restore at the end, so the scale, direction and styles don't leak into the
  // caller's later drawing.
  ctx.save();
  ctx.scale(options.scale, options.scale);
  ctx.direction = options.rightToLeft ? 'rtl' : 'ltr';
  ctx.fillStyle = options.colors.background;
  ctx.fillRect(0, 0, width, height);
  const inner: Box = { x: 12, y: 8, width: width - 24, height: height - 16 };
  const { indicator } = model;
  // The combined layouts are tested before the single ones, since a model with both parts would
  // also match the month alone.
  if (model.month && model.agenda) {
    // Of the 336 inner pixels the month gets 184.8 and the agenda 139.2, with 12 between them.
    const monthWidth = inner.width * 0.55;
    const gap = 12;
    const monthBox = { ...inner, width: monthWidth };
    const agendaBox = {
      ...inner,
      x: inner.x + monthWidth + gap,
      width: inner.width - monthWidth - gap,
    };
    // These are the left and right boxes, not month and agenda: from right to left the agenda is
    // on the left.
    const [first, second] = options.rightToLeft
      ? [
          { ...agendaBox, x: inner.x },
          { ...monthBox, x: inner.x + agendaBox.width + gap },
        ]
      : [monthBox, agendaBox];
    drawGrid(p, model.month, indicator, options.rightToLeft ? second : first);
    drawAgenda(p, model.agenda, [options.rightToLeft ? first : second]);
  } else if (model.month) {
    drawGrid(p, model.month, indicator, inner);
  } else if (model.week && model.agenda) {
    // The heads take 16 and the one row 28, so the strip ends at 44 and the agenda begins 10 below
    // it.
    drawGrid(p, model.week, indicator, { ...inner, height: 48 });
    drawAgenda(p, model.agenda, [{ ...inner, y: inner.y + 54, height: inner.height - 54 }]);
  } else if (model.week) {
    drawGrid(p, model.week, indicator, {
      ...inner,
      y: inner.y + (inner.height - 56) / 2,
      height: 56,
    });
  } else if (model.agenda) {
    const gap = 16;
    const half = (inner.width - gap) / 2;
    const startColumn = { ...inner, width: half };
    const endColumn = { ...inner, x: inner.x + half + gap, width: half };
    // Listed in reading order, because `drawAgenda` fills the first box before the second.
    const columns = options.rightToLeft ? [endColumn, startColumn] : [startColumn, endColumn];
    drawAgenda(p, model.agenda, columns);
  }
  ctx.restore();
  return p.marks;
}

/** The status-bar icon: white text on transparent, a mask the system tints. */
export function drawBadge(ctx: PictureContext, lines: readonly string[], size: number): void {
  ctx.clearRect(0, 0, size, size);
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Shrinks the font in steps of 2 until the text takes at most 92% of the width, and leaves that
  // font set for the draw that follows. It stops at 8 or just below, even if the text is still too
  // wide.
  const fit = (text: string, target: number) => {
    let px = target;
    ctx.font = font(px, true);
    while (px > 8 && ctx.measureText(text).width > size * 0.92) {
      px -= 2;
      ctx.font = font(px, true);
    }
  };
  if (lines.length === 1) {
    fit(lines[0], size * 0.62);
    ctx.fillText(lines[0], size / 2, size * 0.54);
    return;
  }
  // For a badge of 100, the upper line starts at 34 pixels centred at 24, and the lower at 56
  // centred at 68. Each is fitted just before it is drawn, since both use the same font setting.
  fit(lines[0], size * 0.34);
  ctx.fillText(lines[0], size / 2, size * 0.24);
  fit(lines[1], size * 0.56);
  ctx.fillText(lines[1], size / 2, size * 0.68);
}

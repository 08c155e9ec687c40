/** One unfolded content line of a calendar text, with the number of its first physical line. */
export interface CalendarLine {
  readonly text: string;
  readonly number: number;
}

/** Splits a text into its content lines, joining folded lines (a line break and a space or tab). */
export function unfoldedLines(text: string): CalendarLine[] {
  const lines: CalendarLine[] = [];
  const physical = text.split(/\r\n|\n|\r/);
  for (let index = 0; index < physical.length; index += 1) {
    const line = physical[index];
    const last = lines.at(-1);
    if (last && (line.startsWith(' ') || line.startsWith('\t'))) {
      lines[lines.length - 1] = { text: last.text + line.slice(1), number: last.number };
    } else {
      lines.push({ text: line, number: index + 1 });
    }
  }
  return lines;
}

const contentLine =
  /^([A-Za-z0-9-]+)((?:;[A-Za-z0-9-]+=(?:"[^"]*"|[^";:,]*)(?:,(?:"[^"]*"|[^";:,]*))*)*):(.*)$/s;

/** Names that begin a property line of a calendar (RFC 5545 and RFC 7986), besides `X-` names. */
const knownNames = new Set(
  [
    'BEGIN END CALSCALE METHOD PRODID VERSION ATTACH CATEGORIES CLASS COMMENT DESCRIPTION GEO',
    'LOCATION PERCENT-COMPLETE PRIORITY RESOURCES STATUS SUMMARY COMPLETED DTEND DUE DTSTART',
    'DURATION FREEBUSY TRANSP TZID TZNAME TZOFFSETFROM TZOFFSETTO TZURL ATTENDEE CONTACT',
    'ORGANIZER RECURRENCE-ID RELATED-TO URL UID EXDATE EXRULE RDATE RRULE ACTION REPEAT TRIGGER',
    'CREATED DTSTAMP LAST-MODIFIED SEQUENCE REQUEST-STATUS NAME REFRESH-INTERVAL SOURCE COLOR',
    'IMAGE CONFERENCE ACKNOWLEDGED',
  ]
    .join(' ')
    .split(' '),
);

/** Properties whose value is free text: a stray line after one is most likely more of it. */
const textNames = new Set(['SUMMARY', 'DESCRIPTION', 'LOCATION', 'COMMENT', 'CONTACT']);

/** Properties holding dates or times, where eight digits alone mean a date. */
const dateNames = new Set(['DTSTART', 'DTEND', 'DUE', 'RECURRENCE-ID', 'EXDATE', 'RDATE']);

export interface ContentLine {
  readonly name: string;
  readonly params: string;
  readonly value: string;
}

function parsed(text: string): ContentLine | null {
  const match = contentLine.exec(text);
  if (!match) return null;
  return { name: match[1].toUpperCase(), params: match[2], value: match[3] };
}

/** A parameter whose quote is never closed is closed before the colon that ends the parameters. */
function closeQuote(text: string): string {
  let open = -1;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char === '"') open = open < 0 ? index : -1;
    else if (char === ':' && open < 0) return text;
  }
  const colon = open < 0 ? -1 : text.indexOf(':', open);
  return colon < 0 ? text : `${text.slice(0, colon)}"${text.slice(colon)}`;
}

/** Reads one content line: as it is, or with an unclosed quote closed; null when it is no line. */
export function readContentLine(text: string): ContentLine | null {
  const line = parsed(text);
  if (line) return line;
  return /^[A-Za-z0-9-]+;[^:]*"/.test(text) ? parsed(closeQuote(text)) : null;
}

/** Whether a property of this name begins a line of its own (a stray line with another is text). */
export function isPropertyName(name: string): boolean {
  return knownNames.has(name) || name.startsWith('X-');
}

export function isTextProperty(name: string): boolean {
  return textNames.has(name) || name.startsWith('X-');
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Whether a date or date-time value names a day that exists (31 April does not). */
function existingDay(value: string): boolean {
  const match = /^(\d{4})(\d{2})(\d{2})/.exec(value);
  if (!match) return true;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function withoutParam(params: string, name: string): string {
  return params.replace(new RegExp(`;${name}=(?:"[^"]*"|[^;]*)`, 'gi'), '');
}

/**
 * The line as the iCalendar reader takes it, or null when it says nothing: stray spaces after a
 * value are dropped, an empty value of a property that needs one drops the line, eight digits
 * without `VALUE=DATE` are read as a date (as common readers do), and days that do not exist
 * are left out of date lists (the standard ignores such dates).
 */
export function repairedLine(line: ContentLine): string | null {
  const { name } = line;
  let { params, value } = line;
  if (!isTextProperty(name)) value = value.trim();
  if (!value && !isTextProperty(name)) return null;
  if (dateNames.has(name)) {
    const values = value.split(',').filter(existingDay);
    if (values.length === 0) return null;
    value = values.join(',');
    if (!/;VALUE=/i.test(params) && values.every((item) => /^\d{8}$/.test(item))) {
      params = `${withoutParam(params, 'TZID')};VALUE=DATE`;
    }
  }
  return `${name}${params}:${value}`;
}

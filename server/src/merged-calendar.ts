/** One iCalendar text per stored object, as a CalDAV server keeps them. */
export interface CalendarObjectText {
  readonly data: string;
}

function contentLines(text: string): string[] {
  // Folded lines are joined, so a component's BEGIN and END are whole lines.
  return text.replace(/\r?\n[ \t]/g, '').split(/\r?\n/);
}

function escapedText(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

/**
 * The objects of one CalDAV calendar as a single iCalendar text, named and coloured as the
 * server lists it: each object's components in order, each time zone once.
 */
export function mergedCalendar(
  objects: readonly CalendarObjectText[],
  name: string,
  color: string | null,
): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Quillday//Calendar service//EN'];
  lines.push(`X-WR-CALNAME:${escapedText(name)}`);
  if (color) lines.push(`X-APPLE-CALENDAR-COLOR:${color}`);
  const zones = new Set<string>();
  for (const object of objects) {
    let component: string[] | null = null;
    let depth = 0;
    for (const line of contentLines(object.data)) {
      const begin = /^BEGIN:(.+)$/i.exec(line);
      const end = /^END:(.+)$/i.exec(line);
      if (begin) depth += 1;
      if (depth >= 2) (component ??= []).push(line);
      if (end) {
        depth -= 1;
        if (depth === 1 && component) {
          const zone =
            component[0].toUpperCase() === 'BEGIN:VTIMEZONE'
              ? component.find((l) => /^TZID[:;]/i.test(l))
              : undefined;
          if (!zone || !zones.has(zone)) lines.push(...component);
          if (zone) zones.add(zone);
          component = null;
        }
      }
    }
  }
  lines.push('END:VCALENDAR');
  return `${lines.join('\r\n')}\r\n`;
}

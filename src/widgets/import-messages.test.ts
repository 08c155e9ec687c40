import { Strings } from '../i18n';
import type { CalendarImportOutcome, CalendarImportProblem } from '../models/calendar-import';
import { outcomeMessage } from './import-messages';

function outcome(source: string, problem: CalendarImportProblem | null): CalendarImportOutcome {
  return {
    source,
    calendarId: null,
    events: 2,
    skipped: 0,
    problem,
    status: problem === 'httpError' ? 403 : null,
    hasAttendees: false,
    unknownZones: [],
  };
}

const feed = 'https://alex:hunter2@cal.example:8443/private/feed.ics?token=s3cret';

describe('import messages', () => {
  it.each<[CalendarImportProblem | null]>([
    [null],
    ['notCalendar'],
    ['damaged'],
    ['tooLarge'],
    ['badAddress'],
    ['unreachable'],
    ['httpError'],
    ['notSaved'],
  ])('name an address by its host alone (%s)', (problem) => {
    const { text } = outcomeMessage(Strings.instance, outcome(feed, problem), feed, false);
    expect(text).toContain('cal.example:8443');
    for (const secret of ['hunter2', 'alex', 'private', 'feed.ics', 's3cret']) {
      expect(text).not.toContain(secret);
    }
  });

  it('names an address that cannot be read without its query', () => {
    const given = 'htps//cal.example/feed?token=s3cret';
    const { text } = outcomeMessage(Strings.instance, outcome(given, 'badAddress'), given, false);
    expect(text).toBe(
      Strings.instance.importBadAddress.replace('{name}', 'htps//cal.example/feed'),
    );
  });

  it.each([
    ['an override', 'Work\u202Egnp.exe', false, 'Workgnp.exe'],
    ['an unclosed embedding', '\u202BPlan', false, 'Plan'],
    ['Hebrew', 'עבודה', false, '\u2068עבודה\u2069'],
    ['a Latin name in a right-to-left sentence', 'Work\u2067x', true, '\u2068Workx\u2069'],
  ])('drop direction controls and isolate a name with %s', (_, name, rightToLeft, shown) => {
    const { text } = outcomeMessage(Strings.instance, outcome(name, null), name, rightToLeft);
    expect(text).toBe(Strings.instance.format('importedEvents', { name: shown, count: 2 }));
  });
});

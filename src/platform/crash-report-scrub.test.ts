import { scrubEvent, scrubMessage } from './crash-report-scrub';

describe('crash report scrubbing', () => {
  it.each([
    [
      'getAddedCalendars: expected a calendar text, got {"id":"1","name":"Personal","color":-1}',
      'getAddedCalendars: expected a calendar text, got {…}',
    ],
    ['bad name "Lunch with Sam" in answer', 'bad name "…" in answer'],
    ['setImportance: injected-fault', 'setImportance: injected-fault'],
  ])('masks user data in %j', (message, scrubbed) => {
    expect(scrubMessage(message)).toBe(scrubbed);
  });

  it('masks exception values and drops console and interface breadcrumbs', () => {
    const event = scrubEvent({
      exception: { values: [{ value: 'got "alex@example.com"' }] },
      breadcrumbs: [
        { category: 'console', message: 'State change - From IsLoading to IsReady' },
        { category: 'ui.click', message: 'div[aria-label="Personal"]' },
        { category: 'navigation', message: '/' },
      ],
    });
    expect(event.exception?.values?.[0].value).toBe('got "…"');
    expect(event.breadcrumbs).toEqual([{ category: 'navigation', message: '/' }]);
  });
});

import { scrubAddress, scrubEvent, scrubMessage } from './crash-report-scrub';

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

  it.each([
    ['https://cal.example/feed.ics?token=abc', 'https://cal.example'],
    ['webcal://alex:pw@cal.example:8443/a/b#c', 'webcal://cal.example:8443'],
    ['GET http://u@127.0.0.1:9/x?y failed (500)', 'GET http://127.0.0.1:9 failed (500)'],
    [
      '"https://a.example/p?q" then https://b.example?t=1',
      '"https://a.example" then https://b.example',
    ],
    ['no address here', 'no address here'],
  ])('keeps only the host of the addresses in %j', (text, scrubbed) => {
    expect(scrubAddress(text)).toBe(scrubbed);
  });

  it('masks addresses in breadcrumb data and the request, and drops its query and cookies', () => {
    const event = scrubEvent({
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://cal.example/f.ics?token=t', status_code: 200 } },
        { category: 'navigation', data: { from: '/', to: '/?subscribe=webcal://cal.example/f' } },
      ],
      request: {
        url: 'https://app.example/?subscribe=x',
        query_string: 'subscribe=x',
        cookies: { a: 'b' },
        headers: { Referer: 'https://app.example/?token=t', 'User-Agent': 'Chromium' },
      },
    });
    expect(event.breadcrumbs).toEqual([
      { category: 'fetch', data: { url: 'https://cal.example', status_code: 200 } },
      { category: 'navigation', data: { from: '/', to: '/' } },
    ]);
    expect(event.request).toEqual({
      url: 'https://app.example',
      headers: { Referer: 'https://app.example', 'User-Agent': 'Chromium' },
    });
  });
});

/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ReaderAnswer, ReaderCall } from './calendar-reading.types';
import { inlineCalendarReader } from './inline-calendar-reader';
import { workerCalendarReader } from './worker-calendar-reader';

const weekly = readFileSync(join(__dirname, 'fixtures', 'weekly.ics'), 'utf8');
const request = {
  window: { from: Date.UTC(2026, 0, 1), to: Date.UTC(2026, 2, 1) },
  calendarId: 'c1',
  userAddresses: [],
};

/**
 * A worker as the page sees one: calls go in by `postMessage`, answers come back as messages,
 * cloned on the way (here through JSON). `behaviour` tells how it fails, if it does.
 */
class FakeWorker extends EventTarget {
  private readonly reader = inlineCalendarReader();

  constructor(private readonly behaviour: 'answers' | 'fails') {
    super();
  }

  postMessage(call: ReaderCall): void {
    const cloned = JSON.parse(JSON.stringify(call)) as ReaderCall;
    if (this.behaviour === 'fails') {
      setImmediate(() => this.dispatchEvent(new Event('error')));
      return;
    }
    const method = this.reader[cloned.method] as (...args: readonly unknown[]) => unknown;
    void Promise.resolve(method(...cloned.args)).then((result) => {
      const answer: ReaderAnswer = {
        id: cloned.id,
        result: JSON.parse(JSON.stringify(result ?? null)),
      };
      this.dispatchEvent(Object.assign(new Event('message'), { data: answer }));
    });
  }

  terminate(): void {}
}

describe('reading calendars in a worker', () => {
  it.each<[string, () => Worker]>([
    ['a worker that answers', () => new FakeWorker('answers') as unknown as Worker],
    ['a worker that fails', () => new FakeWorker('fails') as unknown as Worker],
    [
      'a worker that cannot start',
      () => {
        throw new Error('workers are off');
      },
    ],
  ])('reads and expands a calendar with %s', async (_case, start) => {
    const reader = workerCalendarReader(start);
    const read = await reader.read(weekly, false, request);
    expect(read).toMatchObject({ summary: { name: 'Team rota', events: 1 } });
    expect('expansion' in read && read.expansion.events.map((e) => e.title)).toHaveLength(5);
    if ('key' in read) await expect(reader.expand(read.key, request)).resolves.not.toBeNull();
  });

  it('answers that a calendar read by a worker that failed since must be read again', async () => {
    let worker: FakeWorker | null = null;
    const reader = workerCalendarReader(() => (worker = new FakeWorker('answers')) as never);
    const read = await reader.read(weekly, false, request);
    (worker as unknown as FakeWorker).dispatchEvent(new Event('error'));
    await expect(reader.expand('key' in read ? read.key : '', request)).resolves.toBeNull();
  });
});

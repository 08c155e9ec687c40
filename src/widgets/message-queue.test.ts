/*
 * Checks the order in which queued messages come up, and that dismissals act by id. Errors go
 * ahead of notices, even one already current, and each kind keeps its order of arrival. Every test
 * builds its own queue, so no ids or listeners carry over.
 */
import { type BarMessage, MessageQueue } from './message-queue';

const notice = (text: string): BarMessage => ({ text });
const failure = (text: string): BarMessage => ({ text, error: true });

/** The texts in the order the bar shows them: each dismissed once it has been shown. */
function shownOrder(queue: MessageQueue): string[] {
  const shown: string[] = [];
  // Reads the current message again after each dismissal, so the loop ends only if dismissing
  // really removes it.
  for (let current = queue.current; current; current = queue.current) {
    shown.push(current.text);
    queue.dismiss(current.id);
  }
  return shown;
}

describe('the message queue', () => {
  it.each<[string, BarMessage[], string[]]>([
    ['notices in the order they came', [notice('a'), notice('b'), notice('c')], ['a', 'b', 'c']],
    ['an error ahead of the notice on screen', [notice('a'), failure('E')], ['E', 'a']],
    [
      'errors in their own order, ahead of every notice',
      [notice('a'), failure('E1'), notice('b'), failure('E2')],
      ['E1', 'E2', 'a', 'b'],
    ],
    ['a notice behind an error on screen', [failure('E'), notice('a')], ['E', 'a']],
  ])('shows %s', (_, messages, expected) => {
    const queue = new MessageQueue();
    for (const message of messages) queue.show(message);
    expect(shownOrder(queue)).toEqual(expected);
  });

  it('dismisses only the message it was asked to, however late the call', () => {
    const queue = new MessageQueue();
    queue.show(notice('a'));
    const first = queue.current!.id;
    queue.dismiss(first);
    queue.show(notice('b'));
    // The id of 'a' is used again while 'b' is current; a queue that dropped whatever is current
    // would lose 'b'.
    queue.dismiss(first);
    expect(queue.current?.text).toBe('b');
  });

  it('tells its listeners of each change, and not of a dismissal that changed nothing', () => {
    const queue = new MessageQueue();
    const listener = jest.fn();
    queue.addListener(listener);
    queue.show(notice('a'));
    queue.dismiss(12345);
    queue.dismiss(queue.current!.id);
    // Two calls: one for showing 'a', one for dismissing it; the unknown id 12345 adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

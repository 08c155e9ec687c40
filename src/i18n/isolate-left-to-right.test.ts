import ar from '../../resources/langs/ar.json';
import { isolateLeftToRight } from './isolate-left-to-right';

const [lri, pdi] = ['\u2066', '\u2069'];

describe('isolateLeftToRight', () => {
  it.each<[string, string, string]>([
    [
      'the address hint, marks taken out',
      ar.calendarAddressHint,
      `يبدأ بـ ${lri}https://${pdi} أو ${lri}webcal://${pdi}`,
    ],
    [
      'a file extension in brackets',
      'ملفات تقويم (\u200e.ics) صدّرتها',
      `ملفات تقويم (${lri}.ics${pdi}) صدّرتها`,
    ],
    [
      'an address with a path, the sentence end kept outside',
      '«webcal://x.example/a.ics» ليس عنوان تقويم.',
      `«${lri}webcal://x.example/a.ics${pdi}» ليس عنوان تقويم.`,
    ],
    ['an e-mail address', 'البريد: alex@example.com', `البريد: ${lri}alex@example.com${pdi}`],
    ['Arabic text without such runs', 'اشترك في عنوان تقويم', 'اشترك في عنوان تقويم'],
  ])('isolates %s in right-to-left text', (_, text, isolated) => {
    expect(isolateLeftToRight(text, 'rtl')).toBe(isolated);
  });

  it('leaves left-to-right text as it is', () => {
    const text = 'Starts with https:// or webcal://';
    expect(isolateLeftToRight(text, 'ltr')).toBe(text);
  });
});

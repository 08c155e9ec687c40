import type { TextDirection } from './supported-locales';

/** An address ("https://…", "webcal://"), a file extension (".ics") or an e-mail address. */
const leftToRightRun =
  /\u200e?((?:[a-z][a-z\d+.-]*:\/\/[^\s\u200e«»"“”()،]*|\.[a-z]{2,4}\b|[\w.+-]+@[\w.-]+\w))\u200e?/gi;

const isolate = '\u2066';
const endIsolate = '\u2069';

/**
 * In right-to-left text, puts each address, file extension and e-mail address in a left-to-right
 * isolate, so the bidirectional algorithm keeps its characters in their order ("https://" is not
 * drawn as "//:https") and leaves the sentence around it in its own. Left-to-right text comes back
 * unchanged. A mark the translation put after such a run for the same purpose is taken out.
 */
export function isolateLeftToRight(text: string, direction: TextDirection): string {
  if (direction !== 'rtl') return text;
  return text.replace(leftToRightRun, (_, run: string) => `${isolate}${run}${endIsolate}`);
}

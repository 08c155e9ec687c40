import { valueKind } from '../models/value-kind';
import type { CodecValue } from './channel-codec';

const shownTextLength = 40;

/** A host answer as written in error messages: its value (shortened) and its kind. */
export function describeAnswer(answer: CodecValue): string {
  const kind = valueKind(answer);
  if (Array.isArray(answer)) return `a list of ${answer.length} (${kind})`;
  if (typeof answer === 'object' && answer !== null) return `a map (${kind})`;
  if (typeof answer === 'string' && answer.length > shownTextLength) {
    return `${JSON.stringify(answer.slice(0, shownTextLength))}… (${kind})`;
  }
  return `${JSON.stringify(answer)} (${kind})`;
}

function wrongAnswer(method: string, expected: string, got: string): TypeError {
  return new TypeError(`${method}: expected ${expected}, got ${got}`);
}

export function expectBool(method: string, answer: CodecValue): boolean | null {
  if (answer === null || typeof answer === 'boolean') return answer;
  throw wrongAnswer(method, 'a boolean or null', describeAnswer(answer));
}

export function expectInt(method: string, answer: CodecValue): number | null {
  if (answer === null || (typeof answer === 'number' && Number.isInteger(answer))) return answer;
  throw wrongAnswer(method, 'an integer or null', describeAnswer(answer));
}

export function expectText(method: string, answer: CodecValue): string | null {
  if (answer === null || typeof answer === 'string') return answer;
  throw wrongAnswer(method, 'a text or null', describeAnswer(answer));
}

export function expectTextList(method: string, answer: CodecValue): string[] | null {
  if (answer === null) return null;
  const expected = 'a list of texts or null';
  if (!Array.isArray(answer)) throw wrongAnswer(method, expected, describeAnswer(answer));
  const list: readonly CodecValue[] = answer;
  const badIndex = list.findIndex((item) => typeof item !== 'string');
  if (badIndex >= 0) {
    const got = `a list whose item ${badIndex} is ${describeAnswer(list[badIndex])}`;
    throw wrongAnswer(method, expected, got);
  }
  return list as string[];
}

/**
 * Keeps the test run quiet: a `console.error` or `console.warn` that a test does not expect fails
 * that test (React's act warnings, prop-type warnings and caught errors logged by the app all land
 * here). A test that expects one says so with `expectConsole`, which also fails the test when the
 * line never comes:
 *
 *   expectConsole('error', /The above error occurred/);
 *
 * Spying on the console (`jest.spyOn(console, 'error').mockImplementation(...)`) also silences it,
 * for tests that check the logged arguments themselves.
 *
 * The app's debug lines (`console.log`, `info`, `debug`) are not printed either, so a passing run
 * shows only its results; `TEST_LOGS=1 npx jest ...` prints them while a test is being debugged.
 * Spies on them still see every line.
 */
import { format } from 'util';

type Level = 'error' | 'warn';

interface Expectation {
  readonly level: Level;
  readonly pattern: RegExp;
  seen: boolean;
}

interface GuardState {
  expectations: Expectation[];
  unexpected: string[];
}

// Kept on the global so that a test that resets its modules still talks to the one guard.
const key = Symbol.for('quillday.consoleGuard');
const holder = globalThis as typeof globalThis & { [key]?: GuardState };

function guard(): GuardState {
  let state = holder[key];
  if (state === undefined) {
    state = { expectations: [], unexpected: [] };
    holder[key] = state;
    for (const level of ['error', 'warn'] as const) {
      const print = console[level].bind(console);
      const watched = state;
      console[level] = (...args: unknown[]) => {
        const text = format(...args);
        const expected = watched.expectations.find(
          (expectation) => expectation.level === level && expectation.pattern.test(text),
        );
        if (expected !== undefined) {
          expected.seen = true;
          return;
        }
        watched.unexpected.push(`console.${level}: ${text}`);
        print(...args);
      };
    }
  }
  return state;
}

/** Declares that the running test expects a console line of `level` matching `pattern`. */
export function expectConsole(level: Level, pattern: RegExp): void {
  guard().expectations.push({ level, pattern, seen: false });
}

function check(): void {
  const state = guard();
  const missing = state.expectations.filter((expectation) => !expectation.seen);
  state.expectations = [];
  const problems = [
    ...state.unexpected.splice(0),
    ...missing.map(
      ({ level, pattern }) => `expected console.${level} matching ${pattern} never came`,
    ),
  ];
  if (problems.length > 0) {
    throw new Error(`Console output this test did not expect:\n\n${problems.join('\n\n')}`);
  }
}

guard();
if (process.env.TEST_LOGS !== '1') {
  for (const level of ['log', 'info', 'debug'] as const) console[level] = () => undefined;
}
afterEach(check);
// Output after the last test's hooks (a late async update) still fails the file.
afterAll(check);

import { format } from 'node:util';

/**
 * A test run is quiet: a console.error or console.warn that no test expected
 * fails the test that printed it (jest.setup.ts installs the guard). A test
 * that expects a log says so first:
 *
 *   expectConsole('error', /status 500/); // must be printed by this test, and is not shown
 *   silenceConsole('warn', /slow answer/); // may be printed by this test, and is not shown
 *
 * Both hold until the end of the test that called them.
 */
export type ConsoleKind = 'error' | 'warn';

interface Expectation {
  kind: ConsoleKind;
  pattern: RegExp;
  required: boolean;
  seen: number;
}

let expectations: Expectation[] = [];
let stray: string[] = [];

function allow(kind: ConsoleKind, pattern: RegExp, required: boolean): void {
  expectations.push({ kind, pattern, required, seen: 0 });
}

/** This test prints a line of `kind` that matches `pattern` (at least once); it is not shown. */
export function expectConsole(kind: ConsoleKind, pattern: RegExp): void {
  allow(kind, pattern, true);
}

/** This test may print lines of `kind` that match `pattern`; they are not shown. */
export function silenceConsole(kind: ConsoleKind, pattern: RegExp): void {
  allow(kind, pattern, false);
}

function check(): void {
  const missing = expectations.filter((e) => e.required && e.seen === 0);
  const found = stray;
  expectations = [];
  stray = [];
  const problems = [
    ...found,
    ...missing.map((e) => `expected a console.${e.kind} matching ${e.pattern}, none came`),
  ];
  if (problems.length > 0) throw new Error(`console output:\n${problems.join('\n\n')}`);
}

/** Wraps console.error and console.warn for the whole test file; see the note above. */
export function installConsoleGuard(): void {
  for (const kind of ['error', 'warn'] as const) {
    console[kind] = (...args: unknown[]) => {
      const text = format(...args);
      const hit = expectations.find((e) => e.kind === kind && e.pattern.test(text));
      if (hit) hit.seen++;
      // CONSOLE_STACK=1 npx jest ... also shows who printed it (for act() warnings, who set state).
      else
        stray.push(
          `unexpected console.${kind}: ${text}${process.env.CONSOLE_STACK ? `\n${new Error().stack}` : ''}`,
        );
    };
  }
  afterEach(check);
  // Lines printed after the last test (a late timer, an unmount) still count.
  afterAll(check);
}

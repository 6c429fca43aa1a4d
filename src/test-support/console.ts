// Tests run with a quiet console: a console.error or console.warn that a test did not declare fails
// that test, so a real failure's message never drowns in noise.
import { format } from 'node:util';

type Kind = 'error' | 'warn';

let allowed: { kind: Kind; pattern: RegExp }[] = [];
let unexpected: string[] = [];

/** Declares that the running test (or every test, called in a `beforeEach`) prints this message. */
export function allowConsole(kind: Kind, pattern: RegExp): void {
  allowed.push({ kind, pattern });
}

/** Routes the console through the check; called once per test file, before its tests. */
export function guardConsole(target: Console = console): void {
  for (const kind of ['error', 'warn'] as const) {
    const original = target[kind].bind(target);
    target[kind] = (...args: unknown[]) => {
      const text = format(...args);
      if (allowed.some((a) => a.kind === kind && a.pattern.test(text))) return;
      unexpected.push(`console.${kind}: ${text}`);
      original(...args);
    };
  }
}

/** What was printed without being declared since the last call; the declarations end with the test. */
export function takeUnexpected(): string[] {
  const out = unexpected;
  unexpected = [];
  allowed = [];
  return out;
}

/*
 * Runs the console guard against a fake console, so the real one stays out of it. Each test prints
 * through the guarded target, then drains the collected messages with `takeUnexpected` and checks
 * what reached the fake.
 */
import { allowConsole, guardConsole, takeUnexpected } from '../console';

function fakeConsole() {
  const printed: string[] = [];
  const target = {
    error: (...args: unknown[]) => printed.push(`error ${args.join(' ')}`),
    warn: (...args: unknown[]) => printed.push(`warn ${args.join(' ')}`),
  } as unknown as Console;
  guardConsole(target);
  return { target, printed };
}

describe('the quiet console', () => {
  // Drains what a failed test left behind, so it does not show up in the next one.
  afterEach(() => takeUnexpected());

  it('keeps what a test printed without declaring it, and still prints it', () => {
    const { target, printed } = fakeConsole();
    target.error('An update to %s inside a test was not wrapped in act(...)', 'Icon');
    target.warn('deprecated');
    expect(takeUnexpected()).toEqual([
      'console.error: An update to Icon inside a test was not wrapped in act(...)',
      'console.warn: deprecated',
    ]);
    expect(printed).toHaveLength(2);
  });

  it('lets a declared message of its own kind through silently, until the test ends', () => {
    const { target, printed } = fakeConsole();
    allowConsole('warn', /^Found screens/);
    target.warn('Found screens with the same name nested inside one another');
    // Same text, but the allowance covers `warn` only, so the error is both kept and printed.
    target.error('Found screens with the same name nested inside one another');
    expect(takeUnexpected()).toEqual([
      'console.error: Found screens with the same name nested inside one another',
    ]);
    expect(printed).toEqual(['error Found screens with the same name nested inside one another']);
    // The next test declares its own.
    target.warn('Found screens again');
    // The earlier `takeUnexpected` also ended the allowance, so a matching warning is unexpected
    // again.
    expect(takeUnexpected()).toEqual(['console.warn: Found screens again']);
  });
});

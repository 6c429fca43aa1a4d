/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';

// The lines the design notes draw, as eslint.config.js holds them: each case is a file that may
// stand somewhere in the tree, and the rule it breaks (or none).
const repo = path.resolve(__dirname, '..', '..');
// The config is handed over as loaded: Jest's module loader cannot take ESLint's own import of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * One instance serves every case. With overrideConfigFile set to true ESLint looks up no config
 * file, so the rules come only from the object passed here, and cwd makes its path patterns count
 * from the repository root.
 */
const eslint = new ESLint({ cwd: repo, overrideConfigFile: true, overrideConfig: config });

/**
 * Reports from rules outside this set are dropped, so a snippet may trip an unrelated rule without
 * failing its case. If the config moves a check to another rule, that rule's id has to be added
 * here, or its cases come out as empty lists.
 */
const OURS = new Set([
  'import/no-restricted-paths',
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-syntax',
]);

/** A route file of the service, wherever the routes' folders put it. */
function aRouteFile(dir = path.join(repo, 'server/src/routes')): string {
  // readdirSync promises no order, so sorting makes the pick the same on every file system. Files
  // and folders are sorted together: a folder that comes first is searched to its depth before a
  // later file is looked at.
  for (const e of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const p = path.join(dir, e.name);
    if (e.isFile() && e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) return p;
    if (e.isDirectory() && e.name !== '__tests__') {
      const found = aRouteFile(p);
      // A folder without a route file gives the empty string, which is falsy, so the search goes
      // on with the next entry.
      if (found) return found;
    }
  }
  return '';
}
/**
 * A real file is needed because import/no-restricted-paths resolves the import and stays silent
 * when it leads nowhere. The prefix fits a file in server/src/domain: a route at
 * server/src/routes/admin/users.ts would give ../routes/admin/users.
 */
const routeSpec = `../routes/${path
  .relative(path.join(repo, 'server/src/routes'), aRouteFile())
  .replace(/\\/g, '/')
  .replace(/\.ts$/, '')}`;

/**
 * The file need not exist, as the code is linted as text. Its path decides which blocks of the
 * config apply and where relative imports start, so the same code can break a rule in one folder
 * and pass in another.
 */
async function brokenRules(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) });
  // A message without a rule, such as a parse error, becomes an empty id and is filtered out, so a
  // snippet has to be valid code for an empty list to mean that no rule is broken. The Set turns
  // several reports of one rule into one id.
  return [...new Set(result.messages.map((m) => m.ruleId ?? '').filter((r) => OURS.has(r)))];
}

const lines = (...parts: string[]) => parts.join('\n');
const BELOW = 'toBeLessThan';

/**
 * The tables use these as expected values, so each id must also be in OURS, or brokenRules would
 * filter it out before the comparison.
 */
const PATHS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';
const TS_IMPORTS = '@typescript-eslint/no-restricted-imports';
const SYNTAX = 'no-restricted-syntax';

describe('the floors', () => {
  // Many cases sit on two sides of one border: navigation may take a screens list or the quiz
  // params type but not HomeScreen itself, and src/api may not take that same type.
  it.each([
    ['src/lib/x.ts', "export { SIGN_IN } from '../screens/home/rules';", PATHS],
    ['src/components/x/y.tsx', "export { areaScreens } from '../../screens';", PATHS],
    ['src/api/x.ts', "export type { QuizRoutes } from '../screens/quiz/params';", PATHS],
    ['src/services/x.ts', "export { formatDate } from '../lib/dates';", null],
    ['src/navigation/x.ts', "export { default } from '../screens/home/HomeScreen';", PATHS],
    ['src/navigation/x.ts', "export { screens } from '../screens/home/screens';", null],
    ['src/navigation/x.ts', "export { areaScreens } from '../screens';", null],
    ['src/navigation/x.ts', "export type { QuizRoutes } from '../screens/quiz/params';", null],
    ['server/src/domain/x.ts', `export * from '${routeSpec}';`, PATHS],
    ['server/src/domain/x.ts', "export * from '../db';", null],
    ['src/screens/study/x.ts', "export { openCardRoute } from '../catalogue/go';", PATHS],
    ['src/screens/rooms/x.ts', "export type { QuizRoutes } from '../quiz/params';", null],
    ['src/screens/study/x.ts', "export { pill } from './pill';", null],
  ])('%s: %s breaks %s', async (file, code, rule) => {
    // A null rule expects an empty list. A named one expects exactly that id, so a case that
    // breaks a second watched rule fails as well.
    expect(await brokenRules(file, code)).toEqual(rule ? [rule] : []);
  });
});

describe('the data layer', () => {
  // A screen may import the Session type but not the value readSession from the same module, and
  // gcTime is refused at 0 but not at 60_000.
  it.each([
    ['src/screens/home/x.ts', "export { useQuery } from '@tanstack/react-query';", IMPORTS],
    ['src/navigation/x.ts', "export { useInfiniteQuery } from '@tanstack/react-query';", IMPORTS],
    ['src/screens/home/x.ts', "export { useQueryClient } from '@tanstack/react-query';", null],
    ['src/api/x.ts', "export { useQuery } from '@tanstack/react-query';", null],
    ['src/screens/home/x.ts', "export { readSession } from '../../services/session';", TS_IMPORTS],
    ['src/screens/home/x.ts', "export { secureStore } from '../../platform/secureStore';", TS_IMPORTS],
    ['src/screens/home/x.ts', "export type { Session } from '../../services/session';", null],
    ['src/screens/home/x.ts', "export const key = 'userToken';", SYNTAX],
    ['src/services/session.ts', "export const key = 'userToken';", null],
    ['src/screens/home/x.ts', 'export const loadGen = 0;', SYNTAX],
    ['src/screens/home/x.ts', 'export const options = { gcTime: 0 };', SYNTAX],
    ['src/screens/home/x.ts', 'export const options = { gcTime: 60_000 };', null],
    [
      'src/screens/home/x.ts',
      'export const f = (route: { params: unknown }) => route.params as string;',
      SYNTAX,
    ],
  ])('%s: %s breaks %s', async (file, code, rule) => {
    expect(await brokenRules(file, code)).toEqual(rule ? [rule] : []);
  });
});

describe('colours', () => {
  // In the template case the text stops at "rgb(1, 2, " where the expression begins, so no single
  // piece holds a whole rgb() call. The #player selector starts with a hash yet is no hex colour,
  // as p is not a hex digit.
  it.each([
    ['src/screens/qa/x.ts', "export const back = '#f4f5f9';", SYNTAX],
    ['src/components/x.ts', "export const ink = '#FFF';", SYNTAX],
    ['src/lib/x.ts', "export const dim = 'rgba(0,0,0,0.5)';", SYNTAX],
    ['src/lib/x.ts', "export const tint = 'hsl(200, 50%, 40%)';", SYNTAX],
    ['src/lib/x.ts', "export const shadow = '0px 1px 4px #00000020';", SYNTAX],
    ['src/lib/x.ts', 'export const css = (a: number) => `th { background: rgb(1, 2, ${a}); }`;', SYNTAX],
    ['src/lib/x.ts', "export const css = '#player { display: block; }';", null],
    ['src/lib/x.ts', "import { colors } from '../theme';\nexport const back = colors.card;", null],
    ['src/theme.ts', "export const colors = { card: '#FFFFFF' };", null],
    ['src/screens/qa/__tests__/x.test.ts', "export const drawn = '#f4f5f9';", null],
  ])('%s: %s breaks %s', async (file, code, rule) => {
    expect(await brokenRules(file, code)).toEqual(rule ? [rule] : []);
  });
});

describe('journeys, bench and tests', () => {
  // The title uses %j because these snippets hold line breaks, which JSON escapes onto one line. A
  // cast through unknown is refused for a named interface but not for an inline object type on
  // window, and a bound on rows.length passes where one on elapsedMs does not.
  it.each([
    ['e2e/x.ts', 'interface Page {\n  go(): void;\n}\nexport const p = {} as unknown as Page;', SYNTAX],
    ['bench/x.ts', 'interface Env {\n  go(): void;\n}\nexport const e = {} as unknown as Env;', SYNTAX],
    ['e2e/x.ts', 'export const w = window as unknown as { flag: boolean };', null],
    // The timed assertions are built from lines, so no line of this file reads as one itself.
    [
      'src/lib/__tests__/x.test.ts',
      lines('const elapsedMs = 1;', 'expect(elapsedMs)', `  .${BELOW}(500);`),
      SYNTAX,
    ],
    [
      'e2e/x.e2e.ts',
      lines('const run = { durationMs: 1 };', 'expect(run.durationMs)', `  .${BELOW}OrEqual(900);`),
      SYNTAX,
    ],
    ['src/lib/__tests__/x.test.ts', 'const rows = [1];\nexpect(rows.length).toBeLessThan(5);', null],
  ])('%s: %j breaks %s', async (file, code, rule) => {
    expect(await brokenRules(file, code)).toEqual(rule ? [rule] : []);
  });
});

describe('headings', () => {
  const HEADING_IMPORT = "import { Heading, headingProps } from '../../components/Heading';";
  // Every body gets both imports whether it uses them or not; an unused one is no matter for the
  // rules in OURS.
  const tsx = (body: string) => lines("import { Text } from 'react-native';", HEADING_IMPORT, body);
  // An exempt file is let off one thing, not the rest: components/Heading.tsx may write the raw
  // role but not ask for level 1, and navigation/headers.tsx the reverse. In ESLint's flat config
  // a later block's options for a rule replace the earlier ones, so a block that loosens
  // no-restricted-syntax must repeat the selectors that still apply.
  it.each([
    [
      'src/screens/home/x.tsx',
      'export const A = () => <Text accessibilityRole="header">Category</Text>;',
      SYNTAX,
    ],
    [
      'src/components/x.tsx',
      'export const A = () => <Text role="heading">Select your course</Text>;',
      SYNTAX,
    ],
    ['src/screens/quiz/x.tsx', "export const A = () => <Text role={'heading'}>Game Settings</Text>;", SYNTAX],
    [
      'src/screens/qa/x.tsx',
      "export const A = (on: boolean) => <Text accessibilityRole={on ? 'header' : 'text'}>Results</Text>;",
      SYNTAX,
    ],
    ['src/screens/home/x.tsx', 'export const A = () => <Text aria-level={2}>Category</Text>;', SYNTAX],
    ['src/screens/home/x.tsx', "export const props = { accessibilityRole: 'header' } as const;", SYNTAX],
    ['src/screens/home/x.tsx', "export const props = { role: 'heading', 'aria-level': 2 } as const;", SYNTAX],
    ['src/navigation/x.tsx', 'export const A = () => <Heading level={1}>Orbilo</Heading>;', SYNTAX],
    ['src/screens/home/x.tsx', 'export const A = () => <Text {...headingProps(1)}>Hello</Text>;', SYNTAX],
    ['src/services/session.ts', "export const props = { accessibilityRole: 'header' } as const;", SYNTAX],
    ['src/screens/home/x.tsx', 'export const A = () => <Heading level={2}>Category</Heading>;', null],
    ['src/screens/home/x.tsx', 'export const A = () => <Text {...headingProps(3)}>Maths</Text>;', null],
    ['src/screens/home/x.tsx', 'export const A = () => <Text accessibilityRole="button">Go</Text>;', null],
    ['src/navigation/headers.tsx', 'export const A = () => <Text {...headingProps(1)}>Orbilo</Text>;', null],
    [
      'src/components/Heading.tsx',
      "export const props = { accessibilityRole: 'header', 'aria-level': 2 };",
      null,
    ],
    ['src/components/Heading.tsx', 'export const props = headingProps(1);', SYNTAX],
    ['src/navigation/headers.tsx', 'export const A = () => <Text role="heading">Orbilo</Text>;', SYNTAX],
    ['src/screens/home/__tests__/x.test.tsx', 'export const A = () => <Text role="heading">A</Text>;', null],
  ])('%s: %s breaks %s', async (file, code, rule) => {
    expect(await brokenRules(file, tsx(code))).toEqual(rule ? [rule] : []);
  });
});

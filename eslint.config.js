/* global __dirname */
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const at = (...parts) => path.join(__dirname, ...parts);
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/test-support/**'];

// Colours live in src/theme.ts under names that say what they are for; a literal elsewhere is a
// colour nobody can find again. Hex (#rgb, #rgba, #rrggbb, #rrggbbaa) and the rgb()/hsl() forms.
const COLOUR = '(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(rgba?|hsla?)\\()';
const COLOUR_MESSAGE =
  'A colour literal outside src/theme.ts: name it in theme.ts (reuse the entry of the same value if there is one) and take it from there.';

const COLOURS = [
  { selector: `Literal[value=/${COLOUR}/]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=/${COLOUR}/]`, message: COLOUR_MESSAGE },
];

const APP_SYNTAX = [
  {
    selector: 'Identifier[name=/^(loadGen|loadNo|sectionGen)$/]',
    message:
      'A hand-made reply counter: key the read by what it depends on (scopedKey) and let the query layer drop stale replies.',
  },
  {
    selector: "Property[key.name='gcTime'][value.value=0]",
    message: 'gcTime 0 stands in for a session scope: key the signed-in read with scopedKey instead.',
  },
  {
    selector: "TSAsExpression > MemberExpression.expression[object.name='route'][property.name='params']",
    message:
      "Route params read through a cast: give the route its own type in its area's params.ts and take ScreenProps<'Name'>.",
  },
];

// Headings say their level, through src/components/Heading.tsx: on the web a heading given none is
// drawn as level one, a second title on the page. Level one is the header's title alone.
const HEADING_MESSAGE =
  'A heading made by hand: draw it with <Heading level={2}> (3 inside a level-2 section), or spread headingProps(level), from src/components/Heading.tsx.';
const HEADING_ROLE = '/^(header|heading)$/';
const HEADINGS = [
  {
    selector: `JSXAttribute[name.name=/^(role|accessibilityRole)$/][value.value=${HEADING_ROLE}]`,
    message: HEADING_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name=/^(role|accessibilityRole)$/] > JSXExpressionContainer Literal[value=${HEADING_ROLE}]`,
    message: HEADING_MESSAGE,
  },
  {
    selector: `Property[key.name=/^(role|accessibilityRole)$/][value.value=${HEADING_ROLE}]`,
    message: HEADING_MESSAGE,
  },
  { selector: 'JSXAttribute[name.name=/^(aria-level|accessibilityLevel)$/]', message: HEADING_MESSAGE },
  {
    selector: "Property[key.value='aria-level'], Property[key.name='accessibilityLevel']",
    message: HEADING_MESSAGE,
  },
];
const TITLE_LEVEL = {
  selector:
    "CallExpression[callee.name='headingProps'][arguments.0.value=1], JSXOpeningElement[name.name='Heading'] > JSXAttribute[name.name='level'] Literal[value=1]",
  message:
    "Level one is the screen's title, and the header's title piece draws it (HeaderText, ScreenHeading, BoldTitle in src/navigation/headers.tsx): a heading inside the screen is level 2, or 3 inside a level-2 section.",
};

const TOKEN_KEY = {
  selector: "Literal[value='userToken']",
  message:
    'The sign-in token is read and written by src/services/session.ts alone: ask it (or the request helper) instead of naming its key.',
};

const CAST = {
  // The type check cannot see a member such a cast leaves out (the bench crashed on one).
  selector:
    "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword'][typeAnnotation.type='TSTypeReference']:not([expression.expression.name=/^(window|globalThis)$/])",
  message:
    'An object cast through unknown to a type it may not fill: build a value of that type, or declare the part it has.',
};

// A duration's name: what a timed assertion compares.
const TIMED = '(ms|time|elapsed|duration|p9[05])';
const TIMED_CHECK = {
  selector: `CallExpression[callee.property.name=/^toBeLessThan(OrEqual)?$/][arguments.0.type='Literal']:matches([callee.object.arguments.0.name=/${TIMED}/i], [callee.object.arguments.0.property.name=/${TIMED}/i])`,
  message:
    'A measured time against a fixed number fails on a busy machine: put the figure in npm run bench beside a baseline, and wait here for the state itself.',
};

const AREAS = fs
  .readdirSync(at('src/screens'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
      'bench/blank/dist/*',
      'bench/blank/.expo/*',
      '.data/*',
      'coverage/*',
      'public/vendor/*',
    ],
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs'],
    rules: { 'import/no-unresolved': 'off' },
  },

  // The floors: what sits below the screens never reaches up into one, and the service's domain
  // never into a route. Paths are matched after resolution, so any depth of `../` is caught.
  {
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: [
                './src/api',
                './src/components',
                './src/lib',
                './src/services',
                './src/platform',
                './src/store',
                './src/theme.ts',
                './src/config.ts',
              ],
              from: './src/screens',
              message:
                'Nothing below src/screens imports a screen: move what two places share down into src/components, src/lib, src/services or src/platform.',
            },
            {
              target: './src/navigation',
              from: ['./src/screens/**'],
              // The navigators register the areas' screen tables and name their routes' parameter types.
              except: [
                at('src/screens/index.{ts,tsx}'),
                at('src/screens/*/screens.ts'),
                at('src/screens/*/params.ts'),
              ],
              message:
                "The navigators reach the screens only through src/screens/index.ts, an area's screens.ts and its params.ts: register the screen there, or move the shared piece down.",
            },
            {
              target: './server/src/domain',
              from: './server/src/routes',
              message:
                'The domain floor imports no route: move the rule into server/src/domain, and let the route ask it.',
            },
          ],
        },
      ],
    },
  },

  // An area never reaches into another's modules, only its route parameter types: what two areas
  // share moves down.
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: AREAS.map((area) => ({
            target: `./src/screens/${area}`,
            from: ['./src/screens/*/**'],
            except: [at('src/screens', area, '**'), at('src/screens/*/params.ts')],
            message:
              "An area imports another area's route parameters only: move what both use down into src/components, src/lib or src/api.",
          })),
        },
      ],
    },
  },

  // Screens and navigators load server data through the query hooks of src/api, never their own.
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@tanstack/react-query',
              importNames: [
                'useQuery',
                'useInfiniteQuery',
                'useQueries',
                'useSuspenseQuery',
                'useSuspenseInfiniteQuery',
                'useSuspenseQueries',
              ],
              message:
                "Declare the read as use<Read>Query (useScopeQuery, or usePagedList for a paged list) in its area's src/api file, beside its call and keys, and call that hook here.",
            },
          ],
        },
      ],
    },
  },

  // A screen never reads the session or the encrypted store: the request helper fills the session
  // fields, and src/services/session.ts alone keeps the sign-in values. Types may still be named.
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/session', '**/platform/secureStore', '**/platform/secureStore/*'],
              allowTypeImports: true,
              message:
                'A screen reads no session and no encrypted store: take what it needs from a hook or call of src/api (useScreenScope for the signed-in scope), or add one to src/services.',
            },
          ],
        },
      ],
    },
  },

  // Colours, and the hand-made guards and shortcuts the query layer replaced, stay out of the app.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', ...COLOURS, ...APP_SYNTAX, ...HEADINGS, TITLE_LEVEL] },
  },
  { files: ['src/theme.ts'], rules: { 'no-restricted-syntax': ['error', ...APP_SYNTAX] } },
  {
    // The sign-in token's key is named by the session module and the platform stores alone.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/theme.ts', 'src/services/session.ts', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': ['error', ...COLOURS, ...APP_SYNTAX, TOKEN_KEY, ...HEADINGS, TITLE_LEVEL],
    },
  },
  // The heading piece sets the role and level; the header's title piece alone asks for level one.
  {
    files: ['src/components/Heading.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOURS, ...APP_SYNTAX, TOKEN_KEY, TITLE_LEVEL] },
  },
  {
    files: ['src/navigation/headers.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOURS, ...APP_SYNTAX, TOKEN_KEY, ...HEADINGS] },
  },
  { files: ['bench/**/*.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', CAST] } },
  { files: ['e2e/**/*.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', CAST, TIMED_CHECK] } },
  { files: TESTS, rules: { 'no-restricted-syntax': ['error', TIMED_CHECK] } },
]);

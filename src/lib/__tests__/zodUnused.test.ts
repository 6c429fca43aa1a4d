// The web build puts this module in the place of five of zod's own (see metro.config.js): what zod
// imports from them must still be there, and a call that would need them must say so.
import path from 'node:path';

import * as unused from '../zodUnused';

// zod's package names no such subpaths, so by file.
const zodPath = (name: string) =>
  path.join(__dirname, '..', '..', '..', 'node_modules', 'zod', 'v4', `${name}.cjs`);
/**
 * Loads the real module by its full path, which the package's list of exports does not restrict.
 */
const zodFile = (name: string): Record<string, unknown> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(zodPath(name));

/**
 * The real exports, loaded before any mock is set up. The INVALID check reads the first entry by
 * index, so core/compile has to stay first.
 */
const replaced: [string, Record<string, unknown>][] = [
  ['core/compile', zodFile('core/compile')],
  ['core/json-schema-generator', zodFile('core/json-schema-generator')],
  ['classic/from-json-schema', zodFile('classic/from-json-schema')],
];

describe("zod's unused modules in the web build", () => {
  it.each(replaced)('offers every name zod/v4/%s exports', (_, real) => {
    // __esModule is only the module format's marker. The check is by name alone, so an export that
    // is present but undefined still counts as offered.
    const missing = Object.keys(real).filter((k) => k !== '__esModule' && !(k in unused));
    expect(missing).toEqual([]);
  });

  it('marks a failed compiled check with the symbol the runtime parser compares against', () => {
    // Symbols are equal only by identity, so a new symbol with the same description would fail
    // here.
    expect(unused.INVALID).toBe(replaced[0][1].INVALID);
  });

  // The last two cases call twice: the outer call only makes the method and must not throw, as zod
  // makes these methods while it builds a schema. The error belongs to the call of the method
  // itself.
  it.each([
    ['compile', 'compile', () => unused.compile()],
    ['compileFn', 'compileFn', () => unused.compileFn()],
    ['withParser', 'withParser', () => unused.withParser()],
    ['fromJSONSchema', 'fromJSONSchema', () => unused.fromJSONSchema()],
    ['JSONSchemaGenerator', 'JSONSchemaGenerator', () => new unused.JSONSchemaGenerator()],
    ['toJSONSchema', 'toJSONSchema', () => unused.toJSONSchema()],
    ['aggregateChecks', 'aggregateChecks', () => unused.aggregateChecks()],
    ["a schema's toJSONSchema method", 'toJSONSchema', () => unused.createToJSONSchemaMethod()()],
    ["a schema's standard jsonSchema", 'toJSONSchema', () => unused.createStandardJSONSchemaMethod()()],
  ])('%s says it is not part of the build', (_, name, call) => {
    expect(call).toThrow(`zod's ${name} is not part of this build`);
  });
});

describe('zod built with this module in their place', () => {
  // The JSON Schema writer's two modules are only stood in for as far as the rest of zod reads them.
  const stubbed = [...replaced.map(([name]) => name), 'core/json-schema-processors', 'core/to-json-schema'];

  it('builds, parses and validates the kinds of schema the app writes; JSON Schema says it is absent', () => {
    // A separate module registry makes zod load again, this time with the mocks in place. doMock
    // is not hoisted, so the loop has to run before zod is required.
    jest.isolateModules(() => {
      for (const name of stubbed) jest.doMock(zodPath(name), () => jest.requireActual('../zodUnused'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { z } = require('zod') as typeof import('zod');
      const reply = z
        .looseObject({
          id: z.coerce.number(),
          name: z.string().trim().nullish(),
          tags: z.array(z.string()).catch([]),
          kind: z.enum(['a', 'b']).optional(),
          at: z.union([z.string(), z.number()]).transform(String),
        })
        .refine((r) => r.id > 0, 'id');

      // '7' is coerced to 7, ' x ' is trimmed, and tags falls back to [] because 3 is no array.
      // The number 5 becomes '5', the absent kind stays absent, and the loose object keeps extra.
      expect(reply.parse({ id: '7', name: ' x ', tags: 3, at: 5, extra: true })).toEqual({
        id: 7,
        name: 'x',
        tags: [],
        at: '5',
        extra: true,
      });
      // An id of 0 has the right type and fails only in the refinement, so this covers custom
      // checks; the next line covers the enum.
      expect(reply.safeParse({ id: 0, at: 'now' }).success).toBe(false);
      expect(reply.safeParse({ id: 1, at: 'now', kind: 'c' }).success).toBe(false);
      // tags is missing here rather than wrong, and the catch fills it in the same way.
      expect(reply['~standard'].validate({ id: 2, at: 'now' })).toEqual({
        value: { id: 2, at: 'now', tags: [] },
      });
      expect(() => z.toJSONSchema(reply)).toThrow("zod's toJSONSchema is not part of this build");
      expect(() => reply.toJSONSchema()).toThrow("zod's toJSONSchema is not part of this build");
    });
  });
});

// The web build puts this module in the place of three of zod's own (see metro.config.js): what zod
// imports from them must still be there, and a call that would need them must say so.
import path from 'node:path';

import * as unused from '../zodUnused';

// zod's package names no such subpaths, so by file.
const zodFile = (name: string): Record<string, unknown> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(path.join(__dirname, '..', '..', '..', 'node_modules', 'zod', 'v4', `${name}.cjs`));

const replaced: [string, Record<string, unknown>][] = [
  ['core/compile', zodFile('core/compile')],
  ['core/json-schema-generator', zodFile('core/json-schema-generator')],
  ['classic/from-json-schema', zodFile('classic/from-json-schema')],
];

describe("zod's unused modules in the web build", () => {
  it.each(replaced)('offers every name zod/v4/%s exports', (_, real) => {
    const missing = Object.keys(real).filter((k) => k !== '__esModule' && !(k in unused));
    expect(missing).toEqual([]);
  });

  it('marks a failed compiled check with the symbol the runtime parser compares against', () => {
    expect(unused.INVALID).toBe(replaced[0][1].INVALID);
  });

  it.each([
    ['compile', () => unused.compile()],
    ['compileFn', () => unused.compileFn()],
    ['withParser', () => unused.withParser()],
    ['fromJSONSchema', () => unused.fromJSONSchema()],
    ['JSONSchemaGenerator', () => new unused.JSONSchemaGenerator()],
  ])('%s says it is not part of the build', (name, call) => {
    expect(call).toThrow(`zod's ${name} is not part of this build`);
  });
});

// What zod's ahead-of-time compiler and its JSON Schema tools mean in the web build (see
// metro.config.js): nothing the app calls. The app's schemas parse at run time (`jitless`, see
// noEval.ts) and never go to or from JSON Schema; the five weigh 71 kB of the start's scripts.
function absent(name: string): never {
  throw new Error(`zod's ${name} is not part of this build`);
}

/** The mark zod's compiled parsers return on a failed check; parsing compares against the same symbol. */
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}

export function compile(): never {
  return absent('compile');
}
export function compileFn(): never {
  return absent('compileFn');
}
export function withParser(): never {
  return absent('withParser');
}
export function fromJSONSchema(): never {
  return absent('fromJSONSchema');
}
export class JSONSchemaGenerator {
  constructor() {
    absent('JSONSchemaGenerator');
  }
}

export function toJSONSchema(): never {
  return absent('toJSONSchema');
}
/** Read only by a schema's JSON Schema hints (`minLength` and the like), which the app never reads. */
export function aggregateChecks(): never {
  return absent('aggregateChecks');
}
/** Each schema makes its JSON Schema methods as it is built; only calling one needs the tools. */
export function createToJSONSchemaMethod(): () => never {
  return () => absent('toJSONSchema');
}
export const createStandardJSONSchemaMethod = createToJSONSchemaMethod;

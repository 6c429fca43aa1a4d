// Some chunks run nearly every function they hold as soon as they load: MathJax's as it sets itself
// up, and the start script, the shared chunk and the app's own chunk, all of which run before the
// Home tab is drawn. Told so by a comment at its top, the browser compiles such a script whole while
// downloading it, off the main thread, instead of one function at a time on the main thread as each
// is first called; on a slow phone that overlaps the compiling with the download.
const { isStartScript, safeParse } = require('./deferSharedChunk');

const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNK = /(^|\/)(mathJaxKit|__common|App)-[^/]*\.js$/;

function hintEagerChunks(out) {
  const parsed = typeof out === 'string' ? safeParse(out) : out;
  const artifacts = parsed && Array.isArray(parsed.artifacts) ? parsed.artifacts : null;
  if (!artifacts) return out;
  let changed = false;
  for (const a of artifacts) {
    if (a.type !== 'js' || a.source.startsWith(EAGER_HINT)) continue;
    if (!EAGER_CHUNK.test(a.filename) && !isStartScript(a)) continue;
    a.source = EAGER_HINT + a.source;
    changed = true;
    // The script now starts a line lower: so does its source map.
    const map = artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
    const body = map ? safeParse(map.source) : null;
    if (body && typeof body.mappings === 'string') {
      body.mappings = `;${body.mappings}`;
      map.source = JSON.stringify(body);
    }
  }
  if (!changed) return out;
  return typeof out === 'string' ? JSON.stringify(parsed) : parsed;
}

module.exports = { hintEagerChunks, EAGER_HINT, EAGER_CHUNK };

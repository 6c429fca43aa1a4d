// The web build puts every module that two lazily loaded parts share into one shared chunk, which
// the page would load before its first script. Here the start script stops requiring it and names
// it instead, so the start page can draw first and fetch the shared chunk with the rest of the app.
const GLOBAL = '__orbiloDeferredChunks';

function deferSharedChunk(out) {
  const parsed = typeof out === 'string' ? safeParse(out) : out;
  const artifacts = parsed && Array.isArray(parsed.artifacts) ? parsed.artifacts : null;
  if (!artifacts) return out;
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.filter((a) => /(^|\/)__common-[^/]*\.js$/.test(a.filename)).map((a) => a.filename);
  if (shared.length === 0) return out;
  let changed = false;
  for (const a of js) {
    if (!isStartScript(a) || !Array.isArray(a.metadata.requires)) continue;
    const deferred = a.metadata.requires.filter((f) => shared.includes(f));
    if (deferred.length === 0) continue;
    a.metadata.requires = a.metadata.requires.filter((f) => !shared.includes(f));
    // Appended, so the source map's lines stay as they are; read only once the page has drawn.
    a.source += `\n;globalThis.${GLOBAL}=${JSON.stringify(deferred.map((f) => '/' + f.replace(/^\/+/, '')))};\n`;
    changed = true;
  }
  if (!changed) return out;
  // The page lists every chunk not loaded on demand; the shared chunk now is.
  for (const a of js) if (shared.includes(a.filename)) a.metadata.isAsync = true;
  return typeof out === 'string' ? JSON.stringify(parsed) : parsed;
}

/** The app's start script: a chunk the page loads itself that is neither the bundle runtime nor shared. */
function isStartScript(a) {
  return (
    a.type === 'js' && a.metadata?.isAsync === false && !/__expo-metro-runtime|__common/.test(a.filename)
  );
}

function safeParse(s) {
  try {
    return JSON.parse(s);
  } catch {
    return null;
  }
}

module.exports = { deferSharedChunk, GLOBAL, isStartScript, safeParse };

// The web build puts every module that any two lazily loaded parts share into one shared chunk, and
// the app's own chunk cannot run before it: so the Home tab waited for the PDF viewer, the charts,
// Lottie and the rest. Here the shared chunk keeps only what the start's own lazy imports need; the
// other modules go to chunks grouped by the parts that use them, and each lazy part fetches its groups
// alongside itself (a table and a wrapper of the bundle loader appended to the start script).
const { Buffer } = require('buffer');
const crypto = require('crypto');

const { isStartScript, safeParse } = require('./deferSharedChunk');

const NEEDS_GLOBAL = '__orbiloChunkNeeds';
const SHARED = /(^|\/)__common-[^/]*\.js$/;
/** Groups smaller than this join one chunk of small pieces, so a screen is not a dozen requests. */
const MIN_GROUP_BYTES = 24 * 1024;
/**
 * The parts the Home tab fetches as it shows, beside the replies they draw (src/screens/home): their
 * small pieces join a chunk of their own, or the tab's sections would wait for every later
 * screen's pieces, and the start script names their needs, so they do not wait for the later ones.
 */
const FIRST_SCREEN_PART = /(^|\/)(DashboardSections|StudentSections)-[^/]*\.js$/;

/**
 * The modules of a production bundle: each `__d(factory, id, deps)` starts a line and runs on to the
 * next one (a template text may hold line breaks), with the lines it spans.
 */
function modulesIn(source) {
  const lines = source.split('\n');
  const mods = [];
  let from = -1;
  const end = (to) => {
    if (from < 0) return;
    const text = lines.slice(from, to).join('\n');
    mods.push({ ...parseModule(text), text, lines: range(from, to), bytes: Buffer.byteLength(text) + 1 });
  };
  lines.forEach((line, n) => {
    if (line.startsWith('__d(')) {
      end(n);
      from = n;
    } else if (from >= 0 && /^(\/\/# (sourceMappingURL|debugId)=|__r\()/.test(line)) {
      end(n);
      from = -1;
    }
  });
  end(lines.length);
  return mods;
}

const range = (from, to) => Array.from({ length: to - from }, (_, i) => from + i);

/**
 * The id and the dependencies of one module's text: `lazy` are those it imports from another chunk,
 * `unpathed` those it only imports lazily but that were in the same chunk, so were given no chunk.
 */
function parseModule(line) {
  line = line.replace(/\s+$/, '');
  // An optional dependency that was not found is null.
  const arr = /\},(\d+),\[([\d,null]*)\]\);?$/.exec(line);
  let id;
  let slots;
  let paths = {};
  if (arr) {
    id = Number(arr[1]);
    slots = arr[2] ? arr[2].split(',').map((d) => (d === 'null' ? null : Number(d))) : [];
  } else {
    const at = line.lastIndexOf(',{"0":');
    if (at < 0) throw new Error('unreadable module line');
    const head = /\},(\d+)$/.exec(line.slice(0, at));
    const body = safeParse(line.slice(at + 1).replace(/\);?$/, ''));
    if (!head || !body) throw new Error('unreadable module line');
    id = Number(head[1]);
    paths = body.paths ?? {};
    slots = [];
    for (const k of Object.keys(body)) if (k !== 'paths') slots[Number(k)] = body[k];
  }
  const lazy = new Set(Object.keys(paths).map(Number));
  const deps = slots.filter((d) => d !== null && d !== undefined);
  const unpathed = new Set();
  slots.forEach((dep, k) => {
    if (dep === null || dep === undefined || lazy.has(dep)) return;
    const uses = line.split(`d[${k}]`).length - 1;
    // An import names the module's path too where the exporter keeps names: `(d[k],d.paths,"…")`.
    const imports = line.split(`(d[${k}],d.paths)`).length - 1 + line.split(`(d[${k}],d.paths,`).length - 1;
    if (uses > 0 && imports === uses) unpathed.add(dep);
  });
  return { id, deps, lazy, unpathed, slots, paths };
}

/** A module's text with these chunks added to the paths of its lazy imports. */
function withPaths(text, mod, added) {
  const paths = { ...mod.paths, ...added };
  const body = {};
  mod.slots.forEach((dep, k) => {
    if (dep !== undefined) body[k] = dep;
  });
  body.paths = paths;
  const tail = /,(\[[\d,null]*\]|\{"0":.*\})\);?\s*$/.exec(text);
  if (!tail) throw new Error('unreadable module line');
  return `${text.slice(0, tail.index)},${JSON.stringify(body)});`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeLine(text, state) {
  const segs = [];
  for (const seg of text.split(',')) {
    if (!seg) continue;
    const nums = [];
    let value = 0;
    let shift = 0;
    for (const ch of seg) {
      const d = B64.indexOf(ch);
      value += (d & 31) << shift;
      if (d & 32) shift += 5;
      else {
        nums.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.col += nums[0];
    const s = [state.col];
    if (nums.length >= 4) {
      state.src += nums[1];
      state.line += nums[2];
      state.ocol += nums[3];
      s.push(state.src, state.line, state.ocol);
      if (nums.length >= 5) {
        state.name += nums[4];
        s.push(state.name);
      }
    }
    segs.push(s);
  }
  state.col = 0;
  return segs;
}

function vlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let d = v & 31;
    v >>>= 5;
    if (v) d |= 32;
    out += B64[d];
  } while (v);
  return out;
}

/** A source map of some lines of a bundle, in their new order, naming only the sources they use. */
function mapOfLines(map, decoded, lineNumbers) {
  const srcIndex = new Map();
  const nameIndex = new Map();
  const prev = { src: 0, line: 0, ocol: 0, name: 0 };
  const lines = lineNumbers.map((l) => {
    let col = 0;
    return (decoded[l] ?? [])
      .map((s) => {
        let out = vlq(s[0] - col);
        col = s[0];
        if (s.length >= 4) {
          if (!srcIndex.has(s[1])) srcIndex.set(s[1], srcIndex.size);
          const src = srcIndex.get(s[1]);
          out += vlq(src - prev.src) + vlq(s[2] - prev.line) + vlq(s[3] - prev.ocol);
          prev.src = src;
          prev.line = s[2];
          prev.ocol = s[3];
          if (s.length >= 5) {
            if (!nameIndex.has(s[4])) nameIndex.set(s[4], nameIndex.size);
            const name = nameIndex.get(s[4]);
            out += vlq(name - prev.name);
            prev.name = name;
          }
        }
        return out;
      })
      .join(',');
  });
  const pick = (arr, index) =>
    Array.isArray(arr) ? [...index.keys()].map((i) => arr[i] ?? null) : undefined;
  const out = { version: 3, sources: pick(map.sources, srcIndex), names: pick(map.names, nameIndex) };
  if (Array.isArray(map.sourcesContent)) out.sourcesContent = pick(map.sourcesContent, srcIndex);
  out.mappings = lines.join(';');
  return out;
}

const hashOf = (text) => crypto.createHash('md5').update(text).digest('hex');

function splitSharedChunk(out) {
  const parsed = typeof out === 'string' ? safeParse(out) : out;
  const artifacts = parsed && Array.isArray(parsed.artifacts) ? parsed.artifacts : null;
  if (!artifacts) return out;
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  const entry = js.find(isStartScript);
  if (!shared || !entry) return out;
  try {
    return split(parsed, artifacts, js, shared, entry, out);
  } catch (e) {
    if (process.env.ORBILO_SPLIT_DEBUG) console.error(e);
    // A bundle this cannot read is left as the exporter made it: slower, never broken.
    return out;
  }
}

function split(parsed, artifacts, js, shared, entry, out) {
  const modulesOf = new Map();
  for (const a of js) {
    modulesOf.set(a, modulesIn(a.source));
  }
  const sharedMods = new Map(modulesOf.get(shared).map((m) => [m.id, m]));
  const pathOf = (a) => '/' + a.filename.replace(/^\/+/, '');
  const byPath = new Map(js.map((a) => [pathOf(a), a]));

  // A shared module's lazy import of another shared module was left without a chunk of its own.
  // From the modules the start keeps it stays lazy, and gets a chunk below if its module moves out;
  // from the others it is a need, fetched with the chunks that need them.
  let keep = null;
  const isLazy = (m, d) =>
    m.lazy.has(d) || (m.unpathed.has(d) && sharedMods.get(m.id) === m && (!keep || keep.has(m.id)));

  /** The shared modules these modules need, through the shared modules they need in turn. */
  const closure = (mods) => {
    const seen = new Set();
    const stack = [];
    const visit = (m) => {
      for (const d of m.deps) {
        if (isLazy(m, d) || seen.has(d) || !sharedMods.has(d)) continue;
        seen.add(d);
        stack.push(sharedMods.get(d));
      }
    };
    mods.forEach(visit);
    while (stack.length) visit(stack.pop());
    return seen;
  };
  /** What a chunk needs, or a lazily imported shared module (with itself). */
  const needs = (a) =>
    a.lazyRoot === undefined
      ? closure(modulesOf.get(a))
      : new Set([a.lazyRoot, ...closure([sharedMods.get(a.lazyRoot)])]);

  // What the start script imports lazily runs right after the first screen: its shared needs stay.
  const startChunks = new Set();
  for (const { text: line } of modulesOf.get(entry)) {
    const at = line.lastIndexOf('"paths":{');
    if (at < 0) continue;
    const paths = safeParse(line.slice(at + 8).replace(/\}\);?$/, ''));
    for (const p of Object.values(paths ?? {})) if (byPath.has(p)) startChunks.add(byPath.get(p));
  }
  const startNeeds = new Set();
  for (const a of startChunks) for (const id of needs(a)) startNeeds.add(id);
  keep = startNeeds;

  // Shared modules imported lazily by shared modules, which the start does not need at once.
  const lazyRoots = new Map();
  for (const id of keep) {
    for (const d of sharedMods.get(id).unpathed) {
      if (!sharedMods.has(d) || keep.has(d) || lazyRoots.has(d)) continue;
      lazyRoots.set(d, { filename: `lazy:${d}`, lazyRoot: d });
    }
  }

  // Every other shared module, grouped by the set of lazy chunks (and lazy imports) that need it.
  const users = new Map();
  for (const a of [...js, ...lazyRoots.values()]) {
    if (a.lazyRoot === undefined) {
      if (a === shared || a === entry || startChunks.has(a) || a.metadata?.isAsync !== true) continue;
    }
    for (const id of needs(a)) {
      if (keep.has(id)) continue;
      if (!users.has(id)) users.set(id, new Set());
      users.get(id).add(a);
    }
  }
  const groups = new Map();
  for (const [id, set] of users) {
    const sig = [...set]
      .map((a) => a.filename)
      .sort()
      .join('|');
    if (!groups.has(sig)) groups.set(sig, { users: set, ids: new Set(), bytes: 0 });
    const g = groups.get(sig);
    g.ids.add(id);
    g.bytes += sharedMods.get(id).bytes;
  }
  const small = { users: new Set(), ids: new Set(), bytes: 0 };
  const firstSmall = { users: new Set(), ids: new Set(), bytes: 0 };
  const kept = [];
  for (const g of groups.values()) {
    if (g.bytes >= MIN_GROUP_BYTES) kept.push(g);
    else {
      const into = [...g.users].some((u) => FIRST_SCREEN_PART.test(u.filename)) ? firstSmall : small;
      for (const u of g.users) into.users.add(u);
      for (const id of g.ids) into.ids.add(id);
      into.bytes += g.bytes;
    }
  }
  if (small.ids.size) kept.push(small);
  if (firstSmall.ids.size) kept.push(firstSmall);
  // Shared modules no chunk needs stay where they were.
  for (const id of sharedMods.keys()) if (!users.has(id)) keep.add(id);
  if (kept.length === 0) return out;

  const dir = shared.filename.slice(0, shared.filename.lastIndexOf('/') + 1);
  const mapArtifact = artifacts.find((m) => m.type === 'map' && m.filename === `${shared.filename}.map`);
  const map = mapArtifact ? safeParse(mapArtifact.source) : null;
  const decoded = map
    ? (() => {
        const state = { col: 0, src: 0, line: 0, ocol: 0, name: 0 };
        return map.mappings.split(';').map((l) => decodeLine(l, state));
      })()
    : null;
  const lines = shared.source.split('\n');
  const groupOf = new Map();
  for (const g of kept) for (const id of g.ids) groupOf.set(id, g);
  const runtime = js.find((a) => /__expo-metro-runtime/.test(a.filename));

  // A lazy import of a module that moved out of the shared chunk names the group that holds it.
  const groupPaths = new Map();
  const textOf = (m) => {
    if (!keep.has(m.id)) return null;
    const added = {};
    for (const d of m.unpathed) if (lazyRoots.has(d)) added[d] = groupPaths.get(groupOf.get(d));
    if (Object.keys(added).length === 0) return null;
    const last = m.lines[m.lines.length - 1];
    return [...m.lines.slice(0, -1).map((n) => lines[n]), withPaths(lines[last], m, added)].join('\n');
  };

  const made = [];
  const make = (prefix, ids, metadata) => {
    const mods = modulesOf.get(shared).filter((m) => ids.has(m.id));
    const numbers = mods.flatMap((m) => m.lines);
    const code = mods.map((m) => textOf(m) ?? m.lines.map((n) => lines[n]).join('\n')).join('\n') + '\n';
    const filename = `${dir}${prefix}-${hashOf(code)}.js`;
    const source = map ? `${code}//# sourceMappingURL=/${filename}.map\n` : code;
    made.push({ ...shared, filename, source, metadata: { ...shared.metadata, ...metadata } });
    if (map) {
      made.push({
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify(mapOfLines(map, decoded, numbers)),
      });
    }
    return filename;
  };

  // The groups are named first, so the shared chunk's lazy imports can name them.
  const table = {};
  const rootGroups = new Map([...lazyRoots.keys()].map((id) => [id, []]));
  for (const g of kept) {
    const name = make('__shared', g.ids, { isAsync: true, requires: runtime ? [runtime.filename] : [] });
    groupPaths.set(g, '/' + name);
    for (const u of g.users) {
      if (u.lazyRoot === undefined) (table[pathOf(u)] ??= []).push('/' + name);
      else rootGroups.get(u.lazyRoot).push('/' + name);
    }
  }
  // Such an import fetches its module's group with the other groups the module needs.
  for (const [id, paths] of rootGroups) {
    const own = groupPaths.get(groupOf.get(id));
    const rest = paths.filter((p) => p !== own && !(table[own] ?? []).includes(p));
    if (rest.length) (table[own] ??= []).push(...rest);
  }
  const groupsMade = made.splice(0);
  const startName = make('__common', keep, {});
  made.push(...groupsMade);
  // The start's own lazy chunks fetch the shared chunk beside them rather than after it.
  for (const a of startChunks) table[pathOf(a)] = ['/' + startName];
  // The start script names only what its own lazy chunks need; the needs of every later chunk come
  // in a script of their own, fetched before the first of them.
  const startTable = {};
  const laterTable = {};
  const startPaths = new Set([...startChunks].map(pathOf));
  // The Home tab's parts come as it shows: they do not wait for the later needs either.
  for (const a of js) if (FIRST_SCREEN_PART.test(a.filename)) startPaths.add(pathOf(a));
  for (const [p, needs] of Object.entries(table)) (startPaths.has(p) ? startTable : laterTable)[p] = needs;
  let laterName = null;
  if (Object.keys(laterTable).length) {
    const code =
      `globalThis.${NEEDS_GLOBAL}=Object.assign(globalThis.${NEEDS_GLOBAL}||{},` +
      `${tableText(laterTable, '/' + dir)});\n`;
    laterName = `${dir}__needs-${hashOf(code)}.js`;
    made.push({
      ...shared,
      filename: laterName,
      source: code,
      metadata: { ...shared.metadata, isAsync: true, requires: [] },
    });
  }

  const drop = new Set([shared, mapArtifact].filter(Boolean));
  const next = artifacts.filter((a) => !drop.has(a));
  next.splice(next.indexOf(entry), 0, ...made);
  for (const a of next) {
    if (a.type === 'js' && Array.isArray(a.metadata?.requires)) {
      a.metadata.requires = a.metadata.requires.map((f) => (f === shared.filename ? startName : f));
    }
  }
  // Appended, so the source map's lines stay as they are. The loader is read at each lazy import; a
  // chunk the start table does not name waits for the later needs (one fetch, tried again on failure).
  const later = laterName ? JSON.stringify('/' + laterName) : 'null';
  entry.source +=
    `\n;globalThis.${NEEDS_GLOBAL}=${tableText(startTable, '/' + dir)};` +
    `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load=g[k];if(typeof load!=='function')return;` +
    `var later=${later},asked=null;` +
    `function withNeeds(p){var n=g.${NEEDS_GLOBAL}[p];return n?Promise.all(n.concat(p).map(function(x){return load(x)})).then(function(){}):load(p)}` +
    `function needs(){return asked||(asked=load(later).catch(function(e){asked=null;throw e}))}` +
    `g[k]=function(p){return !later||g.${NEEDS_GLOBAL}[p]?withNeeds(p):needs().then(function(){return withNeeds(p)})}})(globalThis);\n`;
  parsed.artifacts = next;
  return typeof out === 'string' ? JSON.stringify(parsed) : parsed;
}

/**
 * The table as code that makes it: each chunk's name once, its directory once, and the groups it
 * needs by their place in a list, since the same few groups' long names would fill most of it.
 */
function tableText(table, dir) {
  const names = Object.entries(table).flatMap(([p, needs]) => [p, ...needs]);
  if (!dir || names.some((p) => !p.startsWith(dir))) return JSON.stringify(table);
  const groups = [...new Set(Object.values(table).flat())];
  const place = new Map(groups.map((g, i) => [g, i]));
  const short = {};
  for (const [p, needs] of Object.entries(table)) short[p.slice(dir.length)] = needs.map((g) => place.get(g));
  return (
    '(function(d,g,t){var o={},k;for(k in t)o[d+k]=t[k].map(function(i){return d+g[i]});return o})(' +
    `${JSON.stringify(dir)},${JSON.stringify(groups.map((g) => g.slice(dir.length)))},${JSON.stringify(short)})`
  );
}

/**
 * The start script ends with the names of other chunks (appended above and by deferSharedChunk), so
 * its name must follow its whole content: a year-long cache of it must never point at chunks that
 * a later build has replaced.
 */
function nameStartByContent(out) {
  const parsed = typeof out === 'string' ? safeParse(out) : out;
  const artifacts = parsed && Array.isArray(parsed.artifacts) ? parsed.artifacts : null;
  if (!artifacts) return out;
  const entry = artifacts.find(isStartScript);
  const m = entry && /^(.*)-[0-9a-f]{32}\.js$/.exec(entry.filename);
  if (!m) return out;
  const filename = `${m[1]}-${hashOf(entry.source)}.js`;
  if (filename === entry.filename) return out;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  entry.source = entry.source.split(`/${entry.filename}.map`).join(`/${filename}.map`);
  if (map) map.filename = `${filename}.map`;
  entry.filename = filename;
  return typeof out === 'string' ? JSON.stringify(parsed) : parsed;
}

module.exports = {
  splitSharedChunk,
  nameStartByContent,
  modulesIn,
  NEEDS_GLOBAL,
  MIN_GROUP_BYTES,
  FIRST_SCREEN_PART,
};

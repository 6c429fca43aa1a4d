// A page opened before a new build still asks for its own build's scripts and pictures, by their
// hashed names. Each build therefore carries over the hashed files of the builds before it, for a
// week after they were replaced, as a deployed site keeps its previous releases' files. By age
// alone: a tab opened in the morning must find its files after any number of deploys that day.
// (The journeys build into a folder of their own, so their builds never push the site's out.)
const fs = require('fs');
const path = require('path');

const KEEP_MS = 7 * 24 * 60 * 60 * 1000;
/** When each carried file's build was replaced: `{ "<path in the build>": <ms> }`. */
const RECORD = '.previous-builds.json';
/** Names that change whenever their content does (a compressed twin goes with its original). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const isHashed = (file) => HASHED.test(path.basename(file).replace(/\.(br|gz)$/, ''));

function filesIn(dir, base = dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesIn(p, base) : [path.relative(base, p)];
  });
}

function readRecord(dir) {
  try {
    const r = JSON.parse(fs.readFileSync(path.join(dir, RECORD), 'utf8'));
    return r && typeof r === 'object' ? r : {};
  } catch {
    return {};
  }
}

/**
 * Copies into the new build `next` the hashed files of the build in `previous` that the new one
 * lacks, but for those replaced more than a week before `now`, and records when each was replaced.
 */
function carryPreviousBuild(previous, next, now = Date.now()) {
  const before = readRecord(previous);
  const record = {};
  for (const rel of filesIn(previous)) {
    if (!isHashed(rel) || fs.existsSync(path.join(next, rel))) continue;
    // A file of the build being replaced is replaced now; one carried before keeps its moment.
    const replacedAt = typeof before[rel] === 'number' ? before[rel] : now;
    if (now - replacedAt > KEEP_MS) continue;
    fs.mkdirSync(path.dirname(path.join(next, rel)), { recursive: true });
    fs.copyFileSync(path.join(previous, rel), path.join(next, rel));
    record[rel] = replacedAt;
  }
  fs.writeFileSync(path.join(next, RECORD), JSON.stringify(record, null, 1));
  return Object.keys(record);
}

/** Puts the finished build `next` where `outDir` was: the site is without one only between two renames. */
function swapInBuild(next, outDir) {
  const old = `${outDir}-old`;
  fs.rmSync(old, { recursive: true, force: true });
  if (fs.existsSync(outDir)) fs.renameSync(outDir, old);
  fs.renameSync(next, outDir);
  fs.rmSync(old, { recursive: true, force: true });
}

module.exports = { carryPreviousBuild, swapInBuild, KEEP_MS, RECORD };

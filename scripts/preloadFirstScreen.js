// The page asks for what its first screen draws as it opens, beside its first script: the built page
// names it by its hashed names, known only once the exporter has written them.
const fs = require('fs');
const path = require('path');

/** The splash's two pictures (src/navigation/splashPictures.ts), by their built names. */
const SPLASH_PICTURE = /^assets\/src\/assets\/(untitled|logo)\.[0-9a-f]{32}\.png$/;

/**
 * Has the page ask for the splash's pictures as it opens, beside its first script, high in priority:
 * the splash draws them as soon as that script has run. (The Home tab's icon fonts are asked for by
 * the start page once it has drawn: beside the first script they held the splash back.)
 */
function preloadFirstScreen(outDir) {
  const page = path.join(outDir, 'index.html');
  const assets = path.join(outDir, 'assets');
  if (!fs.existsSync(page) || !fs.existsSync(assets)) return;
  const files = walk(assets)
    .map((f) => path.relative(outDir, f).split(path.sep).join('/'))
    .sort();
  const html = fs.readFileSync(page, 'utf8');
  const links = files
    .filter((f) => SPLASH_PICTURE.test(f))
    .map((f) => `<link rel="preload" href="/${f}" as="image" type="image/png" fetchpriority="high">`)
    .filter((link) => !html.includes(link.slice(0, link.indexOf('" as=') + 1)));
  if (links.length) fs.writeFileSync(page, html.replace('</head>', `${links.join('')}\n</head>`));
}

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

module.exports = { preloadFirstScreen };

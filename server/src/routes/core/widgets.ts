// Serves the app's packaged typesetters (KaTeX, MathJax 2.7.9) at /vendor/, so formula pages
// never load a script from a content-delivery network.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { Area } from '../../areas';

const root = path.resolve(__dirname, '..', '..', '..', '..');

/** Each packaged library and the folder its files come from. */
export const vendorRoots: Record<string, string> = {
  katex: path.join(root, 'node_modules', 'katex', 'dist'),
  mathjax: path.join(root, 'node_modules', 'mathjax'),
  dompurify: path.join(root, 'node_modules', 'dompurify', 'dist'),
};

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
};

/** The file for a request path inside a library, or null when it leaves the library's folder. */
export function resolveVendorFile(lib: string, rest: string): string | null {
  const base = vendorRoots[lib];
  if (!base) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(rest);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const file = path.resolve(base, relative);
  if (!file.startsWith(base + path.sep)) return null;
  if (!TYPES[path.extname(file).toLowerCase()]) return null;
  return file;
}

// The web app's formula and player frames start from this page on the app's own host and are
// then handed their page by the app; it takes it only from the window that embeds it, and once.
export const FRAME_SHELL = `<!DOCTYPE html>
<html><head><meta charset="utf-8"></head><body><script>
(function () {
  function take(e) {
    if (e.source !== window.parent || !e.data || e.data.type !== 'orbilo:frame-page') return;
    if (typeof e.data.html !== 'string') return;
    window.removeEventListener('message', take);
    document.open();
    document.write(e.data.html);
    document.close();
  }
  window.addEventListener('message', take);
})();
</script></body></html>`;

function registerVendor(app: FastifyInstance) {
  app.get('/vendor/frame.html', async (_req, reply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(FRAME_SHELL),
  );
  app.get('/vendor/:lib/*', async (req, reply) => {
    const { lib, '*': rest } = req.params as { lib: string; '*': string };
    const file = resolveVendorFile(lib, rest);
    const stat = file ? await fs.promises.stat(file).catch(() => null) : null;
    if (!file || !stat?.isFile()) {
      return reply.code(404).send({ status: false, message: 'No such file.' });
    }
    // Formula frames have an opaque origin, and fonts are fetched with CORS.
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .type(TYPES[path.extname(file).toLowerCase()])
      .send(fs.createReadStream(file));
  });
}

export const widgets: Area = {
  name: 'widgets',
  migrate() {},
  register(app) {
    registerVendor(app);
  },
};

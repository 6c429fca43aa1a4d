// The web build served as a production host serves it: each file's brotli or gzip twin (made at
// build time) where the browser takes one, content-hashed files kept for a year, and every other
// file (the page itself first) asked about again on each visit.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Names that change whenever their content does: scripts as `name-<md5>.js`, assets as `name.<md5>.ext`. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The caching a file of the build gets, by its name (a compressed twin as its original). */
export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file.replace(/\.(br|gz)$/, ''))) ? IMMUTABLE : REVALIDATE;
}

/** The build's own folders: an address in them that names no file is a file gone, not a page. */
const BUILD_FOLDERS = ['/_expo/', '/assets/', '/pdfjs/'];

/**
 * Whether a missing address is a file of some build (answered 404, so a page of an older build
 * learns its files are gone) rather than one of the app's own page addresses.
 */
export function isBuildFile(url: string): boolean {
  return BUILD_FOLDERS.some((dir) => url.startsWith(dir));
}

/** A file a browser or crawler asks for at the site's root by name (`/favicon.ico`, `/robots.txt`). */
const ROOT_FILE = /^\/[^/]+\.[a-z][a-z0-9]{1,15}$/i;

/**
 * Whether an address no file of the build answers is one of the app's own pages (deep links such
 * as /quiz or /123/title), given the page; anything else is a 404. A file gone, a file asked for
 * at the root by name, and any hidden (dot) name are never pages: a checker or a crawler must not
 * take the page for the file, and the build's own records stay unseen.
 */
export function isPageAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  let plain: string;
  try {
    plain = decodeURIComponent(path);
  } catch {
    return false;
  }
  if (isBuildFile(plain) || ROOT_FILE.test(plain)) return false;
  return !plain.split('/').some((piece) => piece.startsWith('.'));
}

export async function serveWebBuild(app: FastifyInstance, dist: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(dist),
    // Looked up at each request, not listed once at start: a build made while the server runs is
    // served whole, the files kept from earlier builds with it.
    wildcard: true,
    index: ['index.html'],
    // Hidden files (the record of earlier builds) are the host's, not the site's.
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('cache-control', cacheControlFor(file));
      res.setHeader('vary', 'accept-encoding');
    },
  });
}

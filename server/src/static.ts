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

/** An address's path, decoded; a bad escape (a title cut mid-character) stays as it came. */
function plainPath(url: string): string {
  const path = url.split(/[?#]/)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Whether an address no file of the build answers is one of the app's own pages (deep links such
 * as /quiz or /123/title), given the page; anything else is a 404. A file gone, a file asked for
 * at the root by name, and a hidden (dot) name where the host keeps its records are never pages:
 * a checker or a crawler must not take the page for the file, and the build's own records stay
 * unseen. The title of a thread's address is the question's own text, dots and all ("...and why",
 * ".net basics"): it is hidden only when it names something the build holds.
 */
export function isPageAddress(url: string, buildHolds: (path: string) => boolean = () => false): boolean {
  const plain = plainPath(url);
  if (isBuildFile(plain) || ROOT_FILE.test(plain)) return false;
  const pieces = plain.split('/').slice(1);
  return pieces.every((piece, i) => {
    if (!piece.startsWith('.')) return true;
    const title = i === 1 && pieces.length === 2;
    return title && !buildHolds(plain);
  });
}

/**
 * The address as the router can read it: one whose escapes do not decode (a title cut in the middle
 * of a character) has its "%" escaped in turn, so it reaches the page or a 404 instead of failing.
 */
export function routableUrl(url: string): string {
  const at = url.search(/[?#]/);
  const path = at < 0 ? url : url.slice(0, at);
  if (!path.includes('%')) return url;
  try {
    decodeURIComponent(path);
    return url;
  } catch {
    return path.replace(/%/g, '%25') + (at < 0 ? '' : url.slice(at));
  }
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

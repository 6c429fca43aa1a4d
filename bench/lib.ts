// Helpers the benchmarks share: build, serve, and time pages in headless Chromium.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import type { Page } from 'playwright-core';

import { buildStandIn } from '../server/src/app';
import { registerHeaders } from '../server/src/headers';
import { serveWebBuild } from '../server/src/static';
import { timeShown } from './pageClock';
import { entryScripts } from './sourcemap';

export const root = path.resolve(__dirname, '..');

/** A smoke run (`--smoke`) makes each figure once: it checks that the figures run, and measures nothing. */
export function isSmoke(): boolean {
  return process.argv.includes('--smoke');
}

/** How many times a figure repeats its measure: `n`, or once in a smoke run. */
export function runs(n: number): number {
  return isSmoke() ? 1 : n;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function ratio(value: number, baseline: number): number {
  return baseline === 0 ? 0 : Math.round((value / baseline) * 100) / 100;
}

export function exportWeb(projectDir: string, outDir: string, sourceMaps = false): void {
  execSync(`npx expo export --platform web${sourceMaps ? ' --source-maps' : ''} --output-dir "${outDir}"`, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // Compressed twins, as the app's own build makes them.
  execSync(`node scripts/build-web.mjs --compress "${outDir}"`, { cwd: root, stdio: 'inherit' });
}

export function bundleSize(distDir: string): { rawBytes: number; gzipBytes: number } {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const f of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const buf = fs.readFileSync(path.join(jsDir, f));
    rawBytes += buf.length;
    gzipBytes += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { rawBytes, gzipBytes };
}

/** The scripts the page loads at start (not those fetched on demand), raw and compressed. */
export function startBundleSize(distDir: string): { rawBytes: number; gzipBytes: number } {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const f of entryScripts(distDir)) {
    const buf = fs.readFileSync(path.join(distDir, f));
    rawBytes += buf.length;
    gzipBytes += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { rawBytes, gzipBytes };
}

/**
 * Serves a plain web build (the blank app) on a free loopback port, as the stand-in serves the app's.
 * Its address has no trailing slash, as a journey's `baseUrl`: figures add paths that start with one.
 */
export async function serveStatic(distDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify();
  // With the app's own headers too, as one host would serve both: the opener policy alone starts the
  // page in a fresh process, which costs a second visit its warm script caches.
  await registerHeaders(app);
  await serveWebBuild(app, distDir);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** A fresh in-memory stand-in serving a web build, on a free loopback port (no trailing slash). */
export async function serveOnStandIn(distDir: string) {
  const standIn = await buildStandIn({ dbFile: ':memory:', distDir, log: () => undefined });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  return { standIn, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` };
}

/**
 * Time from navigation start to first contentful paint, and the JS bytes that had arrived by then,
 * both on the page's own clock: a script that lands a moment after the paint never counts.
 */
export async function firstPaint(page: Page, url: string): Promise<{ ms: number; jsBytes: number }> {
  const { ms, jsBytes } = await timeShown(page, url, null);
  return { ms, jsBytes };
}

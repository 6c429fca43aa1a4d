// The study videos' streams. A video's `stream_url` (built by `studyStreamUrl`) is a small JSON
// listing of its renditions, one per picture height in the order a player lists its tracks:
//   { "renditions": [{ "height": 360, "url": "/stand-in/media/study/files/study-360.webm" }, ...] }
// Each url is on this host (the web build may load media only from its own origin). The browser
// plays no H.264, so every rendition is WebM (VP8): the two recorded clips, looped to the video's own
// seeded length, so positions and the end match what the lists say.
import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';
import path from 'node:path';

import type { Area } from '../areas';
import { clipOfLength } from './studyClips';

const FILES_DIR = path.join(__dirname, '..', '..', 'seed', 'media', 'study');
const FILES_PREFIX = '/stand-in/media/study/files/';
const HEIGHTS = [360, 720] as const;

/** The address of a study video's rendition listing, on the host the request came to. */
export function studyStreamUrl(origin: string, videoId: number | string): string {
  return `${origin}/stand-in/media/study/${encodeURIComponent(String(videoId))}/renditions.json`;
}

/** A page with nothing but a plain <video> of a study rendition, so a bench can compare players. */
export const BARE_PLAYER_PATH = '/stand-in/media/study/bare.html';

function barePage(height: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Plain video</title>
<style>html,body{margin:0;background:#000}video{width:100vw;height:56.25vw;display:block}</style></head>
<body><video id="video" src="${FILES_PREFIX}study-${height}.webm" poster="${FILES_PREFIX}study-poster.png" muted autoplay playsinline preload="auto"></video></body></html>`;
}

/** A buffer as a byte-range reply: the whole, or the one range asked for. */
export function sendRange(reply: FastifyReply, body: Buffer, range: string | undefined) {
  void reply.header('Accept-Ranges', 'bytes').type('video/webm').header('Cache-Control', 'no-cache');
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(body);
  const size = body.length;
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  start = Math.max(0, start);
  if (start > end || start >= size) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  end = Math.min(end, size - 1);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(body.subarray(start, end + 1));
}

export const studyMedia: Area = {
  name: 'studyMedia',
  migrate() {},
  register(app, ctx) {
    // Ranges are served, so the browser's player can seek.
    void app.register(fastifyStatic, {
      root: FILES_DIR,
      prefix: FILES_PREFIX,
      decorateReply: false,
      index: false,
    });
    app.get<{ Params: { id: string } }>('/stand-in/media/study/:id/renditions.json', async (req, reply) => {
      if (!/^\d{1,12}$/.test(req.params.id)) {
        return reply.code(404).send({ status: false, message: 'No such video' });
      }
      const base = `/stand-in/media/study/${req.params.id}/`;
      return reply.header('Cache-Control', 'no-cache').send({
        renditions: HEIGHTS.map((height) => ({ height, url: `${base}study-${height}.webm` })),
      });
    });
    // One video's rendition at its seeded length, by byte ranges so the player can seek.
    app.get<{ Params: { id: string; height: string } }>(
      '/stand-in/media/study/:id/study-:height.webm',
      async (req, reply) => {
        const height = HEIGHTS.find((h) => String(h) === req.params.height);
        const row = /^\d{1,12}$/.test(req.params.id)
          ? (ctx.db
              .prepare('SELECT total_duration AS seconds FROM videos WHERE id = ?')
              .get(req.params.id) as { seconds: number } | undefined)
          : undefined;
        if (!height || !row || !(row.seconds > 0)) {
          return reply.code(404).send({ status: false, message: 'No such video' });
        }
        const clip = clipOfLength(path.join(FILES_DIR, `study-${height}.webm`), row.seconds);
        return sendRange(reply, clip, req.headers.range);
      },
    );
    // ?height=360 or 720 picks the rendition; 720 unless told.
    app.get<{ Querystring: { height?: string } }>(BARE_PLAYER_PATH, async (req, reply) => {
      const height = req.query.height === '360' ? 360 : 720;
      return reply.type('text/html; charset=utf-8').send(barePage(height));
    });
  },
};

// The study videos' streams. A video's `stream_url` (built by `studyStreamUrl`) is a small JSON
// listing of its renditions, one per picture height in the order a player lists its tracks:
//   { "renditions": [{ "height": 360, "url": "/stand-in/media/study/files/study-360.webm" }, ...] }
// Each url is on this host (the web build may load media only from its own origin). The browser
// plays no H.264, so every rendition is WebM (VP8); all videos share the same two clips.
import fastifyStatic from '@fastify/static';
import path from 'node:path';

import type { Area } from '../areas';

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

export const studyMedia: Area = {
  name: 'studyMedia',
  migrate() {},
  register(app) {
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
      return reply.header('Cache-Control', 'no-cache').send({
        renditions: HEIGHTS.map((height) => ({ height, url: `${FILES_PREFIX}study-${height}.webm` })),
      });
    });
    // ?height=360 or 720 picks the rendition; 720 unless told.
    app.get<{ Querystring: { height?: string } }>(BARE_PLAYER_PATH, async (req, reply) => {
      const height = req.query.height === '360' ? 360 : 720;
      return reply.type('text/html; charset=utf-8').send(barePage(height));
    });
  },
};

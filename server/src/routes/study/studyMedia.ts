// The study videos' streams. A video's `stream_url` (built by `studyStreamUrl`) is a small JSON
// listing of its renditions, one per picture height in the order a player lists its tracks:
//   { "renditions": [{ "height": 360, "url": "/stand-in/media/study/files/study-360.webm" }, ...] }
// Each url is on this host (the web build may load media only from its own origin). The browser
// plays no H.264, so every rendition is WebM (VP8): the two recorded clips, looped to the video's own
// seeded length, so positions and the end match what the lists say. A premium video's listing and
// renditions sit behind a key (mediaKeys.ts) that only a reply to a student who may watch it holds.
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';

import type { Area } from '../../areas';
import type { Db } from '../../db';
import { mediaKey, mediaKeyOk } from '../../mediaKeys';
import { clipOfLength } from '../../shared/studyClips';
import { sendRange } from '../../shared/media';

const FILES_DIR = path.join(__dirname, '..', '..', '..', 'seed', 'media', 'study');
const FILES_PREFIX = '/stand-in/media/study/files/';
const HEIGHTS = [360, 720] as const;

/** The address of a study video's rendition listing, on the host the request came to; keyed when premium. */
export function studyStreamUrl(db: Db, origin: string, videoId: number | string, premium = false): string {
  const id = encodeURIComponent(String(videoId));
  return `${origin}/stand-in/media/study/${id}/${premium ? `${mediaKey(db, `study:${id}`)}/` : ''}renditions.json`;
}

/** A study video's length, or null: no such video, or a premium one asked for without its key. */
function servedLength(db: Db, id: string, key: string | undefined): number | null {
  const row = /^\d{1,12}$/.test(id)
    ? (db
        .prepare(
          `SELECT v.total_duration AS seconds, COALESCE(m.is_premium, 0) AS premium
           FROM videos v LEFT JOIN study_video_meta m ON m.video_id = v.id WHERE v.id = ?`,
        )
        .get(id) as { seconds: number; premium: number } | undefined)
    : undefined;
  if (!row || !(row.seconds > 0)) return null;
  if (row.premium && !mediaKeyOk(db, `study:${id}`, key)) return null;
  return row.seconds;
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
  register(app, ctx) {
    // Ranges are served, so the browser's player can seek.
    void app.register(fastifyStatic, {
      root: FILES_DIR,
      prefix: FILES_PREFIX,
      decorateReply: false,
      index: false,
    });
    type Keyed = { Params: { id: string; key?: string } };
    const listing = async (req: FastifyRequest<Keyed>, reply: FastifyReply) => {
      if (servedLength(ctx.db, req.params.id, req.params.key) === null) {
        return reply.code(404).send({ status: false, message: 'No such video' });
      }
      const base = `/stand-in/media/study/${req.params.id}/${req.params.key ? `${req.params.key}/` : ''}`;
      return reply.header('Cache-Control', 'no-cache').send({
        renditions: HEIGHTS.map((height) => ({ height, url: `${base}study-${height}.webm` })),
      });
    };
    app.get('/stand-in/media/study/:id/renditions.json', listing);
    app.get('/stand-in/media/study/:id/:key/renditions.json', listing);
    // One video's rendition at its seeded length, by byte ranges so the player can seek.
    const rendition = async (
      req: FastifyRequest<Keyed & { Params: { height: string } }>,
      reply: FastifyReply,
    ) => {
      const height = HEIGHTS.find((h) => String(h) === req.params.height);
      const seconds = servedLength(ctx.db, req.params.id, req.params.key);
      if (!height || seconds === null) {
        return reply.code(404).send({ status: false, message: 'No such video' });
      }
      const clip = clipOfLength(path.join(FILES_DIR, `study-${height}.webm`), seconds);
      return sendRange(reply, clip, req.headers.range);
    };
    app.get('/stand-in/media/study/:id/study-:height.webm', rendition);
    app.get('/stand-in/media/study/:id/:key/study-:height.webm', rendition);
    // ?height=360 or 720 picks the rendition; 720 unless told.
    app.get<{ Querystring: { height?: string } }>(BARE_PLAYER_PATH, async (req, reply) => {
      const height = req.query.height === '360' ? 360 : 720;
      return reply.type('text/html; charset=utf-8').send(barePage(height));
    });
  },
};

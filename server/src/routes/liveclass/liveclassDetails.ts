// The class record the players load, with the class's media: the stream (a WebM of a known
// length), the fake YouTube player's clip, the room page of a Whereby class and the recording to
// download. A class the user may not watch comes without its stream, YouTube id and recording;
// a premium class's media are served only at keyed addresses (mediaKeys.ts) that this record hands
// out, so an address made of the class id alone plays nothing.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, optionalText, requireUser, type StandInContext } from '../../context';
import { originOf, sendRange } from '../../shared/media';
import { fileAddress } from '../../shared/studyFiles';
import { clipOfLength } from '../../shared/studyClips';
import { maybeId } from '../../shared/fields';
import { cardsFor, type CardRow } from '../../shared/testCards';
import { chatRoomsOf } from './chatRooms';
import { mediaKey, mediaKeyOk } from '../../mediaKeys';
import { canWatchDetail, classOfUser, detailOf, holdsClassPlan, listedClass } from './liveclassClasses';
import { istIso } from '../../domain/clock';

const CLIP = path.join(__dirname, '..', '..', '..', 'seed', 'media', 'study', 'study-360.webm');

/** How the recording's transfers behave, set by the journeys: whole, held after a quarter, or cut there. */
type TransferMode = 'whole' | 'hold' | 'cut';
interface TransferState {
  mode: TransferMode;
  release: (() => void)[];
}
const transfers = new WeakMap<StandInContext, TransferState>();
function transferOf(ctx: StandInContext): TransferState {
  let t = transfers.get(ctx);
  if (!t) transfers.set(ctx, (t = { mode: 'whole', release: [] }));
  return t;
}

type Medium = 'stream' | 'room' | 'recording' | 'youtube';

/** The path part naming class `id`'s medium: the id alone when free, behind a key when premium. */
function mediaName(ctx: StandInContext, kind: Medium, id: number, premium: boolean): string {
  const key = () => mediaKey(ctx.db, `${kind}:${id}`);
  if (kind === 'youtube') return premium ? `yt${id}-${key()}` : `yt${id}`;
  const file = kind === 'room' ? String(id) : `${id}.webm`;
  return premium ? `${key()}/${file}` : file;
}

function roomPage(id: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Class room</title>
<style>body{margin:0;font:16px sans-serif;background:#1d2430;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh}</style>
</head><body><main><h1>Class room ${id}</h1><p>The teacher is on air.</p></main></body></html>`;
}

export const liveclassDetails: Area = {
  name: 'liveclassDetails',
  migrate() {},
  register(app, ctx) {
    defineOp(app, ctx, {
      path: 'live_video_details',
      method: 'GET',
      schema: z.object({ token: optionalText, user_id: optionalText, class_id: maybeId, video_id: maybeId }),
      handler(input, _ctx, req) {
        const user = requireUser(ctx, input.user_id, input.token);
        // The class sent is not read: a student opens only the classes of his own class.
        const row = classOfUser(ctx, user, input.video_id);
        if (!row) throw new HttpError(404, 'This class is not available.');
        const d = detailOf(row.id);
        const canWatch = canWatchDetail(ctx, user, d);
        const origin = originOf(req);
        const premium = !!d.premium;
        const start = ctx.now() + row.start_offset_min * 60_000;
        const source = d.source.toLowerCase();
        const streamUrl =
          source === 'whereby'
            ? `${origin}/stand-in/liveclass/room/${mediaName(ctx, 'room', row.id, premium)}`
            : source === 'vimeo'
              ? `<div class="class-embed" style="color:#fff;font:16px sans-serif;padding:16px"><p>Vimeo class ${row.id}</p></div>`
              : `${origin}/stand-in/liveclass/stream/${mediaName(ctx, 'stream', row.id, premium)}`;
        const tests = ctx.db
          .prepare(
            `SELECT t.id, t.name, t.is_free, t.duration_minutes, t.total_marks, t.question_count, t.live_start,
              (SELECT a.status FROM exam_attempts a WHERE a.user_id = ? AND a.test_id = t.id
                ORDER BY a.status = 'submitted' DESC, a.id DESC LIMIT 1) AS attempt_status
             FROM tests t WHERE t.id IN (${d.tests.map(() => '?').join(',') || 'NULL'})`,
          )
          .all(user.id, ...d.tests) as (CardRow & { attempt_status: string | null })[];
        // The class's card opens a test by the class's right alone, so a test the student does not
        // hold (a paid one not bought) is not offered; one she sat stays for its result.
        const card = cardsFor(ctx.db, user.id);
        const offered = d.tests
          .flatMap((id) => tests.filter((t) => t.id === id))
          .map((t) => card(t, t.attempt_status))
          .filter((c) => c.decision.held || c.card.submit_status === 1);
        return {
          status: true,
          data: {
            is_premium: d.premium,
            payment_status: holdsClassPlan(ctx, user, d) ? 1 : 0,
            video_title: row.title,
            video_source: d.source,
            description: d.description,
            start_datetime: istIso(start),
            end_datetime: istIso(start + row.duration_min * 60_000),
            video_thumbnail: row.thumbnail,
            stream_url: canWatch ? streamUrl : null,
            download_url:
              canWatch && d.download
                ? `${origin}/stand-in/liveclass/recording/${mediaName(ctx, 'recording', row.id, premium)}`
                : null,
            chapter_name: d.chapter_name,
            subject_name: d.subject_name,
            subscription_id: d.subscription_id,
            subscription_name: d.subscription_name,
            is_rescheduled: row.rescheduled_offset_min !== null ? 1 : 0,
            rescheduled_on:
              row.rescheduled_offset_min !== null
                ? istIso(ctx.now() + row.rescheduled_offset_min * 60_000)
                : null,
            reschedule_reason: row.reschedule_reason,
            teacher_name: d.teacher_name,
            profile_pic: d.profile_pic ? `${origin}${d.profile_pic}` : null,
            experience: d.experience,
            expertise: d.expertise,
            notes: d.notes,
            test: offered.map((c) => c.card),
            quiz: d.quiz,
            dpp: d.dpp.map((p) => ({
              dpp_name: p.dpp_name,
              dpp_path: fileAddress(ctx.db, req, 'paper', p.paper),
            })),
            video_id: row.id,
          },
          showNotes: d.now.showNotes,
          showTest: d.now.showTest,
          showQuiz: d.now.showQuiz,
          showNotesTab: d.tabs.showNotesTab,
          showTestTab: d.tabs.showTestTab,
          showQuizTab: d.tabs.showQuizTab,
          showDPPTab: d.tabs.showDPPTab,
          youtube_video_id:
            canWatch && source === 'youtube' ? mediaName(ctx, 'youtube', row.id, premium) : null,
        };
      },
    });

    /** The length of the class a media address names, or null: no such class, or a premium one without its key. */
    const lengthOf = (kind: Medium, id: string, key?: string) => {
      const row = /^\d{1,12}$/.test(id) ? listedClass(ctx, Number(id)) : undefined;
      if (!row) return null;
      const d = detailOf(row.id);
      if (d.premium && !mediaKeyOk(ctx.db, `${kind}:${row.id}`, key)) return null;
      return d.length_s;
    };
    type Keyed = { Params: { id: string; key?: string } };
    const stream = async (req: FastifyRequest<Keyed>, reply: FastifyReply) => {
      const seconds = lengthOf('stream', req.params.id, req.params.key);
      if (seconds === null) return reply.code(404).send({ status: false, message: 'No such class' });
      return sendRange(reply, clipOfLength(CLIP, seconds), req.headers.range);
    };
    app.get('/stand-in/liveclass/stream/:id.webm', stream);
    app.get('/stand-in/liveclass/stream/:key/:id.webm', stream);
    // The fake YouTube player plays a clip per video id; a premium class's id carries its key.
    app.get<{ Params: { id: string } }>('/stand-in/youtube/:id.webm', async (req, reply) => {
      const m = /^yt(\d{1,12})(?:-(\d{1,12}-[0-9a-f]{32}))?$/.exec(req.params.id);
      const seconds = m ? lengthOf('youtube', m[1], m[2]) : null;
      if (seconds === null) return reply.code(404).send({ status: false, message: 'No such video' });
      return sendRange(reply, clipOfLength(CLIP, seconds), req.headers.range);
    });
    const room = async (req: FastifyRequest<Keyed>, reply: FastifyReply) => {
      if (lengthOf('room', req.params.id, req.params.key) === null)
        return reply.code(404).send({ status: false, message: 'No such room' });
      return reply.type('text/html; charset=utf-8').send(roomPage(Number(req.params.id)));
    };
    app.get('/stand-in/liveclass/room/:id', room);
    app.get('/stand-in/liveclass/room/:key/:id', room);
    registerRecording(app, ctx, lengthOf);
    if (ctx.testMode) registerControls(app, ctx);
  },
};

function registerRecording(
  app: FastifyInstance,
  ctx: StandInContext,
  lengthOf: (kind: 'recording', id: string, key?: string) => number | null,
) {
  const recording = async (
    req: FastifyRequest<{ Params: { id: string; key?: string } }>,
    reply: FastifyReply,
  ) => {
    const seconds = lengthOf('recording', req.params.id, req.params.key);
    if (seconds === null) return reply.code(404).send({ status: false, message: 'No such recording' });
    const body = clipOfLength(CLIP, seconds);
    const quarter = Math.ceil(body.length / 4);
    const transfer = transferOf(ctx);
    const mode = transfer.mode;
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'video/webm',
      'Content-Length': String(body.length),
      'Cache-Control': 'no-store',
    });
    res.write(body.subarray(0, quarter));
    if (mode === 'cut') {
      // The connection drops a quarter of the way in.
      setTimeout(() => res.destroy(), 300);
      return;
    }
    if (mode === 'hold') await new Promise<void>((resolve) => transfer.release.push(resolve));
    for (let i = 1; i < 4; i++) {
      if (res.destroyed) return;
      res.write(body.subarray(i * quarter, (i + 1) * quarter));
      await new Promise((r) => setTimeout(r, 50));
    }
    res.end();
  };
  app.get('/stand-in/liveclass/recording/:id.webm', recording);
  app.get('/stand-in/liveclass/recording/:key/:id.webm', recording);
}

const controlBody = z.object({
  transfer: z.enum(['whole', 'hold', 'cut']).optional(),
  release: z.boolean().optional(),
});

function registerControls(app: FastifyInstance, ctx: StandInContext) {
  app.post('/__control/liveclass/transfer', async (req, reply) => {
    const parsed = controlBody.safeParse(req.body);
    if (!parsed.success) return reply.code(400).send({ status: false, message: parsed.error.message });
    const transfer = transferOf(ctx);
    if (parsed.data.transfer) transfer.mode = parsed.data.transfer;
    if (parsed.data.release) transfer.release.splice(0).forEach((r) => r());
    return { status: true, mode: transfer.mode };
  });
  chatRoomsOf(ctx).registerControls(app);
}

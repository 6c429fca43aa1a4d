// The class record the players load, with the class's media: the stream (a WebM of a known
// length), the fake YouTube player's clip, the room page of a Whereby class and the recording to
// download. A class the user may not watch comes without its stream, YouTube id and recording.
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import { z } from 'zod';

import type { Area } from '../areas';
import { defineOp, HttpError, optionalText, requireUser, type StandInContext } from '../context';
import { readSeed } from '../db';
import { localIso } from './home';
import { fileAddress, originOf } from './study';
import { clipOfLength } from './studyClips';
import { sendRange } from './studyMedia';
import { cardFacts, maybeId, startDateText } from './tests';
import { chatRoomsOf } from '../chatRooms';

/**
 * One WebM serves every class here: the stream, YouTube and recording routes hand it to
 * clipOfLength with the class's own length.
 */
const CLIP = path.join(__dirname, '..', '..', 'seed', 'media', 'study', 'study-360.webm');

/**
 * Facts that come from the seed file rather than from live_list_classes. premium and bought are
 * number flags read for truthiness, tests holds ids of the tests table in the order the reply
 * keeps, and the paper number of a dpp entry goes to fileAddress.
 */
interface ClassDetail {
  source: string;
  length_s: number;
  premium: number;
  bought: number;
  subscription_id: number | null;
  subscription_name: string;
  download: boolean;
  description: string;
  teacher_name: string | null;
  profile_pic: string | null;
  experience: string;
  expertise: string;
  chapter_name: string | null;
  subject_name: string | null;
  /**
   * These flags and those of now are spread into the top level of the reply, beside data, so their
   * key names are the names the player receives.
   */
  tabs: Record<'showNotesTab' | 'showTestTab' | 'showQuizTab' | 'showDPPTab', number>;
  now: Record<'showNotes' | 'showTest' | 'showQuiz', number>;
  notes: { notes_id: number; notes_name: string }[];
  tests: number[];
  /**
   * Keyed by test id as text. An entry here takes the place of the start date worked out from the
   * test's live_start.
   */
  test_starts: Record<string, string>;
  quiz: { quizze_id: number; question_set_name: string }[];
  dpp: { dpp_name: string; paper: number }[];
  room: { exists: boolean; chatDisable?: boolean | null };
}

/**
 * defaults must be complete, because an entry of classes, keyed by video id as text, may leave out
 * any field.
 */
interface DetailFile {
  defaults: ClassDetail;
  classes: Record<string, Partial<ClassDetail>>;
}

/**
 * Filled on the first call and kept for the life of the module, so a change to the seed file is
 * not seen while the process runs.
 */
let seeded: DetailFile | null = null;
function detailFile(): DetailFile {
  seeded ??= readSeed<DetailFile>('liveclass-details.json');
  return seeded;
}

/**
 * The merge is shallow: a class entry that gives tabs replaces the whole object, so it must list
 * all four flags. An id without an entry gets the defaults, which means this function cannot tell
 * whether a class exists; the code here looks up the table row first. Nested arrays and objects
 * are shared with the cached seed and must not be changed in place.
 */
export function detailOf(videoId: number): ClassDetail {
  const f = detailFile();
  return { ...f.defaults, ...(f.classes[String(videoId)] ?? {}) };
}

interface ListedClass {
  id: number;
  class_id: number;
  title: string;
  thumbnail: string | null;
  /**
   * Minutes from the moment of the request, not a stored time. With -10 here and a duration of 60,
   * a class is ten minutes in and has fifty left whenever it is asked for.
   */
  start_offset_min: number;
  duration_min: number;
  rescheduled_offset_min: number | null;
  reschedule_reason: string | null;
}

function listedClass(ctx: StandInContext, videoId: number): ListedClass | undefined {
  return ctx.db.prepare('SELECT * FROM live_list_classes WHERE id = ?').get(videoId) as
    ListedClass | undefined;
}

/** How the recording's transfers behave, set by the journeys: whole, held after a quarter, or cut there. */
type TransferMode = 'whole' | 'hold' | 'cut';
interface TransferState {
  mode: TransferMode;
  /**
   * Resolvers of the recording requests now being held; the control route empties the list.
   */
  release: (() => void)[];
}
/**
 * Keyed weakly by context, so two servers in one process keep separate modes and an entry does not
 * keep its context alive.
 */
const transfers = new WeakMap<StandInContext, TransferState>();
function transferOf(ctx: StandInContext): TransferState {
  let t = transfers.get(ctx);
  if (!t) transfers.set(ctx, (t = { mode: 'whole', release: [] }));
  return t;
}

/**
 * Must keep the same shape as the route pattern in registerRecording, since download_url is built
 * from it.
 */
const recordingPath = (id: number) => `/stand-in/liveclass/recording/${id}.webm`;

/**
 * The id goes into the markup without escaping, so it has to stay a number. The room route passes
 * Number() of text already matched as digits.
 */
function roomPage(id: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Class room</title>
<style>body{margin:0;font:16px sans-serif;background:#1d2430;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh}</style>
</head><body><main><h1>Class room ${id}</h1><p>The teacher is on air.</p></main></body></html>`;
}

export const liveclassDetails: Area = {
  name: 'liveclassDetails',
  // The area makes no tables of its own, yet its queries need live_list_classes, tests,
  // exam_attempts and user_tests to exist.
  migrate() {},
  register(app, ctx) {
    defineOp(app, ctx, {
      path: 'live_video_details',
      method: 'GET',
      schema: z.object({ token: optionalText, user_id: optionalText, class_id: maybeId, video_id: maybeId }),
      handler(input, _ctx, req) {
        const user = requireUser(ctx, input.user_id, input.token);
        // A class id in the request wins over the user's own. When neither gives one the value is
        // null, no row can equal it, and the request ends in the 404 below.
        const classId = input.class_id ?? (typeof user.class_id === 'number' ? user.class_id : null);
        const row = input.video_id === null ? undefined : listedClass(ctx, input.video_id);
        // An unknown video and a video of another class get the same answer.
        if (!row || row.class_id !== classId) throw new HttpError(404, 'This class is not available.');
        const d = detailOf(row.id);
        // With premium 1 and bought 0 this is false, and stream_url, download_url and
        // youtube_video_id go out as null while the title, notes and tests are still sent.
        const canWatch = !d.premium || !!d.bought;
        const origin = originOf(req);
        const start = Date.now() + row.start_offset_min * 60_000;
        const source = d.source.toLowerCase();
        // The source is compared in lower case but sent as seeded. Vimeo gets a piece of markup
        // instead of an address, and a YouTube class falls to the last branch, so it has a stream
        // address as well as its video id.
        const streamUrl =
          source === 'whereby'
            ? `${origin}/stand-in/liveclass/room/${row.id}`
            : source === 'vimeo'
              ? `<div class="class-embed" style="color:#fff;font:16px sans-serif;padding:16px"><p>Vimeo class ${row.id}</p></div>`
              : `${origin}/stand-in/liveclass/stream/${row.id}.webm`;
        // The user id is bound twice, for the two subqueries, and the test ids follow. Without
        // tests the list becomes IN (NULL), which matches nothing. A submitted attempt goes before
        // any other, then the newest: with attempt 4 submitted and attempt 9 not, the status is
        // that of 4.
        const tests = ctx.db
          .prepare(
            `SELECT t.id, t.name, t.is_free, t.duration_minutes, t.total_marks, t.question_count, t.live_start,
              (SELECT a.status FROM exam_attempts a WHERE a.user_id = ? AND a.test_id = t.id
                ORDER BY a.status = 'submitted' DESC, a.id DESC LIMIT 1) AS attempt_status,
              (SELECT ut.bought FROM user_tests ut WHERE ut.user_id = ? AND ut.test_id = t.id) AS bought
             FROM tests t WHERE t.id IN (${d.tests.map(() => '?').join(',') || 'NULL'})`,
          )
          .all(user.id, user.id, ...d.tests) as (Parameters<typeof cardFacts>[0] & {
          attempt_status: string | null;
          live_start: string | null;
        })[];
        // The query promises no order, so the seed's order is restored here. Ids [7, 3, 9] with no
        // row for 9 give tests 7 and 3.
        const ordered = d.tests.flatMap((id) => tests.filter((t) => t.id === id));
        // A reschedule offset is tested against null, so an offset of 0 still counts as
        // rescheduled.
        return {
          status: true,
          data: {
            video_id: row.id,
            is_premium: d.premium,
            payment_status: d.bought,
            video_title: row.title,
            video_source: d.source,
            description: d.description,
            start_datetime: localIso(start),
            end_datetime: localIso(start + row.duration_min * 60_000),
            video_thumbnail: row.thumbnail,
            stream_url: canWatch ? streamUrl : null,
            download_url: canWatch && d.download ? `${origin}${recordingPath(row.id)}` : null,
            chapter_name: d.chapter_name,
            subject_name: d.subject_name,
            subscription_id: d.subscription_id,
            subscription_name: d.subscription_name,
            is_rescheduled: row.rescheduled_offset_min !== null ? 1 : 0,
            rescheduled_on:
              row.rescheduled_offset_min !== null
                ? localIso(Date.now() + row.rescheduled_offset_min * 60_000)
                : null,
            reschedule_reason: row.reschedule_reason,
            teacher_name: d.teacher_name,
            profile_pic: d.profile_pic ? `${origin}${d.profile_pic}` : null,
            experience: d.experience,
            expertise: d.expertise,
            notes: d.notes,
            test: ordered.map((t) => ({
              ...cardFacts(t, t.attempt_status),
              start_date: d.test_starts[String(t.id)] ?? startDateText(t.live_start),
            })),
            quiz: d.quiz,
            dpp: d.dpp.map((p) => ({ dpp_name: p.dpp_name, dpp_path: fileAddress(req, 'paper', p.paper) })),
          },
          ...d.tabs,
          ...d.now,
          youtube_video_id: canWatch && source === 'youtube' ? `yt${row.id}` : null,
        };
      },
    });

    // Shared existence check of the media routes: null means no such class and becomes a 404.
    // Compare with null rather than for truthiness, so that a length of 0 would not read as
    // missing.
    const lengthOf = (id: string) => {
      // Up to twelve digits stay exact as a number; other text never reaches the database.
      const row = /^\d{1,12}$/.test(id) ? listedClass(ctx, Number(id)) : undefined;
      return row ? detailOf(row.id).length_s : null;
    };
    app.get<{ Params: { id: string } }>('/stand-in/liveclass/stream/:id.webm', async (req, reply) => {
      const seconds = lengthOf(req.params.id);
      if (seconds === null) return reply.code(404).send({ status: false, message: 'No such class' });
      return sendRange(reply, clipOfLength(CLIP, seconds), req.headers.range);
    });
    // The fake YouTube player plays a clip per video id.
    app.get<{ Params: { id: string } }>('/stand-in/youtube/:id.webm', async (req, reply) => {
      // Takes the ids that the details operation builds: yt12 leads to class 12, and a bare 12 is
      // refused.
      const m = /^yt(\d{1,12})$/.exec(req.params.id);
      const seconds = m ? lengthOf(m[1]) : null;
      if (seconds === null) return reply.code(404).send({ status: false, message: 'No such video' });
      return sendRange(reply, clipOfLength(CLIP, seconds), req.headers.range);
    });
    app.get<{ Params: { id: string } }>('/stand-in/liveclass/room/:id', async (req, reply) => {
      if (lengthOf(req.params.id) === null)
        return reply.code(404).send({ status: false, message: 'No such room' });
      return reply.type('text/html; charset=utf-8').send(roomPage(Number(req.params.id)));
    });
    registerRecording(app, ctx, lengthOf);
    if (ctx.testMode) registerControls(app, ctx);
  },
};

/**
 * Writes the recording in four pieces so that a transfer can be seen under way, held or broken
 * off, as the context's mode says.
 */
function registerRecording(
  app: FastifyInstance,
  ctx: StandInContext,
  lengthOf: (id: string) => number | null,
) {
  app.get<{ Params: { id: string } }>('/stand-in/liveclass/recording/:id.webm', async (req, reply) => {
    const seconds = lengthOf(req.params.id);
    if (seconds === null) return reply.code(404).send({ status: false, message: 'No such recording' });
    const body = clipOfLength(CLIP, seconds);
    // Rounding up keeps four pieces enough: 10 bytes give 3, 3, 3 and 1, because subarray stops at
    // the end of the buffer.
    const quarter = Math.ceil(body.length / 4);
    const transfer = transferOf(ctx);
    // Read once per request. A later change of mode touches new requests, and a held one still
    // finishes in full after its release.
    const mode = transfer.mode;
    // From here Fastify sends nothing itself, so the headers, the body and the end must all come
    // from this code. The 404 therefore has to be answered earlier.
    reply.hijack();
    const res = reply.raw;
    // The full length is declared in every mode, which lets the client notice that a cut transfer
    // is short.
    res.writeHead(200, {
      'Content-Type': 'video/webm',
      'Content-Length': String(body.length),
      'Cache-Control': 'no-store',
    });
    res.write(body.subarray(0, quarter));
    // The 300 ms give the first quarter time to leave before the socket is destroyed. Calling
    // end() would close the response in the normal way instead of breaking it.
    if (mode === 'cut') {
      // The connection drops a quarter of the way in.
      setTimeout(() => res.destroy(), 300);
      return;
    }
    // Waits without a time limit until the control route calls the stored resolver.
    if (mode === 'hold') await new Promise<void>((resolve) => transfer.release.push(resolve));
    // Starts at 1 because the first quarter is already written. The client may have left during
    // the hold or a pause, hence the check before each write.
    for (let i = 1; i < 4; i++) {
      if (res.destroyed) return;
      res.write(body.subarray(i * quarter, (i + 1) * quarter));
      await new Promise((r) => setTimeout(r, 50));
    }
    res.end();
  });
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
    // splice empties the list before the resolvers run, so each is called once and a request held
    // later waits for the next release. The mode is set first, so one call can switch to whole and
    // free the waiting requests.
    if (parsed.data.release) transfer.release.splice(0).forEach((r) => r());
    return { status: true, mode: transfer.mode };
  });
  chatRoomsOf(ctx).registerControls(app);
}

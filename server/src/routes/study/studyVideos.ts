// The study videos: pages of a chapter's videos, one video's detail (no stream for an unbought
// premium video) and the watch records that the recently watched list reads.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, optionalId, optionalText, requireUser } from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { originOf } from '../../shared/media';
import { studyStreamUrl } from './studyMedia';
import { opensPlanMedia } from '../../domain/holdings';
import { nowOf } from '../../domain/clock';

// Every study video shows the same drawn poster until it has its own picture.
const POSTER = '/stand-in/media/study/files/study-poster.png';

/**
 * One entry of the seed file. Its fields are split over two tables: the general ones go to
 * `videos`, while level, premium flag and plan go to `study_video_meta`.
 */
interface VideoSeed {
  video_id: number;
  subject_id: number;
  chapter_id: number;
  chapter_name: string;
  /**
   * Stored as `course_level_id`; a video with null here is left out as soon as a list request
   * names a level.
   */
  level: number | null;
  video_title: string;
  total_duration: number;
  is_premium: number;
  subscription_id: number | null;
}

/**
 * Rows per page of video-list, used both as the limit and as the step of the offset.
 */
const PAGE = 10;

function seedVideos(db: Db) {
  seedOnce(db, 'studyVideos', () => {
    const seed = readSeed<{
      videos: VideoSeed[];
      progress: { user_id: number; video_id: number; current_duration: number; minutes_ago: number }[];
    }>('study-videos.json');
    // The class is fixed at 10 in the SQL, so a list request for another class matches none of the
    // seeded videos.
    const insertVideo = db.prepare(`INSERT INTO videos
      (id, class_id, subject_id, chapter_id, chapter_name, title, thumbnail, total_duration)
      VALUES (?, 10, ?, ?, ?, ?, ?, ?)`);
    const insertMeta = db.prepare(
      'INSERT INTO study_video_meta (video_id, course_level_id, is_premium, subscription_id, position) VALUES (?, ?, ?, ?, ?)',
    );
    // The index in the seed array becomes `position`, so reordering the file before seeding
    // changes the order video-list returns.
    seed.videos.forEach((v, i) => {
      insertVideo.run(
        v.video_id,
        v.subject_id,
        v.chapter_id,
        v.chapter_name,
        v.video_title,
        POSTER,
        v.total_duration,
      );
      insertMeta.run(v.video_id, v.level, v.is_premium, v.subscription_id, i);
    });
    const insertProgress = db.prepare(
      'INSERT INTO video_progress (user_id, video_id, current_duration, watched_at) VALUES (?, ?, ?, ?)',
    );
    // Read once, so all the progress rows are dated back from the same instant: `minutes_ago` 5
    // gives now - 300,000 ms.
    const now = nowOf(db);
    seed.progress.forEach((p) =>
      insertProgress.run(p.user_id, p.video_id, p.current_duration, now - p.minutes_ago * 60_000),
    );
  });
}

interface Row {
  id: number;
  title: string;
  thumbnail: string | null;
  total_duration: number;
  chapter_id: number | null;
  chapter_name: string | null;
  subject_id: number | null;
  /**
   * 0 also when the video has no `study_video_meta` row, through the COALESCE in SELECT.
   */
  is_premium: number;
  subscription_id: number | null;
  subscription_name: string | null;
  /**
   * Null when this student has no progress row for the video, which differs from a recorded 0.
   */
  current_duration: number | null;
}

const SELECT = `SELECT v.id, v.title, v.thumbnail, v.total_duration, v.chapter_id, v.chapter_name, v.subject_id,
    COALESCE(m.is_premium, 0) AS is_premium, m.subscription_id, s.name AS subscription_name,
    (SELECT p.current_duration FROM video_progress p WHERE p.user_id = @user AND p.video_id = v.id) AS current_duration
  FROM videos v LEFT JOIN study_video_meta m ON m.video_id = v.id LEFT JOIN subscriptions s ON s.id = m.subscription_id`;

/**
 * Spread into both GET schemas; only video-list filters by `class_id`, video-detail accepts it and
 * ignores it.
 */
const userFields = { token: optionalText, user_id: optionalText, class_id: optionalId };

export const studyVideos: Area = {
  name: 'studyVideos',
  migrate(db) {
    // Holds what the study lists need beyond `videos`, one row per video at most. Because of IF
    // NOT EXISTS, a column added here does not reach a database that already has the table.
    db.exec(`
      CREATE TABLE IF NOT EXISTS study_video_meta (
        video_id INTEGER PRIMARY KEY,
        course_level_id INTEGER,
        is_premium INTEGER NOT NULL DEFAULT 0,
        subscription_id INTEGER,
        position INTEGER NOT NULL DEFAULT 0
      );
    `);
  },
  seed: seedVideos,
  register(app, ctx) {
    const db = ctx.db;
    // Bought: 1 for a premium video whose plan the student holds now; a free video is never locked.
    const open = (userId: number, r: Row) => opensPlanMedia(db, userId, !!r.is_premium, r.subscription_id);
    // A free video gives 0 without `open` being asked, so `payment_status` 0 alone does not mean
    // locked; read it together with `is_premium`.
    const bought = (userId: number, r: Row) => (r.is_premium && open(userId, r) ? 1 : 0);

    defineOp(app, ctx, {
      path: 'video-list',
      method: 'GET',
      schema: z.object({
        ...userFields,
        subject_id: optionalId,
        chapter_id: optionalId,
        course_level_id: optionalId,
        page: optionalId,
      }),
      handler(input, _ctx, req) {
        const user = requireUser(ctx, input.user_id, input.token);
        // A null filter makes its own clause true and so drops out. `m.position IS NULL` sorts as
        // 0 or 1, which puts videos without a meta row last, and `v.id` settles ties so that pages
        // neither repeat nor skip a video.
        const where = `WHERE (@class IS NULL OR v.class_id = @class) AND (@subject IS NULL OR v.subject_id = @subject)
          AND (@chapter IS NULL OR v.chapter_id = @chapter) AND (@level IS NULL OR m.course_level_id = @level)
          ORDER BY m.position IS NULL, m.position, v.id`;
        const paged = input.page !== null;
        // LIMIT and OFFSET and their values are added under the same condition, since a named
        // parameter in the SQL needs a value. Page 3 gives offset (3 - 1) * 10 = 20; page 0 or
        // below counts as page 1.
        const rows = db.prepare(`${SELECT} ${where} ${paged ? 'LIMIT @limit OFFSET @offset' : ''}`).all({
          user: user.id,
          class: input.class_id,
          subject: input.subject_id,
          chapter: input.chapter_id,
          level: input.course_level_id,
          ...(paged ? { limit: PAGE, offset: (Math.max(1, input.page ?? 1) - 1) * PAGE } : {}),
        }) as Row[];
        // A locked video stays in the list with a null `stream_url`, whereas video-detail leaves
        // the field out. A page past the end gives an empty `data`.
        return {
          status: true,
          data: rows.map((r) => ({
            video_id: r.id,
            video_title: r.title,
            video_thumbnail: r.thumbnail,
            stream_url: open(user.id, r) ? studyStreamUrl(ctx.db, originOf(req), r.id, !!r.is_premium) : null,
            total_duration: r.total_duration,
            current_duration: r.current_duration,
            is_premium: r.is_premium,
            payment_status: bought(user.id, r),
            chapter_id: r.chapter_id,
            chapter_name: r.chapter_name,
            subject_id: r.subject_id,
          })),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'video-detail',
      method: 'GET',
      schema: z.object({ ...userFields, video_id: optionalId }),
      handler(input, _ctx, req) {
        const user = requireUser(ctx, input.user_id, input.token);
        // A null `video_id` is looked up as -1, so it ends in the same 404 as an unknown id.
        const r = db
          .prepare(`${SELECT} WHERE v.id = @id`)
          .get({ user: user.id, id: input.video_id ?? -1 }) as Row | undefined;
        if (!r) throw new HttpError(404, 'No such video');
        const detail: Record<string, unknown> = {
          video_id: r.id,
          video_title: r.title,
          video_thumbnail: r.thumbnail,
          is_premium: r.is_premium,
          payment_status: bought(user.id, r),
          subscription_id: r.subscription_id,
          subscription_name: r.subscription_name,
          current_duration: r.current_duration,
          total_duration: r.total_duration,
        };
        // An unbought premium video gets no stream address.
        if (open(user.id, r)) detail.stream_url = studyStreamUrl(ctx.db, originOf(req), r.id, !!r.is_premium);
        // The single video is wrapped in an array, so callers read `data[0]`.
        return { status: true, data: [detail] };
      },
    });

    defineOp(app, ctx, {
      path: 'video-watch-record',
      method: 'POST',
      schema: z.object({
        token: optionalText,
        user_id: z.union([z.string(), z.number()]).optional().nullable(),
        video_id: z.union([
          z.number().int(),
          z
            .string()
            .regex(/^\d{1,12}$/)
            .transform(Number),
        ]),
        current_duration: z.union([
          z.number(),
          z
            .string()
            .regex(/^\d{1,7}$/)
            .transform(Number),
        ]),
      }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // Whole seconds, never below 0.
        const at = input.current_duration;
        // The schema lets any JSON number through, so 12.5 or -3 is stopped here; the text form
        // admits digits only.
        if (!Number.isInteger(at) || at < 0)
          throw new HttpError(400, 'current_duration: whole seconds from 0');
        // Checked before the write, so no progress is kept for an id without a video.
        const known = db.prepare('SELECT 1 FROM videos WHERE id = ?').get(input.video_id);
        if (!known) throw new HttpError(404, 'No such video');
        // One row per student and video: the conflict target needs a unique key on that pair. The
        // latest report wins even when it is lower, so 300 followed by 40 leaves 40, with
        // `watched_at` moved on.
        db.prepare(
          `INSERT INTO video_progress (user_id, video_id, current_duration, watched_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, video_id) DO UPDATE SET current_duration = excluded.current_duration, watched_at = excluded.watched_at`,
        ).run(user.id, input.video_id, at, ctx.now());
        return { status: true, message: 'Recorded' };
      },
    });
  },
};

// The live class lists: today's, coming and past classes of a batch, with subject, chapter and day
// filters, and the class record every listed card opens. Times are minutes from the moment of the
// request, so the seeded live, ended and coming classes stay so on any day.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, optionalText, requireUser, type UserRow } from '../../context';
import { readSeed, seedOnce, type Db } from '../../db';
import { isIsoDay, istIso, istText } from '../../domain/clock';
import { classListPicture } from '../../shared/seedPictures';
import { maybeId, pageField } from '../../shared/fields';
import { inBatch, seedBatchMember } from '../../domain/holdings';

/**
 * Cards per page of the coming and past lists; `page` below turns a page number into a slice of
 * this size.
 */
const PAGE = 10;

interface BatchSeed {
  subscription_id: number;
  subscription_name: string;
  is_video_available: number;
  video_available_minutes: number;
}

/**
 * A class as the seed file writes it. Both offsets are minutes from the moment of a request,
 * negative for the past: `start_offset_min` -120 with `duration_min` 60 is a class that ended an
 * hour ago, whenever it is asked for.
 */
interface ClassSeed {
  video_id: number;
  class_id: number;
  subscription_id: number;
  subject_id: number;
  chapter_id: number | null;
  today: boolean;
  video_title: string;
  video_source: string;
  start_offset_min: number;
  duration_min: number;
  thumbnail: boolean;
  rescheduled_offset_min?: number;
  reschedule_reason?: string;
}

/**
 * The same class as SQLite returns it: `today` is 0 or 1, `thumbnail` is the stored picture rather
 * than a flag, and a missing reschedule is null rather than absent.
 */
interface ClassRow {
  id: number;
  class_id: number;
  subscription_id: number;
  subject_id: number;
  chapter_id: number | null;
  today: number;
  title: string;
  source: string;
  start_offset_min: number;
  duration_min: number;
  thumbnail: string | null;
  rescheduled_offset_min: number | null;
  reschedule_reason: string | null;
}

interface SeedFile {
  batches: BatchSeed[];
  members: { user_id: number; batches: number[] }[];
  classes: ClassSeed[];
}

/**
 * Fills the batches, their members and the classes from one seed file. The inserts are plain, so a
 * repeated batch or class id breaks the primary key and throws.
 */
function seedLiveClasses(db: Db) {
  const file = readSeed<SeedFile>('liveclass-classes.json');
  const batch = db.prepare(
    'INSERT INTO live_batches (id, name, is_video_available, video_available_minutes, position) VALUES (?, ?, ?, ?, ?)',
  );
  file.batches.forEach((b, i) =>
    batch.run(b.subscription_id, b.subscription_name, b.is_video_available, b.video_available_minutes, i),
  );
  // The index `i` restarts for each member, so it is the batch's place in that user's own list,
  // not in the file's list of batches.
  for (const m of file.members) m.batches.forEach((b, i) => seedBatchMember(db, m.user_id, b, i));
  // The 14 placeholders are filled by position, so the arguments of `row.run` below must keep
  // exactly this column order. The chat rooms and the class details look classes up in this table
  // by `id`.
  const row = db.prepare(`INSERT INTO live_list_classes (id, class_id, subscription_id, subject_id,
    chapter_id, today, title, source, start_offset_min, duration_min, thumbnail, rescheduled_offset_min,
    reschedule_reason, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  file.classes.forEach((c, i) =>
    row.run(
      c.video_id,
      c.class_id,
      c.subscription_id,
      c.subject_id,
      c.chapter_id,
      c.today ? 1 : 0,
      c.video_title,
      c.video_source,
      c.start_offset_min,
      c.duration_min,
      c.thumbnail ? classListPicture(c.video_id) : null,
      c.rescheduled_offset_min ?? null,
      c.reschedule_reason ?? null,
      i,
    ),
  );
}

/** The user's batches in their own order, as the profile reply's `userBatch` lists them. */
const listQuery = z.object({
  token: optionalText,
  user_id: optionalText,
  class_id: maybeId,
  subscription_id: maybeId,
  subject_id: maybeId,
  chapter_id: maybeId,
  class_date: z
    .string()
    .refine((t) => t === '' || isIsoDay(t), 'must be a day as YYYY-MM-DD')
    .optional(),
  page: pageField,
});
type ListQuery = z.infer<typeof listQuery>;

/**
 * A row with its offsets turned into instants, in milliseconds, for one request. These are never
 * stored; a later request works them out anew.
 */
interface Timed {
  row: ClassRow;
  start: number;
  end: number;
}

/** The service's day of an instant, at UTC+05:30. */
function serviceDay(ms: number): string {
  // The first ten characters are the YYYY-MM-DD that `class_date` is compared with. A class
  // starting at 20:00 UTC falls on the next day here, since it is 01:30 at UTC+05:30.
  return istText(ms).slice(0, 10);
}

/**
 * The tables of `migrate` must exist before `seed` inserts into them, and the handlers of
 * `register` read both.
 */
export const liveclass: Area = {
  name: 'liveclass',
  migrate(db) {
    // Each statement leaves an existing table as it is, so repeating this is harmless, but a
    // column added here does not reach a database that already has the table.
    db.exec(`
      CREATE TABLE IF NOT EXISTS live_batches (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        is_video_available INTEGER NOT NULL DEFAULT 1,
        video_available_minutes INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS live_batch_members (
        user_id INTEGER NOT NULL,
        batch_id INTEGER NOT NULL,
        position INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, batch_id)
      );
      -- Start times are minutes from "now", worked out when asked.
      CREATE TABLE IF NOT EXISTS live_list_classes (
        id INTEGER PRIMARY KEY,
        class_id INTEGER NOT NULL,
        subscription_id INTEGER NOT NULL,
        subject_id INTEGER NOT NULL,
        chapter_id INTEGER,
        today INTEGER NOT NULL DEFAULT 0,
        title TEXT NOT NULL,
        source TEXT,
        start_offset_min INTEGER NOT NULL,
        duration_min INTEGER NOT NULL,
        thumbnail TEXT,
        rescheduled_offset_min INTEGER,
        reschedule_reason TEXT,
        position INTEGER NOT NULL DEFAULT 0
      );
    `);
  },
  seed(db) {
    seedOnce(db, 'liveclass', () => seedLiveClasses(db));
  },
  register(app, ctx) {
    /** The class's classes the user may see: one batch of his, or every batch of the class. */
    const classesOf = (
      input: { class_id: number | null; subscription_id: number | null },
      user: UserRow,
    ): Timed[] => {
      // The class in the query comes first, then the user's own. If neither is there, null is
      // bound below, and `class_id = NULL` matches no row, so the list is empty.
      const classId = input.class_id ?? (typeof user.class_id === 'number' ? user.class_id : null);
      if (input.subscription_id !== null) {
        // Membership is checked only when a batch is named, and a failure ends the request before
        // any class is read.
        if (!inBatch(ctx.db, user.id, input.subscription_id))
          throw new HttpError(403, 'You are not in this batch.');
      }
      // The batch is bound twice: a null makes the first test true and lets every batch through, a
      // number makes the second test decide.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM live_list_classes WHERE class_id = ? AND (? IS NULL OR subscription_id = ?)
           ORDER BY position`,
        )
        .all(classId, input.subscription_id, input.subscription_id) as ClassRow[];
      // One clock reading serves the whole list, so classes with equal offsets get equal starts.
      const now = ctx.now();
      return rows.map((row) => {
        const start = now + row.start_offset_min * 60_000;
        return { row, start, end: start + row.duration_min * 60_000 };
      });
    };
    // A null filter lets everything pass, as does an empty or absent `class_date`. A class without
    // a chapter never matches a chapter filter. The day compared is that of the original start,
    // not of the rescheduled one.
    const filtered = (list: Timed[], input: ListQuery) =>
      list.filter(
        (c) =>
          (input.subject_id === null || c.row.subject_id === input.subject_id) &&
          (input.chapter_id === null || c.row.chapter_id === input.chapter_id) &&
          (!input.class_date || serviceDay(c.start) === input.class_date),
      );
    // Rescheduling is told by null, not by truth, so an offset of 0 still counts as rescheduled.
    // The start and end keep their original times beside `rescheduled_on`.
    const record = (c: Timed) => ({
      video_id: c.row.id,
      video_title: c.row.title,
      video_source: c.row.source,
      video_thumbnail: c.row.thumbnail,
      subject_id: c.row.subject_id,
      chapter_id: c.row.chapter_id,
      start_datetime: istIso(c.start),
      end_datetime: istIso(c.end),
      is_rescheduled: c.row.rescheduled_offset_min !== null ? 1 : 0,
      rescheduled_on:
        c.row.rescheduled_offset_min !== null
          ? istIso(ctx.now() + c.row.rescheduled_offset_min * 60_000)
          : null,
      reschedule_reason: c.row.reschedule_reason,
    });
    // Pages count from 1: page 2 is `slice(10, 20)`, and a page past the end is empty. Filtering
    // must come before this, or pages would come out short.
    const page = (list: Timed[], n: number) => list.slice((n - 1) * PAGE, n * PAGE).map(record);

    defineOp(app, ctx, {
      path: 'live_video_list_current',
      method: 'GET',
      schema: listQuery,
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // The seeded flag decides, not the clock, so a class that has already ended stays in this
        // list. The order is the seed's, and the list is not paged.
        const today = classesOf(input, user).filter((c) => c.row.today === 1);
        return { status: true, todays_live: today.map(record) };
      },
    });

    defineOp(app, ctx, {
      path: 'upcoming_video_list',
      method: 'GET',
      schema: listQuery,
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        const now = ctx.now();
        // Classes flagged for today are left out even when they have yet to start, as the current
        // list carries them. The soonest comes first.
        const coming = classesOf(input, user)
          .filter((c) => c.row.today === 0 && c.start > now)
          .sort((a, b) => a.start - b.start);
        return { status: true, data: page(filtered(coming, input), input.page) };
      },
    });

    defineOp(app, ctx, {
      path: 'live_video_list_previous',
      method: 'GET',
      schema: listQuery,
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        const now = ctx.now();
        // Only the end time counts here, so a class flagged for today appears in this list too
        // once it is over. A class still running is in neither this list nor the coming one. The
        // latest to end comes first.
        const past = classesOf(input, user)
          .filter((c) => c.end < now)
          .sort((a, b) => b.end - a.end);
        // Without a batch the recordings open at once; a batch says when its recordings open.
        const batch =
          input.subscription_id === null
            ? null
            : (ctx.db
                .prepare('SELECT is_video_available, video_available_minutes FROM live_batches WHERE id = ?')
                .get(input.subscription_id) as
                { is_video_available: number; video_available_minutes: number } | undefined);
        // A batch id without a row gives undefined, which takes the same defaults as no batch:
        // available, with 0 minutes. The classes are listed whatever these two fields say.
        return {
          status: true,
          data: page(filtered(past, input), input.page),
          isVideoAvailable: batch ? batch.is_video_available === 1 : true,
          VideoAvailableTimeInMinutes: batch ? batch.video_available_minutes : 0,
        };
      },
    });
  },
};

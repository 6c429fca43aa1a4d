// The home dashboard's operations: banners, test types, subjects, live classes, plans, sample
// papers, recently watched videos and course levels, with generated pictures for the seed content.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, optionalId, optionalText, optionalUser, requireUser, type UserRow } from '../../context';
import { plansHeldNow } from '../../domain/holdings';
import { seedPicture } from '../../shared/seedPictures';
import { originOf } from '../../shared/media';
import { studyPaperGroups } from '../../shared/studyFiles';
import { istIso } from '../../domain/clock';
import { MEDIA, mediaName, migrateHome, paperPdf, seedArt, seedHome } from './homeSeed';

/**
 * Shared by most of the operations below. The fields may be absent, so whether a user is needed is
 * decided in each handler by requireUser or optionalUser.
 */
const userQuery = z.object({
  token: optionalText,
  user_id: optionalText,
  class_id: optionalId,
});

/** The class asked for, else the signed-in user's own class. */
function classOf(input: { class_id: number | null }, user: UserRow | null): number | null {
  // The comparison is with null and not truthiness, so a class_id of 0 would still count as a
  // class asked for.
  if (input.class_id !== null) return input.class_id;
  const own = user?.class_id;
  // With neither source the result is null, and "class_id = NULL" matches no row in SQL, so
  // callers get an empty result without a special case.
  return typeof own === 'number' ? own : null;
}

export const home: Area = {
  name: 'home',
  migrate: migrateHome,
  seed: seedHome,
  register(app, ctx) {
    // Drawn once at registration and kept in memory, so requests for drawings need neither the
    // database nor the seed files. A changed seed file shows up only after the area is registered
    // again.
    const art = seedArt();

    // Drawings are looked up first by their exact name, then sample papers by pattern, and
    // whatever is left gets a 404.
    app.get<{ Params: { file: string } }>(`${MEDIA}:file`, async (req, reply) => {
      const file = req.params.file;
      const svg = art.get(file);
      if (svg) return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
      // The anchors demand the whole name, and the digit limit keeps the id well inside the exact
      // integer range. For example, "paper-12.pdf" leads to id 12, while "paper-.pdf" does not
      // match.
      const paper = /^paper-(\d{1,9})\.pdf$/.exec(file);
      if (paper) {
        // The document is generated from the stored name at each request, so only the row has to
        // exist and no PDF file is kept on disk.
        const row = ctx.db.prepare('SELECT name FROM sample_papers WHERE id = ?').get(Number(paper[1])) as
          { name: string } | undefined;
        if (row) return reply.type('application/pdf').send(paperPdf(row.name));
      }
      return reply.code(404).send({ status: false, message: 'No such picture' });
    });

    // The pictures that the shared seed records name (feature cards, subjects, profile pictures).
    app.get<{ Params: { file: string } }>('/stand-in/media/:file', async (req, reply) => {
      // seedPicture decides which names exist; a falsy result becomes the 404.
      const png = seedPicture(req.params.file);
      if (!png) return reply.code(404).send({ status: false, message: 'No such picture' });
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
    });

    defineOp(app, ctx, {
      path: 'offer-banner',
      method: 'GET',
      schema: z.object({
        token: optionalText,
        user_id: optionalText,
        api_key: optionalText,
        device_id: optionalText,
      }),
      handler(input) {
        // The returned user is not used: the banners are the same whoever asks.
        optionalUser(ctx, input.user_id, input.token);
        const rows = ctx.db.prepare('SELECT * FROM offer_banners ORDER BY position').all() as Record<
          string,
          unknown
        >[];
        const offer_data = rows.map((r) => {
          // The image address is derived from the id by the same mediaName call that seedArt uses
          // for its keys, which is what ties a banner to its drawing.
          const item: Record<string, unknown> = {
            offer_image: MEDIA + mediaName('banner', r.id as number),
            banner_type: r.banner_type,
          };
          // These link fields depend on the kind of banner. A null column is left out of the item
          // entirely, so clients see a missing key and not a null.
          for (const k of [
            'subscription_id',
            'subscription_name',
            'question_set_name',
            'test_management_id',
            'quizze_id',
          ]) {
            if (r[k] !== null) item[k] = r[k];
          }
          return item;
        });
        return { status: true, offer_data };
      },
    });

    defineOp(app, ctx, {
      path: 'test-type-list',
      method: 'GET',
      schema: userQuery,
      handler(input) {
        // The list does not vary by user or class, so the class_id in the query has no effect
        // here.
        optionalUser(ctx, input.user_id, input.token);
        const rows = ctx.db.prepare('SELECT id, name, code FROM test_types ORDER BY position').all() as {
          id: number;
          name: string;
          code: string | null;
        }[];
        return {
          status: true,
          test_type: rows.map((r) => ({ testtype_id: r.id, testtype_name: r.name, testtype_code: r.code })),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'subject-list',
      method: 'GET',
      schema: userQuery,
      handler(input) {
        const user = optionalUser(ctx, input.user_id, input.token);
        // A caller without a user can still get subjects by naming a class; with neither a class
        // nor a user the list is empty.
        const classId = classOf(input, user);
        const rows = ctx.db
          .prepare('SELECT id, name FROM subjects WHERE class_id = ? ORDER BY id')
          .all(classId) as {
          id: number;
          name: string;
        }[];
        return { status: true, subject: rows.map((r) => ({ subject_id: r.id, subject_name: r.name })) };
      },
    });

    defineOp(app, ctx, {
      path: 'course-level-list',
      method: 'GET',
      schema: userQuery,
      handler(input) {
        optionalUser(ctx, input.user_id, input.token);
        const rows = ctx.db.prepare('SELECT id, name FROM course_levels ORDER BY position').all() as {
          id: number;
          name: string;
        }[];
        return { status: true, data: rows.map((r) => ({ cl_id: r.id, cl_name: r.name })) };
      },
    });

    // Takes the free flag first and returns the handler, so both live class operations share one
    // body and differ only in which rows they select: 0 for live_class_home, 1 for
    // free_live_class_home.
    const liveList = (free: number) => (input: z.infer<typeof userQuery>) => {
      const user = requireUser(ctx, input.user_id, input.token);
      const classId = classOf(input, user);
      const rows = ctx.db
        .prepare('SELECT * FROM live_classes WHERE class_id = ? AND free = ? ORDER BY position')
        .all(classId, free) as {
        id: number;
        title: string;
        source: string | null;
        start_offset_min: number;
        duration_min: number;
        thumbnail: string | null;
      }[];
      // Read once per request, so all classes in a reply are placed against the same moment.
      const now = ctx.now();
      return {
        status: true,
        data: rows.map((r) => {
          // Offsets are minutes and may be negative. With an offset of -10 and a duration of 45,
          // the class started 600,000 ms ago and ends 35 minutes from now, so it is live whenever
          // the list is asked for.
          const start = now + r.start_offset_min * 60_000;
          return {
            video_id: r.id,
            video_title: r.title,
            video_source: r.source,
            video_thumbnail: r.thumbnail,
            start_datetime: istIso(start),
            end_datetime: istIso(start + r.duration_min * 60_000),
          };
        }),
      };
    };
    defineOp(app, ctx, { path: 'live_class_home', method: 'GET', schema: userQuery, handler: liveList(0) });
    defineOp(app, ctx, {
      path: 'free_live_class_home',
      method: 'GET',
      schema: userQuery,
      handler: liveList(1),
    });

    defineOp(app, ctx, {
      path: 'subscription-list',
      method: 'GET',
      schema: userQuery,
      handler(input) {
        // The user is required because payment_status below is worked out per user. The plans
        // themselves are chosen by class.
        const user = requireUser(ctx, input.user_id, input.token);
        const classId = classOf(input, user);
        const rows = ctx.db
          .prepare(`SELECT s.* FROM subscriptions s WHERE s.class_id = ? ORDER BY s.position`)
          .all(classId) as {
          id: number;
          name: string;
          price: number;
          is_discount: number;
          discount_type: number;
          discount_value: number;
          banner: string | null;
        }[];
        // Bought means held now: a plan past its end is on sale again.
        const held = new Set(plansHeldNow(ctx.db, user.id));
        // The list is the number 0 when the class has no plans, as the service answers.
        const subscription = rows.length
          ? rows.map((r) => ({
              subscription_id: r.id,
              name: r.name,
              banner: r.banner,
              price: r.price,
              is_discount: r.is_discount,
              discount_type: r.discount_type,
              discount_value: r.discount_value,
              payment_status: held.has(r.id) ? 1 : 0,
            }))
          : 0;
        return { status: true, subscription };
      },
    });

    defineOp(app, ctx, {
      path: 'sample-paper-list',
      method: 'GET',
      schema: userQuery,
      // The request is needed besides the input because file addresses are built on the origin it
      // came in on.
      handler(input, _ctx, req) {
        const user = requireUser(ctx, input.user_id, input.token);
        const classId = classOf(input, user);
        // The inner join gives a paper its class through its subject, so a paper whose subject has
        // no row is not listed. Sorting by subject id first sets the order of the groups built
        // below.
        const rows = ctx.db
          .prepare(
            `SELECT p.name, p.file_name, s.id AS subject_id, s.name AS subject_name
             FROM sample_papers p JOIN subjects s ON s.id = p.subject_id
             WHERE s.class_id = ? ORDER BY s.id, p.position`,
          )
          .all(classId) as { name: string; file_name: string; subject_id: number; subject_name: string }[];
        const groups: {
          subject_name: string;
          samplePaperList: { guess_paper_name: string; file_name: string }[];
        }[] = [];
        for (const r of rows) {
          // Groups are matched by name and not by id, so two subjects of one class with the same
          // name would share a group.
          let group = groups.find((g) => g.subject_name === r.subject_name);
          if (!group) {
            group = { subject_name: r.subject_name, samplePaperList: [] };
            groups.push(group);
          }
          // Full addresses: the viewer and the downloader take nothing else.
          group.samplePaperList.push({ guess_paper_name: r.name, file_name: originOf(req) + r.file_name });
        }
        // Appended after the grouping loop and not merged into it, so a subject may appear once
        // from the sample papers and again from the study files.
        groups.push(...studyPaperGroups(ctx.db, classId, req));
        return { status: true, sample_paper_list: groups };
      },
    });

    defineOp(app, ctx, {
      path: 'watch-recent-video',
      method: 'GET',
      schema: userQuery.extend({ page: optionalId }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // A missing page, 0 or a negative number becomes page 1, which keeps the offset from going
        // below zero. Page 3 skips (3 - 1) * 10 = 20 rows.
        const page = Math.max(1, input.page ?? 1);
        // Progress rows drive the list, so a video the user has not started does not appear. The
        // most recently watched comes first, and a page past the end gives an empty list.
        const rows = ctx.db
          .prepare(
            `SELECT v.*, p.current_duration FROM video_progress p JOIN videos v ON v.id = p.video_id
             WHERE p.user_id = ? ORDER BY p.watched_at DESC LIMIT 10 OFFSET ?`,
          )
          .all(user.id, (page - 1) * 10) as {
          id: number;
          class_id: number;
          subject_id: number | null;
          chapter_id: number | null;
          chapter_name: string | null;
          title: string;
          thumbnail: string | null;
          total_duration: number;
          current_duration: number;
        }[];
        // The video's class_id goes out under the name sub_course_id, the same pairing the seed
        // records use.
        return {
          status: true,
          recent_videos: rows.map((r) => ({
            video_id: r.id,
            video_title: r.title,
            video_thumbnail: r.thumbnail,
            chapter_id: r.chapter_id,
            chapter_name: r.chapter_name,
            subject_id: r.subject_id,
            sub_course_id: r.class_id,
            current_duration: r.current_duration,
            total_duration: r.total_duration,
          })),
        };
      },
    });
  },
};

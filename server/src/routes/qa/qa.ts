// The question board: the recent and unanswered lists, the thread with its answers and categories,
// and view counts. Marks, answers and moderation are in qaActions.ts; comments and people in qaPeople.ts.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, type StandInContext } from '../../context';
import type { Db } from '../../db';
import { registerQaAsk } from './qaAsk';
import { registerQaActions } from './qaActions';
import { registerQaPeople } from './qaPeople';
import {
  blockedIds,
  boardSession,
  boardUser,
  categoryName,
  displayTime,
  findPost,
  migrateQa,
  netVotes,
  postId,
  type PostRow,
  qaText,
  qaUserOf,
  questionCard,
  seedQa,
  userMark,
} from './qaStore';

/**
 * Questions in one reply of either list.
 */
const PAGE = 10;

/**
 * A query string delivers startCount as text, so one to six digits are turned into a number: "20"
 * becomes 20, while "-1" and "1e3" are refused. When absent it is 0.
 */
const listQuery = z.object({
  ...boardSession,
  startCount: z
    .union([
      z.number().int().min(0),
      z
        .string()
        .regex(/^\d{1,6}$/)
        .transform(Number),
    ])
    .default(0),
  class_id: qaText,
  class_name: qaText,
});

/**
 * The asking time goes out under two names with the same value. If the author has no user record,
 * the name is empty and the picture null, and the question is still listed.
 */
function listRow(db: Db, q: PostRow) {
  const author = qaUserOf(db, q.userid);
  return {
    ...questionCard(db, q),
    ask_user_name: author?.name ?? '',
    ask_user_img: author?.avatar ?? null,
    ask_created: displayTime(q.created_at),
    created: displayTime(q.created_at),
  };
}

/**
 * Serves both lists; unanswered only adds a condition to the SQL. That text is fixed here, and the
 * caller's class reaches the query as a bound value.
 */
function questionPage(ctx: StandInContext, input: z.infer<typeof listQuery>, unanswered: boolean) {
  const user = boardUser(ctx, input);
  // Empty text is caught first because Number('') is 0, which would be taken for a class. Text
  // that is no number gives NaN and is bound as null below; in SQL class_id = NULL is never true,
  // so only questions without a class remain.
  const classId =
    input.class_id === undefined || input.class_id === null || input.class_id === ''
      ? null
      : Number(input.class_id);
  // Everyone's questions, and those of the asker's class.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM qa_posts WHERE type = 'Q' AND (class_id IS NULL OR class_id = ?)
         ${unanswered ? "AND NOT EXISTS (SELECT 1 FROM qa_posts a WHERE a.type = 'A' AND a.parentid = qa_posts.postid)" : ''}
       ORDER BY created_at DESC, postid DESC`,
    )
    .all(Number.isFinite(classId) ? classId : null) as PostRow[];
  const blocked = blockedIds(ctx.db, user?.id);
  // Blocked authors are taken out before the page is cut, so they leave no gaps in it. With 25
  // questions left, startCount 20 gives the last 5 and 30 gives an empty list.
  const shown = rows.filter((r) => !blocked.has(r.userid));
  return {
    status: true,
    data: shown.slice(input.startCount, input.startCount + PAGE).map((q) => listRow(ctx.db, q)),
  };
}

/** The thread's category map: the question's node and every ancestor. */
function categoryPath(db: Db, id: number | null): Record<string, { parentid: number | null; title: string }> {
  const out: Record<string, { parentid: number | null; title: string }> = {};
  let at = id;
  // Climbs from the question's node to the top. For node 9 under 4 under 1 the map gets three
  // entries, then the null parent ends the loop. The limit of 8 steps also ends it should the
  // parents ever form a circle.
  for (let depth = 0; at !== null && depth < 8; depth++) {
    const row = db.prepare('SELECT id, parentid, title FROM qa_categories WHERE id = ?').get(at) as
      { id: number; parentid: number | null; title: string } | undefined;
    // An id with no row ends the climb, and the levels found so far are still returned.
    if (!row) break;
    out[String(row.id)] = { parentid: row.parentid, title: row.title };
    at = row.parentid;
  }
  return out;
}

/**
 * Shared by the question and its answers. Ids, counts and the hidden mark go out as text; viewer
 * is undefined when nobody is signed in, and the viewer's own marks are looked up with it.
 */
function postRecord(db: Db, p: PostRow, viewer: number | undefined) {
  const author = qaUserOf(db, p.userid);
  return {
    postid: String(p.postid),
    parentid: p.parentid === null ? null : String(p.parentid),
    userid: String(p.userid),
    content: p.content,
    hidden: String(p.hidden),
    userflag: userMark(db, 'qa_flags', p.postid, viewer),
    uservote: userMark(db, 'qa_votes', p.postid, viewer),
    netvotes: String(netVotes(db, p)),
    avatarblobid: author?.avatar ?? null,
    handle: author?.name ?? '',
    created: displayTime(p.created_at),
    updated: displayTime(p.updated_at),
  };
}

/**
 * Blocks apply to the answers only: the question itself is returned even if the viewer has blocked
 * its author.
 */
export function threadReply(db: Db, questionId: number, viewer: number | undefined) {
  const q = findPost(db, questionId, 'Q');
  const blocked = blockedIds(db, viewer);
  const answers = (
    db
      .prepare("SELECT * FROM qa_posts WHERE type = 'A' AND parentid = ? ORDER BY created_at")
      .all(q.postid) as PostRow[]
  ).filter((a) => !blocked.has(a.userid));
  // Keyed by postid as text. JavaScript lists whole-number keys in ascending order, so a reader of
  // this object meets the answers by id.
  const answer: Record<string, ReturnType<typeof postRecord>> = {};
  for (const a of answers) answer[String(a.postid)] = postRecord(db, a, viewer);
  // Three states: null for a viewer who is not known, '1' for a favourite and '0' for none.
  const favorite =
    viewer === undefined
      ? null
      : db.prepare('SELECT 1 FROM qa_favorites WHERE userid = ? AND postid = ?').get(viewer, q.postid)
        ? '1'
        : '0';
  // postRecord is spread first so that the fields after it win: hidden is text in an answer but a
  // number in the question.
  return {
    status: true,
    question: {
      ...postRecord(db, q, viewer),
      title: q.title ?? '',
      tags: JSON.parse(q.tags) as string[],
      categoryid: q.categoryid === null ? null : String(q.categoryid),
      categoryname: categoryName(db, q.categoryid),
      selchildid: q.selchildid === null ? null : String(q.selchildid),
      hidden: q.hidden,
      views: q.views,
    },
    answer,
    favorite,
    category: categoryPath(db, q.categoryid),
  };
}

export const qa: Area = {
  name: 'qa',
  migrate: migrateQa,
  seed: seedQa,
  register(app, ctx) {
    defineOp(app, ctx, {
      base: 'qa',
      path: 'qa-question-lists',
      method: 'GET',
      schema: listQuery,
      handler: (input) => questionPage(ctx, input, false),
    });
    defineOp(app, ctx, {
      base: 'qa',
      path: 'qa-unanswered-list',
      method: 'GET',
      schema: listQuery,
      handler: (input) => questionPage(ctx, input, true),
    });
    defineOp(app, ctx, {
      base: 'qa',
      path: 'qa-question-detail',
      method: 'GET',
      schema: z.object({ ...boardSession, question_id: postId }),
      handler: (input) => {
        const user = boardUser(ctx, input);
        // A thread can be read without a user; viewer is then undefined.
        return threadReply(ctx.db, input.question_id, user?.id);
      },
    });
    defineOp(app, ctx, {
      base: 'qa',
      path: 'qa-add-views',
      method: 'POST',
      schema: z.object({ ...boardSession, post_id: postId }),
      handler: (input) => {
        const user = boardUser(ctx, input);
        const q = findPost(ctx.db, input.post_id, 'Q');
        // The sum is done in SQL, so no earlier reading of views can overwrite a newer count. The
        // id comes from the post found as a question, so views of answers and comments are not
        // counted.
        ctx.db.prepare('UPDATE qa_posts SET views = views + 1 WHERE postid = ?').run(q.postid);
        // Besides the counter, a row keeps who looked and when; a missing user or device is stored
        // as null.
        ctx.db
          .prepare('INSERT INTO qa_views (postid, userid, device_id, at) VALUES (?, ?, ?, ?)')
          .run(
            q.postid,
            user?.id ?? null,
            input.device_id === undefined || input.device_id === null ? null : String(input.device_id),
            ctx.now(),
          );
        return { status: true, message: 'View added' };
      },
    });
    registerQaActions(app, ctx);
    registerQaPeople(app, ctx);
    registerQaAsk(app, ctx);
  },
};

// Board comments, author profiles, reports and blocks, and the pictures posted into answers.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { defineOp, HttpError, recordCall, type StandInContext } from '../../context';
import { mediaKey, mediaKeyOk } from '../../mediaKeys';
import { addPost, checkLength } from './qaActions';
import { ownActivity } from '../../shared/qaActivity';
import { sniffPicture } from './qaSearch';
import {
  blockedIds,
  boardSession,
  boardUser,
  boardWriter,
  displayTime,
  findPost,
  flagNumber,
  netVotes,
  postId,
  qaUserOf,
  userMark,
  type PostRow,
} from './qaStore';
import { assertPictureBudget } from '../../domain/budgets';

const PAGE = 10;
/** The upload's form: the three sign-in texts and the picture, nothing more. */
const UPLOAD_FIELDS = new Set(['token', 'user_id', 'qa_user_id']);
const UPLOAD_PARTS = UPLOAD_FIELDS.size + 1;
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function count(ctx: StandInContext, sql: string, ...args: unknown[]): number {
  return (ctx.db.prepare(sql).get(...args) as { n: number }).n;
}

function profileReply(ctx: StandInContext, id: number) {
  const u = qaUserOf(ctx.db, id);
  if (!u) throw new HttpError(400, 'This user no longer exists.');
  const posts = (type: string) =>
    count(ctx, 'SELECT COUNT(*) AS n FROM qa_posts WHERE userid = ? AND type = ?', id, type);
  const given = (type: string, vote: number) =>
    count(
      ctx,
      'SELECT COUNT(*) AS n FROM qa_votes v JOIN qa_posts p ON p.postid = v.postid WHERE v.userid = ? AND p.type = ? AND v.vote = ?',
      id,
      type,
      vote,
    );
  const received = count(
    ctx,
    'SELECT COUNT(*) AS n FROM qa_votes v JOIN qa_posts p ON p.postid = v.postid WHERE p.userid = ? AND v.vote = 1',
    id,
  );
  const seeded = (
    ctx.db.prepare('SELECT COALESCE(SUM(base_votes), 0) AS n FROM qa_posts WHERE userid = ?').get(id) as {
      n: number;
    }
  ).n;
  const own = ownActivity(ctx.db, id);
  return {
    status: true,
    data: {
      userid: String(u.id),
      avatarblobid: u.avatar,
      points: u.points,
      qposts: own.questions,
      aposts: own.answers,
      cposts: posts('C'),
      qupvotes: given('Q', 1),
      qdownvotes: given('Q', -1),
      aupvotes: given('A', 1),
      adownvotes: given('A', -1),
      cupvotes: given('C', 1),
      cdownvotes: given('C', -1),
      upvoteds: received + seeded,
      downvoteds: 0,
    },
    user_details: { name: u.name, user_type: u.user_type, about: u.about, location: u.location },
  };
}

/** What a post, title or avatar that shows the picture `name` holds. */
const shownAt = (name: string) => `/stand-in/qa-media/${name}.`;

/** Drops the pictures no post or avatar has shown since their upload, once they are old enough. */
function dropUnclaimedPictures(ctx: StandInContext): void {
  const address = "'/stand-in/qa-media/' || qa_images.name || '.'";
  ctx.db
    .prepare(
      `DELETE FROM qa_images WHERE at < ?
       AND NOT EXISTS (SELECT 1 FROM qa_posts WHERE instr(content, ${address}) > 0 OR instr(title, ${address}) > 0)
       AND NOT EXISTS (SELECT 1 FROM qa_users WHERE instr(avatar, ${address}) > 0)`,
    )
    .run(ctx.now() - ctx.limits.unclaimedPictureMs);
}

/** Whether a post, a title or an avatar shows the picture: then anyone may see it. */
function pictureShown(ctx: StandInContext, name: string): boolean {
  const at = shownAt(name);
  return !!(
    ctx.db.prepare('SELECT 1 FROM qa_posts WHERE instr(content, ?) > 0 OR instr(title, ?) > 0').get(at, at) ??
    ctx.db.prepare('SELECT 1 FROM qa_users WHERE instr(avatar, ?) > 0').get(at)
  );
}

/** The medium a picture's key is made for: its owner and its name. */
const pictureMedium = (userId: number, name: string) => `qa-picture:${userId}:${name}`;

/**
 * The address a stored picture is served at, absolute so the editor can show it. Until a post
 * shows it, only its owner has it: it carries a key for her, which an <img> sends without a header.
 */
function imageAddress(ctx: StandInContext, req: FastifyRequest, userId: number, name: string, ext: string) {
  const host = req.headers.host ?? 'localhost';
  const key = mediaKey(ctx.db, pictureMedium(userId, name));
  return `${req.protocol}://${host}/stand-in/qa-media/${name}.${ext}?key=${key}`;
}

// Small drawn pictures the seed's posts and avatars name.
const SEED_MEDIA: Record<string, string> = {
  'diagram-wide.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="200" viewBox="0 0 800 200"><rect width="800" height="200" fill="#eef6ff"/><path d="M60 100h200m80 0h200m80 0h120" stroke="#0B3C5D" stroke-width="6"/><rect x="260" y="80" width="80" height="40" fill="none" stroke="#0B3C5D" stroke-width="6"/><circle cx="580" cy="100" r="40" fill="none" stroke="#1D8A99" stroke-width="6"/><text x="300" y="170" font-size="24" text-anchor="middle">R</text></svg>`,
  'avatar-meera.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#1D8A99"/><text x="32" y="42" font-size="28" fill="#fff" text-anchor="middle" font-family="Arial">M</text></svg>`,
};

export function registerQaPeople(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-get-comment',
    method: 'GET',
    schema: z.object({
      ...boardSession,
      post_id: postId,
      type: z.literal('C'),
      page: z
        .union([
          z.number().int().min(1),
          z
            .string()
            .regex(/^\d{1,6}$/)
            .transform(Number),
        ])
        .default(1),
    }),
    handler: (input) => {
      const user = boardUser(ctx, input);
      const parent = findPost(db, input.post_id);
      const blocked = blockedIds(db, user?.id);
      const rows = (
        db
          .prepare("SELECT * FROM qa_posts WHERE type = 'C' AND parentid = ? ORDER BY created_at, postid")
          .all(parent.postid) as PostRow[]
      ).filter((c) => !blocked.has(c.userid));
      const page = rows.slice((input.page - 1) * PAGE, input.page * PAGE);
      return {
        status: true,
        data: page.map((c) => {
          const author = qaUserOf(db, c.userid);
          return {
            postid: String(c.postid),
            parentid: String(c.parentid),
            userid: String(c.userid),
            ask_user_id: String(c.userid),
            ask_user_name: author?.name ?? '',
            profile: author?.avatar ?? null,
            content: c.content,
            created: displayTime(c.created_at),
            hidden: c.hidden,
            userflag: userMark(db, 'qa_flags', c.postid, user?.id),
            uservote: userMark(db, 'qa_votes', c.postid, user?.id),
            netvotes: netVotes(db, c),
          };
        }),
      };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'comment',
    method: 'POST',
    schema: z.object({
      ...boardSession,
      type: z.literal('C'),
      parent_id: postId,
      content: z.string().max(20_000),
      notify: flagNumber,
    }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      const parent = findPost(db, input.parent_id);
      if (parent.type === 'C') throw new HttpError(400, 'Comments go under a question or an answer.');
      checkLength('C', input.content);
      const id = addPost(ctx, 'C', parent, user.id, input.content, input.notify);
      return { status: true, message: 'Comment added', postid: id };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-user-profile',
    method: 'GET',
    schema: z.object({ ...boardSession, o_qa_user_id: postId }),
    handler: (input) => {
      boardUser(ctx, input);
      return profileReply(ctx, input.o_qa_user_id);
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-report-user',
    method: 'POST',
    schema: z.object({ ...boardSession, report_qaUser_id: postId }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      if (!qaUserOf(db, input.report_qaUser_id)) throw new HttpError(400, 'This user no longer exists.');
      if (input.report_qaUser_id === user.id) throw new HttpError(400, 'You cannot report yourself.');
      db.prepare('INSERT INTO qa_reports (userid, reported, at) VALUES (?, ?, ?)').run(
        user.id,
        input.report_qaUser_id,
        ctx.now(),
      );
      return { status: true, message: 'Reported!' };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-block-user',
    method: 'POST',
    schema: z.object({ ...boardSession, blocked_qaUser_id: postId }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      if (!qaUserOf(db, input.blocked_qaUser_id)) throw new HttpError(400, 'This user no longer exists.');
      if (input.blocked_qaUser_id === user.id) throw new HttpError(400, 'You cannot block yourself.');
      // The one operation both blocks and lifts a block: it turns the block over.
      const lifted = db
        .prepare('DELETE FROM qa_blocks WHERE userid = ? AND blocked = ?')
        .run(user.id, input.blocked_qaUser_id).changes;
      if (lifted > 0) return { status: true, message: 'Unblocked!' };
      db.prepare('INSERT INTO qa_blocks (userid, blocked, at) VALUES (?, ?, ?)').run(
        user.id,
        input.blocked_qaUser_id,
        ctx.now(),
      );
      return { status: true, message: 'Blocked!' };
    },
  });

  // A picture for an answer: multipart with the sign-in texts first, then the one file part `upload`.
  // The session and the student's picture budget are checked before a byte of the file is read, and
  // nothing but these parts is taken.
  app.post('/api/qa/save-image', async (req, reply) => {
    const fields: Record<string, string> = {};
    const refuse = (err: HttpError) => {
      // What is left of the form is not read: the connection goes once the reply is out.
      reply.header('connection', 'close');
      return reply.code(err.status).send(err.body);
    };
    let file: { declared: string; data: Buffer } | null = null;
    let user: { id: number } | null = null;
    try {
      if (!req.isMultipart()) throw new HttpError(400, 'Please send the picture as a form.');
      for await (const part of req.parts({ limits: { parts: UPLOAD_PARTS, files: 1, fields: 3 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'upload' || file) throw new HttpError(400, 'Please send one picture.');
          user = boardWriter(ctx, fields);
          assertPictureBudget(ctx, user.id, 0);
          file = { declared: part.mimetype, data: await part.toBuffer() };
        } else {
          if (!UPLOAD_FIELDS.has(part.fieldname) || part.fieldname in fields || file) {
            throw new HttpError(400, 'Please send one picture.');
          }
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        }
      }
    } catch (err) {
      if (err instanceof HttpError) return refuse(err);
      return refuse(new HttpError(400, 'The picture could not be read.'));
    } finally {
      recordCall(ctx, {
        base: 'qa',
        path: 'save-image',
        method: 'POST',
        input: { ...fields, upload: file?.declared ?? null },
      });
    }
    try {
      user ??= boardWriter(ctx, fields);
      // The bytes decide what the picture is; a declared type that is not theirs is refused.
      const mime = file ? sniffPicture(file.data) : null;
      if (!file || !mime || mime !== file.declared)
        throw new HttpError(400, 'Please choose a PNG, JPEG, GIF or WebP picture.');
      assertPictureBudget(ctx, user.id, file.data.length);
      dropUnclaimedPictures(ctx);
      const name = randomBytes(16).toString('hex');
      db.prepare('INSERT INTO qa_images (userid, name, mime, data, at) VALUES (?, ?, ?, ?, ?)').run(
        user.id,
        name,
        mime,
        file.data,
        ctx.now(),
      );
      return { status: true, img_path: imageAddress(ctx, req, user.id, name, IMAGE_TYPES[mime]!) };
    } catch (err) {
      if (err instanceof HttpError) return refuse(err);
      throw err;
    }
  });

  app.get<{ Params: { file: string } }>('/stand-in/qa-media/:file', async (req, reply) => {
    // Posts show inside sandboxed frames, whose origin is opaque: these pictures, and only these,
    // may be loaded from another origin. They are never sniffed into pages.
    reply.header('cross-origin-resource-policy', 'cross-origin').header('x-content-type-options', 'nosniff');
    const seeded = SEED_MEDIA[req.params.file];
    if (seeded) return reply.type('image/svg+xml').send(seeded);
    const name = /^([0-9a-f]{32}|upload-\d{1,12})\.(png|jpg|gif|webp)$/.exec(req.params.file)?.[1];
    const row = name
      ? (db.prepare('SELECT userid, mime, data FROM qa_images WHERE name = ?').get(name) as
          { userid: number; mime: string; data: Buffer } | undefined)
      : undefined;
    // A picture no post shows yet is its owner's alone: to anyone else it looks missing.
    const shown = !!row && pictureShown(ctx, name!);
    const key = (req.query as Record<string, unknown>).key;
    if (!row || !(shown || mediaKeyOk(db, pictureMedium(row.userid, name!), key))) {
      return reply.code(404).send({ status: false, message: 'No such picture' });
    }
    if (!shown) reply.header('cache-control', 'private, no-store');
    return reply.type(row.mime).send(row.data);
  });
}

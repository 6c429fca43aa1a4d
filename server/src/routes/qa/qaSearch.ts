// The board's search: a multipart form with the search text, or a photo that the stand-in reads as a
// fixed question; and the scripted speech recogniser the web app falls back on, with its test control.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Db } from '../../db';
import { defineOp, HttpError, recordCall, type StandInContext } from '../../context';
import { blockedIds, boardUser, type PostRow, qaText, questionCard } from './qaStore';

const PAGE = 10;
/** What the stand-in "reads" in any photo of a question. */
export const PHOTO_TEXT = 'Area of a triangle';
/** Largest search photo kept, in bytes. */
export const SEARCH_PHOTO_MAX = 6 * 1024 * 1024;

export function migrateQaSearch(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS qa_search_photos (id INTEGER PRIMARY KEY, userid INTEGER, mime TEXT NOT NULL,
      data BLOB NOT NULL, at INTEGER NOT NULL);
  `);
}

/** A file part as read from the form; kept under the stand-in's own id, never its given name. */
export interface FormFile {
  filename: string;
  mimetype: string;
  size: number;
  data: Buffer;
}

/** The picture type the content itself shows, whatever the form says it is. */
export function sniffPicture(data: Buffer): string | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/** Every part of a multipart form in order: texts as texts, files as `FormFile`; `__parts` lists the names. */
async function readForm(req: FastifyRequest): Promise<Record<string, unknown>> {
  if (!req.isMultipart()) throw new HttpError(400, 'Please send the search as a form.');
  const out: Record<string, unknown> = {};
  const order: string[] = [];
  try {
    for await (const part of req.parts()) {
      order.push(part.fieldname);
      if (part.type === 'file') {
        const data = await part.toBuffer();
        out[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: data.length, data };
      } else {
        out[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch {
    throw new HttpError(400, 'The photo is too large or could not be read.');
  }
  out.__parts = order;
  return out;
}

const formFile = z.custom<FormFile>(
  (v) => typeof v === 'object' && v !== null && Buffer.isBuffer((v as FormFile).data),
  'searchImage must be a file',
);

const searchForm = z.object({
  token: qaText,
  user_id: qaText,
  qa_user_id: qaText,
  api_key: qaText,
  device_id: qaText,
  searchType: z.enum(['text', 'voice', 'image']),
  searchData: z.string().max(2000).default(''),
  searchImage: formFile.optional(),
  startCount: z
    .string()
    .regex(/^\d{1,6}$/)
    .transform(Number)
    .default(0),
});

/** The multipart form sends a guest's missing values as the text "null". */
const nulled = (v: unknown) => (v === 'null' ? null : v);

const STOP = new Set(
  'the and for with from what why how does did is are was were can you your this that into about of a an in on to be by it its which when who whom use used please explain find'.split(
    ' ',
  ),
);

/** The words a search looks for: letters and digits in any script, three units or more, no filler. */
export function searchWords(text: string): string[] {
  const words = text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu) ?? [];
  return [...new Set(words.filter((w) => w.length >= 3 && !STOP.has(w)))];
}

/** Shown questions holding the most of the words first, newest first among equals. */
export function searchQuestions(db: Db, text: string, viewer: number | undefined) {
  const words = searchWords(text);
  if (words.length === 0) return [];
  const blocked = blockedIds(db, viewer);
  const rows = db
    .prepare("SELECT * FROM qa_posts WHERE type = 'Q' AND hidden = 0 ORDER BY created_at DESC, postid DESC")
    .all() as PostRow[];
  return rows
    .filter((q) => !blocked.has(q.userid))
    .map((q) => {
      const title = (q.title ?? '').toLowerCase();
      return { q, hits: words.filter((w) => title.includes(w)).length };
    })
    .filter((r) => r.hits > 0)
    .sort((a, b) => b.hits - a.hits)
    .map(({ q }) => q);
}

/** A found question: the board's card, with the category under the search's own name too. */
function searchRow(db: Db, q: PostRow) {
  const { tags: _tags, ...card } = questionCard(db, q);
  return { ...card, categoryname: card.category_name };
}

interface Scripted {
  text?: string;
  fail?: boolean;
}

const scripts = new WeakMap<StandInContext, Scripted[]>();

export function registerQaSearch(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-search',
    method: 'POST',
    schema: searchForm,
    readInput: readForm,
    handler: (input) => {
      const user = boardUser(ctx, {
        token: nulled(input.token),
        user_id: nulled(input.user_id),
        qa_user_id: nulled(input.qa_user_id),
      });
      const photo = input.searchImage;
      if (photo) {
        const mime = sniffPicture(photo.data);
        if (!photo.mimetype.startsWith('image/') || !mime)
          throw new HttpError(400, 'Please send a PNG, JPEG, GIF or WebP photo.');
        if (photo.size > SEARCH_PHOTO_MAX) throw new HttpError(400, 'The photo is too large.');
        db.prepare('INSERT INTO qa_search_photos (userid, mime, data, at) VALUES (?, ?, ?, ?)').run(
          user?.id ?? null,
          mime,
          photo.data,
          ctx.now(),
        );
      } else if (input.searchType === 'image') {
        throw new HttpError(400, 'Please attach a photo of your question.');
      }
      const searchTerm = input.searchType === 'image' ? PHOTO_TEXT : input.searchData;
      const found = searchQuestions(db, searchTerm, user?.id);
      return {
        status: true,
        searchTerm,
        data: found.slice(input.startCount, input.startCount + PAGE).map((q) => searchRow(db, q)),
      };
    },
  });

  // The recogniser behind the web app when the browser has none: it hears what a test scripted.
  app.post('/stand-in/speech/recognise', async (req, reply) => {
    const body = z
      .object({ prompt: z.string().max(200).optional(), locale: z.string().max(20) })
      .safeParse(req.body);
    if (!body.success) return reply.code(400).send({ status: false, message: 'locale is required' });
    recordCall(ctx, { base: 'qa', path: 'speech', method: 'POST', input: body.data });
    const next = scripts.get(ctx)?.shift();
    if (!next || next.fail || next.text === undefined)
      return reply.code(422).send({ status: false, message: 'Nothing was heard.' });
    return { status: true, text: next.text };
  });

  if (ctx.testMode) {
    app.post('/__control/speech', async (req, reply) => {
      const parsed = z
        .object({ text: z.string().max(2000).optional(), fail: z.boolean().optional() })
        .safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ status: false, message: parsed.error.message });
      scripts.set(ctx, [...(scripts.get(ctx) ?? []), parsed.data]);
      return { status: true };
    });
  }
}

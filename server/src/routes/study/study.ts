// The study material's operations: notes of a subject, chapter and course level, a note's details
// (each opening recorded as a read), and the documents of notes and sample papers, made with pdf-lib.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, optionalId, optionalText, requireUser } from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { holdsNote, seedNotePurchase } from '../../domain/holdings';
import { mediaKeyOk } from '../../mediaKeys';
import { fileAddress } from '../../shared/studyFiles';

export type StudyFile = 'pdf1' | 'pdf3' | 'pdf50' | 'wide3' | 'notpdf' | 'cut';

interface NoteSeed {
  id: number;
  subject_id: number;
  chapter_id: number | null;
  level: number | null;
  name: string;
  paid: number;
  file: StudyFile;
}
interface GroupSeed {
  class_id: number;
  subject_name: string;
  papers: { id: number; name: string; file: StudyFile }[];
}

const PAGES: Record<string, number> = { pdf1: 1, pdf3: 3, pdf50: 50, wide3: 3, cut: 3 };

/** A document of `pages` pages, each saying which page it is; A4, upright or on its side. */
export async function makePdf(title: string, pages: number, landscape = false): Promise<Uint8Array> {
  // Loaded on the first document asked for, not with the stand-in.
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  doc.setTitle(title);
  const [w, h] = landscape ? [842, 595] : [595, 842];
  for (let i = 1; i <= pages; i++) {
    const page = doc.addPage([w, h]);
    page.drawRectangle({ x: 0, y: h - 70, width: w, height: 70, color: rgb(0.04, 0.24, 0.36) });
    page.drawText('ORBILO', { x: 40, y: h - 42, size: 18, font: bold, color: rgb(1, 1, 1) });
    page.drawText(title.slice(0, 60), { x: 40, y: h - 122, size: 20, font: bold });
    page.drawText(`Page ${i} of ${pages}`, { x: 40, y: h - 152, size: 14, font });
    for (let line = 0; line < Math.min(20, Math.floor((h - 240) / 26)); line++) {
      page.drawRectangle({
        x: 40,
        y: h - 202 - line * 26,
        width: w - 80 - (line % 4) * 60,
        height: 8,
        color: rgb(0.85, 0.87, 0.9),
      });
    }
  }
  return doc.save();
}

const made = new Map<string, Promise<Buffer>>();

/** The bytes of a study document: a PDF of its pages, a text that is no PDF, or a PDF cut short. */
export function studyFile(kind: StudyFile, title: string): Promise<Buffer> {
  const key = `${kind}:${title}`;
  let bytes = made.get(key);
  if (!bytes) {
    bytes =
      kind === 'notpdf'
        ? Promise.resolve(Buffer.from(`This is not a PDF document: ${title}\n`, 'utf8'))
        : makePdf(title, PAGES[kind], kind === 'wide3').then((b) => {
            const whole = Buffer.from(b);
            // Cut off half way, as an upload that stopped: no end-of-file mark.
            return kind === 'cut' ? whole.subarray(0, Math.floor(whole.length / 2)) : whole;
          });
    made.set(key, bytes);
  }
  return bytes;
}

interface NoteRow {
  id: number;
  name: string;
  paid: number;
  file: StudyFile;
}

/**
 * A note by id: the study material's, or else a course's (which the plan's notes list shows, so
 * it opens for everyone it lists it to, as a three-page document).
 */
function findNote(db: Db, id: number): NoteRow | undefined {
  const study = db.prepare('SELECT id, name, paid, file FROM study_notes WHERE id = ?').get(id) as
    NoteRow | undefined;
  if (study) return study;
  return db.prepare(`SELECT id, name, 0 AS paid, 'pdf3' AS file FROM course_notes WHERE id = ?`).get(id) as
    NoteRow | undefined;
}

/**
 * Document addresses carry a media key, so a PRIME note's file cannot be reached by guessing its id,
 * an address handed out lives its stated life across restarts, and one handed out while a plan was
 * held does not open the note for ever after.
 */
function seedStudy(db: Db) {
  seedOnce(db, 'study', () => {
    const seed = readSeed<{
      notes: NoteSeed[];
      bought: { user_id: number; notes_id: number }[];
    }>('study-notes.json');
    const insertNote = db.prepare(`INSERT INTO study_notes
      (id, subject_id, chapter_id, course_level_id, name, paid, file, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    seed.notes.forEach((n, i) =>
      insertNote.run(n.id, n.subject_id, n.chapter_id, n.level, n.name, n.paid, n.file, i),
    );
    seed.bought.forEach((b) => seedNotePurchase(db, b.user_id, b.notes_id));

    const groups = readSeed<{ groups: GroupSeed[] }>('study-sample-papers.json').groups;
    const insertGroup = db.prepare(
      'INSERT INTO study_paper_groups (class_id, subject_name, position) VALUES (?, ?, ?)',
    );
    const insertPaper = db.prepare(
      'INSERT INTO study_papers (id, group_id, name, file, position) VALUES (?, ?, ?, ?, ?)',
    );
    groups.forEach((g, gi) => {
      const groupId = Number(insertGroup.run(g.class_id, g.subject_name, gi).lastInsertRowid);
      g.papers.forEach((p, pi) => insertPaper.run(p.id, groupId, p.name, p.file, pi));
    });
  });
}

const userFields = { token: optionalText, user_id: optionalText, class_id: optionalId };

export const study: Area = {
  name: 'study',
  migrate(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS study_notes (
        id INTEGER PRIMARY KEY,
        subject_id INTEGER NOT NULL,
        chapter_id INTEGER,
        course_level_id INTEGER,
        name TEXT NOT NULL,
        paid INTEGER NOT NULL DEFAULT 0,
        file TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS study_note_access (
        user_id INTEGER NOT NULL,
        notes_id INTEGER NOT NULL,
        PRIMARY KEY (user_id, notes_id)
      );
      CREATE TABLE IF NOT EXISTS study_note_reads (
        user_id INTEGER NOT NULL,
        notes_id INTEGER NOT NULL,
        read_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS study_paper_groups (
        id INTEGER PRIMARY KEY,
        class_id INTEGER NOT NULL,
        subject_name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS study_papers (
        id INTEGER PRIMARY KEY,
        group_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        file TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
    `);
  },
  seed: seedStudy,
  register(app, ctx) {
    const db = ctx.db;

    defineOp(app, ctx, {
      path: 'note-list',
      method: 'GET',
      schema: z.object({
        ...userFields,
        subject_id: optionalId,
        chapter_id: optionalId,
        course_level_id: optionalId,
      }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // Without a level the subject's list names none: every note of the subject (and chapter).
        const rows = db
          .prepare(
            `SELECT id, name, paid FROM study_notes
             WHERE subject_id = ? AND (? IS NULL OR chapter_id = ?) AND (? IS NULL OR course_level_id = ?)
             ORDER BY position`,
          )
          .all(
            input.subject_id ?? -1,
            input.chapter_id,
            input.chapter_id,
            input.course_level_id,
            input.course_level_id,
          ) as {
          id: number;
          name: string;
          paid: number;
        }[];
        return {
          status: true,
          data: rows.map((r) => ({
            notes_id: r.id,
            notes_name: r.name,
            paid_status: r.paid,
            payment_status: r.paid && holdsNote(db, user.id, r.id) ? 1 : 0,
          })),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'notes-details',
      method: 'GET',
      schema: z.object({ ...userFields, notes_id: optionalId, read_status: optionalId }),
      handler(input, _ctx, req) {
        const user = requireUser(ctx, input.user_id, input.token);
        const note = findNote(db, input.notes_id ?? -1);
        if (!note) return { status: true, notes_details: [] };
        if (input.read_status === 1) {
          db.prepare('INSERT INTO study_note_reads (user_id, notes_id, read_at) VALUES (?, ?, ?)').run(
            user.id,
            note.id,
            ctx.now(),
          );
        }
        const open = !note.paid || holdsNote(db, user.id, note.id);
        const detail: Record<string, unknown> = { notes_id: note.id, notes_name: note.name };
        if (open) detail.notes_path = fileAddress(db, req, 'note', note.id);
        return { status: true, notes_details: [detail] };
      },
    });

    // The documents: no sign-in (a download manager sends none), but only by the address given out.
    defineOp(app, ctx, {
      path: 'study-file',
      method: 'GET',
      schema: z.object({ note: optionalId, paper: optionalId, key: z.string().max(64).optional() }),
      async handler(input) {
        const kind = input.note !== null ? 'note' : 'paper';
        const id = kind === 'note' ? input.note : input.paper;
        const ok = id !== null && mediaKeyOk(db, `study-${kind}:${id}`, input.key);
        const row = !ok
          ? undefined
          : kind === 'note'
            ? findNote(db, id)
            : (db.prepare('SELECT name, file FROM study_papers WHERE id = ?').get(id) as
                { name: string; file: StudyFile } | undefined);
        if (!row) throw new HttpError(404, 'No such document');
        return studyFile(row.file, row.name);
      },
    });
  },
};

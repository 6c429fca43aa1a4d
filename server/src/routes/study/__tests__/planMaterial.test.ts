/**
 * @jest-environment node
 */
// A plan's study notes and premium videos are the student's while she holds the plan: the general
// Notes and Videos lists read them as held and their openings give the document and the stream, for
// every plan of the seed that brings notes (a feature of kind "SN") or videos, to whoever holds it now,
// and to no one else.
import { buildStandIn, type StandIn } from '../../../app';
import { grantPlan, plansHeldNow } from '../../../domain/holdings';
import { startSession } from '../../../sessions';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
const all = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).all(...args) as T[];

async function get(path: string, userId: number, query: Record<string, unknown>) {
  const res = await s.app.inject({
    url: `/api/main/${path}`,
    query: { token: startSession(s.ctx, userId), user_id: String(userId), ...query } as Record<
      string,
      string
    >,
  });
  return res.json() as { data?: Item[]; notes_details?: Item[] };
}

/** Each PRIME note's card and opening for the student: held in the list, and a document. */
async function notesSeen(userId: number) {
  const notes = all<{ id: number; subject_id: number }>(
    'SELECT n.id, n.subject_id FROM study_notes n WHERE n.paid = 1',
  );
  const out: Record<number, [unknown, boolean]> = {};
  for (const n of notes) {
    const listed = (await get('note-list', userId, { subject_id: n.subject_id })).data ?? [];
    const card = listed.find((c) => c.notes_id === n.id);
    const opened = (await get('notes-details', userId, { notes_id: n.id })).notes_details?.[0];
    out[n.id] = [card?.payment_status, typeof opened?.notes_path === 'string'];
  }
  return out;
}

/** The plans of the seed that bring study notes, each with the class its notes are of. */
const notePlans = () =>
  all<{ id: number; class_id: number }>(
    `SELECT DISTINCT s.id, s.class_id FROM subscriptions s JOIN course_features f ON f.subscription_id = s.id
     WHERE f.feature_type = 'SN'`,
  );

/** The PRIME notes of a class, bought on their own by the student or not. */
const primeNotes = (classId: number, userId: number) =>
  all<{ id: number; bought: number }>(
    `SELECT n.id, EXISTS (SELECT 1 FROM study_note_access a WHERE a.user_id = ? AND a.notes_id = n.id) AS bought
     FROM study_notes n JOIN subjects sj ON sj.id = n.subject_id WHERE n.paid = 1 AND sj.class_id = ?`,
    userId,
    classId,
  );

describe("a plan's notes and videos", () => {
  it('the seed has plans that bring notes, and a student holding one now', () => {
    expect(notePlans().length).toBeGreaterThan(0);
    const rohan = 41;
    expect(notePlans().some((p) => plansHeldNow(s.db, rohan).includes(p.id))).toBe(true);
  });

  it.each([
    ['Rohan, who holds the Complete Course', 41],
    ['Aarav, who holds no plan with notes', 1],
    ['Meera, who holds no plan', 4],
  ])(
    '%s: a PRIME note reads as held exactly where a plan held now or a purchase opens it',
    async (_who, userId) => {
      const held = notePlans().filter((p) => plansHeldNow(s.db, userId).includes(p.id));
      const seen = await notesSeen(userId);
      for (const note of all<{ class_id: number }>('SELECT DISTINCT class_id FROM subjects')) {
        for (const n of primeNotes(note.class_id, userId)) {
          const opens = !!n.bought || held.some((p) => p.class_id === note.class_id);
          expect([n.id, seen[n.id]]).toEqual([n.id, [opens ? 1 : 0, opens]]);
        }
      }
    },
  );

  it('a plan bought now opens its class notes at once', async () => {
    const [plan] = notePlans();
    const meera = 4;
    const before = await notesSeen(meera);
    grantPlan(s.db, meera, plan.id, null);
    const after = await notesSeen(meera);
    const ofClass = primeNotes(plan.class_id, meera).map((n) => n.id);
    expect(ofClass.length).toBeGreaterThan(0);
    for (const id of ofClass) {
      expect([id, before[id]]).toEqual([id, [0, false]]);
      expect([id, after[id]]).toEqual([id, [1, true]]);
    }
  });

  it('a premium video reads as held in the lists exactly where its plan, held now, plays it', async () => {
    const videos = all<{ id: number; subject_id: number; plan: number | null }>(
      `SELECT v.id, v.subject_id, m.subscription_id AS plan FROM videos v
       JOIN study_video_meta m ON m.video_id = v.id WHERE m.is_premium = 1`,
    );
    expect(videos.length).toBeGreaterThan(0);
    for (const userId of [41, 1, 4]) {
      const held = plansHeldNow(s.db, userId);
      for (const v of videos) {
        const listed = ((await get('video-list', userId, { subject_id: v.subject_id })).data ?? []).find(
          (c) => c.video_id === v.id,
        );
        const detail = (await get('video-detail', userId, { video_id: v.id })).data?.[0];
        const opens = v.plan !== null && held.includes(v.plan);
        expect([userId, v.id, listed?.payment_status, typeof detail?.stream_url]).toEqual([
          userId,
          v.id,
          opens ? 1 : 0,
          opens ? 'string' : 'undefined',
        ]);
      }
    }
  });
});

// Scrolling the Upcoming timeline through 50 coming classes: for each page of 10, the time its
// request took and the time from its reply to its last class on screen, with the frames dropped
// while scrolling. The same rows, fetched from the same operation page by page, drawn as plain
// elements give the baseline.
import type { BenchEnv } from '../run';
import { scrollListFigure } from '../scrollList';

const ROWS = 50;
const PAGE = 10;
const FIRST_ID = 990001;
const STUDENT = { id: 1, mobile: '9000000001', password: 'Student@123', name: 'Aarav Sharma' };
const LIST = 'upcoming_video_list';

const className = (n: number) => `Timeline Bench ${String(n).padStart(3, '0')}`;

/** 50 classes of the first batch, sooner than the seeded ones, so they fill the first five pages. */
function seedClasses(env: BenchEnv): () => void {
  const db = env.standIn.db;
  const insert = db.prepare(`INSERT INTO live_list_classes (id, class_id, subscription_id, subject_id,
    chapter_id, today, title, source, start_offset_min, duration_min, thumbnail, position)
    VALUES (?, 10, 801, 101, 1011, 0, ?, NULL, ?, 30, NULL, 0)`);
  // The timeline's event boxes are named by their title: "Upcoming, <name>" ends as the rows are found.
  for (let i = 1; i <= ROWS; i++) insert.run(FIRST_ID + i - 1, `Upcoming, ${className(i)}`, 60 + i);
  return () => {
    db.prepare('DELETE FROM live_list_classes WHERE id >= ? AND id < ?').run(FIRST_ID, FIRST_ID + ROWS);
  };
}

export default async function liveclass(env: BenchEnv): Promise<Record<string, unknown>> {
  return scrollListFigure(env, {
    rows: ROWS,
    pageSize: PAGE,
    testName: className,
    student: STUDENT,
    listPath: LIST,
    seed: seedClasses,
    open: async (page) => {
      await page.getByRole('button', { name: 'Live Class', exact: true }).first().click();
      await page.getByRole('tab', { name: /^upcoming$/i }).click({ timeout: 20000 });
      await page
        .getByRole('button', { name: `Upcoming, ${className(PAGE)}` })
        .first()
        .waitFor({ timeout: 20000 });
    },
    missingQuery: 'the app never asked for the coming classes',
    plain: {
      file: 'bench-plain-timeline.html',
      background: '#fff8ee',
      cardMargin: '10px 12px',
      rowsOf:
        "((await r.json()).data || []).map((c) => ({ question_set_name: String(c.video_title).split(', ').pop(), total_questions: '', full_marks: '', time: '' }))",
      button: 'Open',
    },
  });
}

// Scrolling a 500-row test list to its end: for each page of 10, the time its request took and the
// time from its reply to its last card on screen, with the frames dropped while scrolling. The same
// rows, fetched from the same operation page by page, drawn as plain elements give the baseline.
import type { BenchEnv } from '../run';
import { scrollListFigure } from '../scrollList';

const ROWS = 500;
const PAGE = 10;
const CHAPTER_ID = 990001;
const FIRST_TEST_ID = 900001;
const CHAPTER_NAME = 'Scrolling Bench Chapter';
const SUBJECT_ID = 101; // Mathematics, class 10
const TEST_TYPE_ID = 2; // the chapter test type
const STUDENT = { mobile: '9000000001', password: 'Student@123', name: 'Aarav Sharma' };

const testName = (n: number) => `Bench Test ${String(n).padStart(3, '0')}`;

function seedRows(env: BenchEnv): () => void {
  const db = env.standIn.db;
  db.prepare('INSERT INTO chapters (id, subject_id, name, position) VALUES (?, ?, ?, ?)').run(
    CHAPTER_ID,
    SUBJECT_ID,
    CHAPTER_NAME,
    -1,
  );
  const insert = db.prepare(
    `INSERT INTO tests (id, name, class_id, subject_id, chapter_id, test_type_id, is_free, duration_minutes,
       total_marks, question_count, position) VALUES (?, ?, 10, ?, ?, ?, 1, 30, 40, 20, ?)`,
  );
  for (let i = 1; i <= ROWS; i++)
    insert.run(FIRST_TEST_ID + i - 1, testName(i), SUBJECT_ID, CHAPTER_ID, TEST_TYPE_ID, i);
  const row = db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  // A chapter opens its test list directly without its video and notes tabs.
  db.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run(
    JSON.stringify({ ...JSON.parse(row.json), show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 }),
  );
  return () => {
    db.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run(row.json);
    db.prepare('DELETE FROM tests WHERE chapter_id = ?').run(CHAPTER_ID);
    db.prepare('DELETE FROM chapters WHERE id = ?').run(CHAPTER_ID);
  };
}
export default async function tests(env: BenchEnv): Promise<Record<string, unknown>> {
  return scrollListFigure(env, {
    rows: ROWS,
    pageSize: PAGE,
    testName,
    student: STUDENT,
    listPath: 'chapter-test-list',
    seed: seedRows,
    open: async (page) => {
      await page
        .getByTestId('section-tests')
        .getByRole('button', { name: 'Chapter Test', exact: true })
        .click();
      await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
      await page.getByRole('button', { name: CHAPTER_NAME, exact: true }).click();
      await page.getByRole('button', { name: `Start Test, ${testName(1)}` }).waitFor({ timeout: 20000 });
    },
    missingQuery: 'the app never asked for the chapter tests',
    plain: {
      file: 'bench-plain-list.html',
      background: '#f7f6fb',
      cardMargin: '8px 12px',
      rowsOf: '(await r.json()).chapter_test_list || []',
      button: 'Start Test',
    },
  });
}

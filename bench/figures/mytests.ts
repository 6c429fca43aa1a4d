// Scrolling a 100-test My Tests history to its end: for each page of 10, the time its request took
// and the time from its reply to its last card on screen, with the frames dropped while scrolling.
// The same rows, fetched from the same operation page by page, drawn as plain elements give the
// baseline.
import type { BenchEnv } from '../run';
import { scrollListFigure } from '../scrollList';

const ROWS = 100;
const PAGE = 10;
const FIRST_TEST_ID = 980001;
const STUDENT = { id: 1, mobile: '9000000001', password: 'Student@123', name: 'Aarav Sharma' };
const LIST = 'user-test-list-all';

const testName = (n: number) => `History Bench ${String(n).padStart(3, '0')}`;

/** 100 submitted tests, newer than the seeded history, so they fill the first ten pages. */
function seedHistory(env: BenchEnv): () => void {
  const db = env.standIn.db;
  const insertTest = db.prepare(
    `INSERT INTO tests (id, name, class_id, subject_id, chapter_id, is_free, duration_minutes, total_marks,
       question_count, position) VALUES (?, ?, 10, 101, 1011, 1, 30, 40, 20, 0)`,
  );
  const insertAttempt = db.prepare(
    `INSERT INTO exam_attempts (user_id, test_id, status, started_at, updated_at)
     VALUES (?, ?, 'submitted', ?, ?)`,
  );
  const base = Date.now() + 86400_000;
  for (let i = 1; i <= ROWS; i++) {
    const at = new Date(base - i * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    insertTest.run(FIRST_TEST_ID + i - 1, testName(i));
    insertAttempt.run(STUDENT.id, FIRST_TEST_ID + i - 1, at, at);
  }
  return () => {
    db.prepare('DELETE FROM exam_attempts WHERE test_id >= ? AND test_id < ?').run(
      FIRST_TEST_ID,
      FIRST_TEST_ID + ROWS,
    );
    db.prepare('DELETE FROM tests WHERE id >= ? AND id < ?').run(FIRST_TEST_ID, FIRST_TEST_ID + ROWS);
  };
}
export default async function mytests(env: BenchEnv): Promise<Record<string, unknown>> {
  return scrollListFigure(env, {
    rows: ROWS,
    pageSize: PAGE,
    testName,
    student: STUDENT,
    listPath: LIST,
    seed: seedHistory,
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByRole('button', { name: 'My Test', exact: true }).click();
      await page.getByRole('button', { name: `See Result, ${testName(1)}` }).waitFor({ timeout: 20000 });
    },
    missingQuery: 'the app never asked for the history',
    plain: {
      file: 'bench-plain-history.html',
      background: '#f4f3f8',
      cardMargin: '10px 12px',
      rowsOf: '((await r.json()).user_test_list || {}).data || []',
      button: 'See Result',
    },
  });
}

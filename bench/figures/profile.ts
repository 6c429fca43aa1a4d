// Scrolling the wallet's coin history through 50 entries: for each page of 10, the time its request
// took and the time from its reply to its last row on screen, with the frames dropped while
// scrolling. The same rows, fetched from the same operation page by page, drawn as plain elements
// give the baseline.
import type { BenchEnv } from '../run';
import { scrollListFigure } from '../scrollList';

const ROWS = 50;
const PAGE = 10;
const STUDENT = { id: 1, mobile: '9000000001', password: 'Student@123', name: 'Aarav Sharma' };
const LIST = 'user-coin-details';

const entryName = (n: number) => `Wallet Bench ${String(n).padStart(3, '0')}`;

/** 50 entries newer than the seeded ones, so they fill the first five pages in order. */
function seedEntries(env: BenchEnv): () => void {
  const db = env.standIn.db;
  const insert = db.prepare(
    "INSERT INTO coin_entries (user_id, coin_type, coin_value, source_name, created_at) VALUES (?, 'CR', ?, ?, ?)",
  );
  const future = Date.now() + 86_400_000;
  for (let i = 1; i <= ROWS; i++)
    insert.run(STUDENT.id, i, entryName(i), new Date(future - i * 60_000).toISOString());
  return () => {
    db.prepare("DELETE FROM coin_entries WHERE source_name LIKE 'Wallet Bench %'").run();
  };
}

export default async function profile(env: BenchEnv): Promise<Record<string, unknown>> {
  return scrollListFigure(env, {
    rows: ROWS,
    pageSize: PAGE,
    testName: entryName,
    student: STUDENT,
    listPath: LIST,
    seed: seedEntries,
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
      await page.getByRole('button', { name: 'My Account', exact: true }).click();
      await page.getByRole('button', { name: 'My Wallet', exact: true }).click();
      await page
        .locator(`[aria-label$=", ${entryName(PAGE)}"]`)
        .first()
        .waitFor({ timeout: 20000 });
    },
    missingQuery: 'the app never asked for the coin history',
    plain: {
      file: 'bench-plain-wallet.html',
      background: '#ffffff',
      cardMargin: '6px 12px',
      rowsOf:
        "((await r.json()).all_coin || []).map((c) => ({ question_set_name: c.source_name, total_questions: '', full_marks: '', time: '' }))",
      button: 'Details',
    },
  });
}

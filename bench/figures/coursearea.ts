// A course-level Test/Video/Notes shell whose three tabs are all split by level: with 3 levels it
// creates 9 pages at once, each loading its first page. Measured from the subject tile's tap to
// the moment every page that asks the service has its reply in and the visible page is drawn,
// beside the same shell with a single level, in the same run.
import type { Page } from 'playwright-core';

import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { median, runs } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = runs(3);
const STUDENT = { mobile: '9000000005', password: 'Student@123', name: 'Rohan Mehta' };
const SPLIT = {
  show_course_level: 1,
  show_video_tabs: 1,
  show_notes_tabs: 1,
  show_course_level_in_video: 1,
  show_course_level_in_notes: 1,
};

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** Signs in, opens the plan's subject tests, and times the shell of Mathematics. */
async function openShell(env: BenchEnv, levels: number): Promise<{ ms: number; pages: number }> {
  const ctx = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await ctx.newPage();
  try {
    await page.goto(env.appUrl);
    await page.getByText('Hello, Guest').waitFor({ timeout: 30000 });
    await signInAs(
      journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn }),
      STUDENT.mobile,
      STUDENT.password,
    );
    await page.getByText(`Hello, ${STUDENT.name}`).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    await page.getByRole('button', { name: 'My Course', exact: true }).click();
    const levelReply = page.waitForResponse((r) => r.url().includes('/course-level-list'));
    await button(page, 'Start Course').click();
    await levelReply;
    await button(page, 'Subject Tests').click();
    await button(page, 'Mathematics').waitFor({ timeout: 20000 });

    // Pages that ask the service: the Test and Notes pages of every level (video lists are another area's).
    const expected = levels * 2;
    let replies = 0;
    let lastReply = 0;
    const done = new Promise<void>((resolve) => {
      page.on('response', (r) => {
        const u = r.url();
        if (!u.includes('/test-list-by-subscription') && !u.includes('/notes-list')) return;
        replies += 1;
        lastReply = Date.now();
        if (replies >= expected) resolve();
      });
    });
    const t0 = Date.now();
    await button(page, 'Mathematics').click();
    await Promise.race([done, page.waitForTimeout(30000)]);
    await page
      .getByText('Mathematics – Term 1 Subject Test', { exact: true })
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 20000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    return { ms: Math.max(Date.now(), lastReply) - t0, pages: replies };
  } finally {
    await ctx.close();
  }
}

export default async function coursearea(env: BenchEnv) {
  const db = env.standIn.db;
  const settings = db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  db.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run(
    JSON.stringify({ ...JSON.parse(settings.json), ...SPLIT }),
  );
  const levels = db.prepare('SELECT * FROM course_levels ORDER BY position').all() as Record<
    string,
    unknown
  >[];
  try {
    const three: { ms: number; pages: number }[] = [];
    for (let i = 0; i < RUNS; i++) three.push(await openShell(env, 3));
    // The same shell with the first level alone.
    db.prepare('DELETE FROM course_levels WHERE id != ?').run(levels[0].id);
    const one: { ms: number; pages: number }[] = [];
    for (let i = 0; i < RUNS; i++) one.push(await openShell(env, 1));
    const a = median(three.map((r) => r.ms));
    const b = median(one.map((r) => r.ms));
    return {
      runs: RUNS,
      threeLevels: { pagesCreated: 9, pagesAskingService: three[0]?.pages ?? 0, allFirstPagesMs: a },
      oneLevel: { pagesCreated: 3, pagesAskingService: one[0]?.pages ?? 0, allFirstPagesMs: b },
      ratio: b > 0 ? Math.round((a / b) * 100) / 100 : null,
    };
  } finally {
    db.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run(settings.json);
    const insert = db.prepare(
      'INSERT OR REPLACE INTO course_levels (id, name, position) VALUES (@id, @name, @position)',
    );
    for (const l of levels) insert.run(l);
  }
}

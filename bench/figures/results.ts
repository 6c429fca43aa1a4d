// The end of an attempt under a failing service: 30 submits with end-exam and save-feedback failing
// at random. Counts what must stay 0: a feedback shown before a 2xx end-exam, a page opened after a
// failed send, a comment lost on the way.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { buildStandIn } from '../../server/src/app';
import { attemptEnded, storedFeedback } from '../../server/src/routes/results';
import type { Journey } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { root } from '../lib';
import type { BenchEnv } from '../run';

const SUBMITS = 30;
const FAIL_CHANCE = 0.4;
const TEST = { id: 521, name: 'Arithmetic Warm-up Test' };
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** A small seeded generator, so every run fails the same calls. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function openSummary(page: Page, token: string): Promise<void> {
  await page.evaluate(
    ({ token, id, name }) =>
      (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate('Summary', {
        name,
        token,
        userId: 1,
        tMId: id,
        testTypeName: 'Practice Test',
        testTypeCode: 'PRACTICE_TEST',
        tQues: 10,
        tans: 4,
        tmark: 1,
        subjectList: { 1: { sName: 'Arithmetic', totalQues: 10 } },
        mainData: { Qset: { question_set_name: name } },
      }),
    { token, id: TEST.id, name: TEST.name },
  );
  await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
}

export default async function results(env: BenchEnv): Promise<Record<string, unknown>> {
  const standIn = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: path.join(root, 'bench', 'out', 'app'),
    log: () => undefined,
  });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const db = standIn.ctx.db;
  const fail = (p: string) => standIn.ctx.faults.set(`main:${p}`, [{ mode: 'fail', status: 503, times: 1 }]);
  const next = random(18);

  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  const j = { page, baseUrl, standIn } as unknown as Journey;
  await page.goto(baseUrl + '/');
  await signInAs(j, '9000000001', 'Student@123');
  await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  const { token } = db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };

  const counts = {
    endExamFailures: 0,
    feedbackFailures: 0,
    feedbacksWithoutEndedAttempt: 0,
    pagesAfterFailedSend: 0,
    commentsLost: 0,
    leftOnSummary: 0,
  };
  const feedbackTitle = page.getByText('Rate your test');
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  const send = page.getByRole('button', { name: 'Submit & See Result', exact: true });
  const box = page.getByLabel('Enter your comments');
  const result = page.getByLabel('Result screen');

  for (let i = 0; i < SUBMITS; i++) {
    db.prepare(
      `INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, ?, 'submitted', '{}')`,
    ).run(TEST.id);
    await openSummary(page, token);

    let onFeedback = false;
    for (let tries = 0; tries < 10 && !onFeedback; tries++) {
      const failing = next() < FAIL_CHANCE;
      if (failing) {
        counts.endExamFailures++;
        fail('end-exam');
      }
      await Promise.all([page.waitForResponse((r) => r.url().includes('/end-exam')), submit.click()]);
      await feedbackTitle.or(submit).first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(100);
      onFeedback = await feedbackTitle.isVisible();
      if (onFeedback && !attemptEnded(db, 1, TEST.id)) counts.feedbacksWithoutEndedAttempt++;
    }
    if (!onFeedback) {
      counts.leftOnSummary++;
      continue;
    }

    const comment = `Comment ${i + 1}`;
    await page.getByRole('radio', { name: '3 stars' }).click();
    await box.fill(comment);
    let onResult = false;
    for (let tries = 0; tries < 10 && !onResult; tries++) {
      const failing = next() < FAIL_CHANCE;
      if (failing) {
        counts.feedbackFailures++;
        fail('save-feedback');
      }
      await Promise.all([page.waitForResponse((r) => r.url().includes('/save-feedback')), send.click()]);
      await result.or(send).first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(100);
      onResult = await result.isVisible();
      if (failing && onResult) counts.pagesAfterFailedSend++;
      if (!onResult && (await box.inputValue()) !== comment) counts.commentsLost++;
    }
    if (storedFeedback(db, 1, TEST.id)?.suggestions !== comment) counts.commentsLost++;
    // No backType: the result's arrow goes home, where the next submit starts.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  }
  await context.close();
  await standIn.close();
  return { submits: SUBMITS, failChance: FAIL_CHANCE, ...counts };
}

// The fault walk of the catalogue screens: with the service answering 500, malformed JSON or not at
// all, every screen ends in a message and a way on (Retry), never blank and never loading for ever.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { fillSignIn, openSignIn } from './helpers/account';
import { openAsStudent, realErrors, setSettings } from './home-support';

after(closeBrowser);

const SERVER_MESSAGE = 'The catalogue is resting, please try again soon.';
const GENERAL = 'Something went wrong. Please try again.';
// A stalled call ends at the request helper's time limit (20 s); the stall outlasts it.
const STALL_MS = 23000;
const WAIT_MS = 30000;

type Mode = 'fail' | 'malformed' | 'stall';
const MODES: Mode[] = ['fail', 'malformed', 'stall'];

function breakOp(j: Journey, path: string, mode: Mode): void {
  if (mode === 'fail') j.fault(path, { mode: 'fail', status: 500, message: SERVER_MESSAGE });
  else if (mode === 'malformed') j.fault(path, { mode: 'malformed' });
  else j.fault(path, { mode: 'stall', delayMs: STALL_MS });
}

const expectedText = (mode: Mode) => (mode === 'fail' ? SERVER_MESSAGE : GENERAL);

/**
 * The failure is on screen (the error state's message, the server's when it sent one, or the texts a
 * screen shows instead) with nothing left loading; then Retry mends it once the service answers.
 */
async function failsThenRetries(
  j: Journey,
  mode: Mode,
  mended: (page: Page) => Promise<void>,
  texts: (mode: Mode) => string[] = (m) => [expectedText(m)],
) {
  const { page } = j;
  for (const text of texts(mode)) {
    await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: WAIT_MS });
  }
  const spinners = page.getByRole('progressbar', { name: /^Loading/ }).locator('visible=true');
  assert.equal(await spinners.count(), 0, 'no spinner left');
  j.standIn.ctx.faults.clear();
  await page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true').first().click();
  await mended(page);
  assert.deepEqual(realErrors(j), []);
}

/** The catalogue road from Home's "Chapter Test" tile, as far as `depth` steps. */
async function road(j: Journey, depth: 1 | 2 | 3 | 4 | 5): Promise<void> {
  const { page } = j;
  await page.getByTestId('section-tests').getByRole('button', { name: 'Chapter Test', exact: true }).click();
  if (depth < 2) return;
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  if (depth < 3) return;
  await page.getByRole('button', { name: 'Real Numbers', exact: true }).click();
  if (depth < 4) return;
  await page
    .getByRole('button', { name: /^Start Test, / })
    .first()
    .click();
  if (depth < 5) return;
  await detailsShown(page, WAIT_MS);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

const detailsShown = (page: Page, timeout?: number) =>
  page
    .getByText(/^\d+ Questions$/)
    .locator('visible=true')
    .first()
    .waitFor({ timeout });

const SCREENS: {
  name: string;
  path: string;
  open: (j: Journey) => Promise<void>;
  mended: (page: Page) => Promise<void>;
  /** Break the call before the sign-in (Home's own loads) rather than after it. */
  early?: boolean;
  /** The texts the failure shows, when they are not the error state's one message. */
  texts?: (mode: Mode) => string[];
}[] = [
  {
    name: "Home's subjects",
    path: 'subject-list',
    early: true,
    open: async () => undefined,
    mended: (page) => page.getByTestId('section-subjects').getByRole('button').first().waitFor(),
  },
  {
    name: 'the Test tab',
    path: 'dashbord-subject-test',
    open: (j) => j.page.getByRole('tab', { name: 'Test', exact: true }).click(),
    mended: (page) => page.getByText('Test Papers', { exact: true }).waitFor({ timeout: WAIT_MS }),
  },
  {
    name: 'the subject list',
    path: 'subject-list',
    open: (j) => road(j, 1),
    mended: (page) => page.getByRole('button', { name: 'Mathematics', exact: true }).waitFor(),
  },
  {
    name: "a chapter list's last call",
    path: 'chapter-list',
    open: (j) => road(j, 2),
    mended: (page) => page.getByRole('button', { name: 'Real Numbers', exact: true }).waitFor(),
  },
  {
    name: "a chapter's test list",
    path: 'chapter-test-list',
    open: (j) => road(j, 3),
    // The list keeps its empty page, with the server's message under it and Retry.
    texts: (mode) => ['Test will be available soon', ...(mode === 'fail' ? [SERVER_MESSAGE] : [])],
    mended: (page) =>
      page
        .getByRole('button', { name: /^(Start Test|Resume Test|See Result), / })
        .first()
        .waitFor(),
  },
  {
    name: 'the test details',
    path: 'test-details',
    open: (j) => road(j, 4),
    mended: (page) => detailsShown(page),
  },
  {
    name: 'the general instructions',
    path: 'exam-start',
    open: (j) => road(j, 5),
    mended: async (page) => {
      await page.getByText('General Instructions:').waitFor();
      await page.getByText(GENERAL, { exact: true }).waitFor({ state: 'detached' });
    },
  },
];

describe('the catalogue screens under a broken service', { concurrency: 3 }, () => {
  for (const screen of SCREENS) {
    for (const mode of MODES) {
      test(`${screen.name}: ${mode} ends in its message and Retry`, () =>
        journey(`faults ${screen.name} ${mode}`, async (j) => {
          // A chapter opens its test list directly, and every listed test can be opened.
          setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
          if (screen.early) breakOp(j, screen.path, mode);
          await openAsStudent(j);
          if (!screen.early) breakOp(j, screen.path, mode);
          await screen.open(j);
          await failsThenRetries(j, mode, screen.mended, screen.texts);
        }));
    }
  }

  test('a stalled sign-in ends in its message with the form usable', () =>
    journey('faults sign-in stall', async (j) => {
      const { page } = j;
      await page.goto(j.baseUrl + '/');
      await page.getByText('Hello, Guest').waitFor({ timeout: WAIT_MS });
      await openSignIn(j);
      j.fault('login', { mode: 'stall', delayMs: STALL_MS, times: 1 });
      await fillSignIn(page, '9000000001', 'Student@123');
      const logIn = page.getByRole('button', { name: 'Log In', exact: true });
      await logIn.click();
      await page.getByText(GENERAL).first().waitFor({ timeout: WAIT_MS });
      // The form is usable again: the same button signs in now that the service answers.
      await logIn.click();
      await page.getByText('Hello, Aarav Sharma').waitFor({ timeout: WAIT_MS });
      assert.deepEqual(realErrors(j), []);
    }));
});

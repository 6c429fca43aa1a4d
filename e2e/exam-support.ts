// Shared steps of the exam journeys: reaching a test's details through the app, and the road to
// the first question.
import type { Locator, Page } from 'playwright-core';

import type { Journey } from './harness';
import { signInAs } from './helpers/account';
import { setSettings } from './home-support';

export const STUDENT = { mobile: '9000000001', password: 'Student@123', id: 1 };

/**
 * Opens a test's details the way a student does. The dashboard's mock-test banner is the way in
 * that exists on every build; the journey points it at the test it needs.
 */
export async function openTestDetails(
  j: Journey,
  testId: number,
  name: string,
  signIn = true,
): Promise<void> {
  j.standIn.ctx.db
    .prepare(
      `UPDATE offer_banners SET test_management_id = ?, question_set_name = ? WHERE banner_type = 'AIT'`,
    )
    .run(testId, name);
  if (signIn) {
    await j.page.goto(j.baseUrl + '/');
    await signInAs(j, STUDENT.mobile, STUDENT.password);
  }
  // The banner carousel turns by itself: wait until the test's banner is on screen.
  const banner = j.page.getByRole('button', { name, exact: true }).first();
  await j.until(
    async () => {
      const box = await banner.boundingBox().catch(() => null);
      return !!box && box.x >= -2 && box.x + box.width <= 392;
    },
    'the banner of the test on screen',
    40000,
  );
  await banner.click();
  await j.page.getByText(' Next ', { exact: false }).first().waitFor();
}

/**
 * Opens a Real Numbers chapter test from its card in the chapter's test list, as a signed-in
 * student does; `label` is the card's button ("Start Test", "Resume Test").
 */
export async function openFromTestCard(
  j: Journey,
  name: string,
  label: string,
  reload = true,
): Promise<void> {
  const { page } = j;
  // Without video and notes tabs, a chapter opens its test list directly.
  setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
  if (reload) await page.goto(j.baseUrl + '/');
  await page.getByTestId('section-tests').getByRole('button', { name: 'Chapter Test', exact: true }).click();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await page.getByRole('button', { name: 'Real Numbers', exact: true }).click();
  const card = page.getByRole('button', { name: new RegExp(`^${label}, ${name}`) }).first();
  await card.waitFor();
  await card.click();
  await page.getByText(' Next ', { exact: false }).first().waitFor();
}

/**
 * Signs the student in with the chapter lists set up for {@link openFromTestCard}, so the card can
 * be opened without reloading the page straight after the sign-in.
 */
export async function signInForTestCards(j: Journey): Promise<void> {
  setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
  await j.page.goto(j.baseUrl + '/');
  await signInAs(j, STUDENT.mobile, STUDENT.password);
}

/**
 * Waits until a control has stopped moving: the formula frames above it take their height after
 * typesetting, which shifts everything below them, so an early tap lands on the frame instead.
 */
export async function settled(j: Journey, target: Locator): Promise<void> {
  await target.waitFor();
  await j.quiet();
  // Still over several polls in a row: a frame's late height moves it again.
  let last = '';
  let still = 0;
  await j.until(async () => {
    const box = JSON.stringify(await target.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
    return still >= 6;
  }, 'the control to stop moving');
}

/** From the details screen to the first question; the test's name is not needed on the way. */
export async function startFromDetails(j: Journey, _name?: string): Promise<void> {
  const { page } = j;
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('General Instructions:').waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const agree = page.getByRole('checkbox');
  await settled(j, agree);
  await agree.click();
  await page.locator('[role="checkbox"][aria-checked="true"]').waitFor();
  await page.getByRole('button', { name: 'Start Test', exact: true }).click();
  await page.getByText(/^Q\. 1/).waitFor();
}

/** The Real Numbers chapter test that most exam journeys take. */
export const CHAPTER_TEST = 'Real Numbers – Chapter Test 1';

/** Signs in and starts (or resumes) a Real Numbers chapter test from its card. */
export async function startChapterTest(j: Journey, name = CHAPTER_TEST, label = 'Start Test'): Promise<void> {
  await signInForTestCards(j);
  await openFromTestCard(j, name, label, false);
  await startFromDetails(j);
}

/** An answer card or cell by its name; a lettered card ("Option B") goes on with its answer. */
export function answer(j: Journey, name: string) {
  return /^Option [A-Z]$/.test(name)
    ? j.page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) })
    : button(j, name);
}

/** Taps an answer card or cell once it has stopped moving. */
export async function chooseAnswer(j: Journey, name: string): Promise<void> {
  const target = answer(j, name).first();
  await settled(j, target);
  await target.click();
}

/** A button by its exact name. */
export const button = (j: Journey, name: string) => j.page.getByRole('button', { name, exact: true });

/** Whether an answer card or cell shows as chosen. */
export async function isChosen(j: Journey, name: string): Promise<boolean> {
  return (await answer(j, name).first().getAttribute('aria-pressed')) === 'true';
}

export async function shot(page: Page, file: string): Promise<void> {
  await page.screenshot({ path: file });
}

// Shared steps of the result journeys: a test taken to its summary, and reading the summary back.
import type { Journey } from './harness';
import { button, chooseAnswer, openTestDetails, startFromDetails } from './exam-support';

/** The ten-question test the summary journeys take, opened from the dashboard's banner. */
export const WARM_UP = { id: 521, name: 'Arithmetic Warm-up Test' };
export const LIVE = { id: 522, name: 'Class 10 Science – Live Test' };

/** Takes the live test to its thank-you page: submitted, then rated and sent. */
export async function toLivePage(j: Journey, signIn = true): Promise<void> {
  const { page } = j;
  await openTestDetails(j, LIVE.id, LIVE.name, signIn);
  await startFromDetails(j);
  await submitToSummary(j);
  await button(j, 'Submit').click();
  await page.getByText('Rate your test').waitFor();
  await page.getByRole('radio', { name: '5 stars' }).click();
  // A live test type labels the send "Submit".
  await button(j, 'Submit').click();
  await page.getByText('Thank you for participating in').waitFor();
}

/** Submits the open exam from its question screen and waits for the summary. */
export async function submitToSummary(j: Journey): Promise<void> {
  await button(j, 'Submit').first().click();
  await button(j, 'OK').click();
  await j.page.getByLabel('Summary screen').waitFor();
}

/**
 * Ten questions: six answered (the fourth also marked), two marked without an answer, two never
 * visited; then the submit.
 */
export async function answerSixMarkTwo(j: Journey): Promise<void> {
  const { page } = j;
  for (let q = 1; q <= 8; q++) {
    await page.getByText(new RegExp(`^Q\\. ${q} of 10`)).waitFor();
    if (q <= 6) await chooseAnswer(j, 'Option A');
    if (q === 4 || q >= 7) {
      await button(j, 'Mark for Review').click();
      await button(j, 'Marked').waitFor();
    }
    if (q < 8) await button(j, 'Next').click();
  }
  await submitToSummary(j);
}

/** A table's text, one row per line with blanks squeezed: "Total Question 10". */
export async function tableText(j: Journey, heading: string): Promise<string[]> {
  const text = await j.page
    .getByLabel(`Table ${heading} `, { exact: true })
    .locator('visible=true')
    .innerText();
  const cells = text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  const rows: string[] = [cells[0]];
  for (let i = 1; i + 1 < cells.length; i += 2) rows.push(`${cells[i]} ${cells[i + 1]}`);
  return rows;
}

/** Opens the test from its details, answers the first question with `option` and submits to the summary. */
export async function takeToSummary(j: Journey, test: { id: number; name: string }, option?: string) {
  await openTestDetails(j, test.id, test.name);
  await startFromDetails(j);
  if (option) await chooseAnswer(j, option);
  await submitToSummary(j);
}

/** From the summary: Submit, then the feedback's "Submit & See Result", to the result screen. */
export async function summaryToResult(j: Journey): Promise<void> {
  await button(j, 'Submit').click();
  await button(j, 'Submit & See Result').click();
  await j.page.getByLabel('Result screen').waitFor();
}

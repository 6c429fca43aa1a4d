// Reaching the quiz home as a signed-in student: sign in, then the Quiz tab.
import type { Journey } from '../harness';
import { signInAs } from './account';

export const STUDENT = { mobile: '9000000001', password: 'Student@123' } as const;

export async function openQuizHome(j: Journey): Promise<void> {
  const { page } = j;
  await signInAs(j, STUDENT.mobile, STUDENT.password);
  await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
  await quizHomeShown(j);
}

/** The home has drawn its rows (the loading animation has gone). */
export async function quizHomeShown(j: Journey): Promise<void> {
  await j.page.getByText('Vexaro', { exact: true }).first().waitFor();
  await j.page.getByRole('button', { name: 'Enter Game Code' }).locator('visible=true').first().waitFor();
}

/** A visible button of the screen on show. */
export function shownButton(j: Journey, name: string | RegExp) {
  return j.page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .first();
}

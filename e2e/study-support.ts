// What the study journeys share: the visible text helper and the home categories.
import type { Journey } from './harness';

/** The first visible element with exactly this text. */
export function shown(j: Journey, text: string) {
  return j.page.getByText(text, { exact: true }).locator('visible=true').first();
}

/** The first visible button with exactly this name. */
export function button(j: Journey, name: string) {
  return j.page.getByRole('button', { name, exact: true }).locator('visible=true').first();
}

/** Opens a home category ("Notes", "Video Lecture", "Sample Papers"). */
export async function openCategory(j: Journey, name: string): Promise<void> {
  await j.page.getByRole('button', { name, exact: true }).first().click();
}

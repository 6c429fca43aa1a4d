// What the dashboard journeys share: opening the app as a guest or as the seeded student.
import type { Journey } from './harness';
import { signInAs } from './helpers/account';

export const STUDENT = { mobile: '9000000001', password: 'Student@123', name: 'Aarav Sharma' };

export async function openAsGuest(j: Journey): Promise<void> {
  await j.page.goto(j.baseUrl + '/');
  await j.page.getByText('Hello, Guest').waitFor();
}

export async function openAsStudent(j: Journey): Promise<void> {
  await openAsGuest(j);
  await signInAs(j, STUDENT.mobile, STUDENT.password);
  await j.page.getByText(`Hello, ${STUDENT.name}`).waitFor();
}

/** Changes the service's settings for this journey's stand-in. */
export function setSettings(j: Journey, values: Record<string, unknown>): void {
  const db = j.standIn.db;
  const row = db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  db.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run(
    JSON.stringify({ ...JSON.parse(row.json), ...values }),
  );
}

/** The dashboard's sections on screen, top to bottom. */
export async function sectionsInOrder(j: Journey): Promise<string[]> {
  return j.page
    .locator('[data-testid^="section-"]')
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.testid ?? ''));
}

/** Console errors other than pictures the service does not have. */
export function realErrors(j: Journey): string[] {
  return j.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
}

/** The accessible names of the buttons inside a section, in order. */
export async function buttonNames(j: Journey, testId: string): Promise<string[]> {
  return j.page
    .getByTestId(testId)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

// What the course journeys share: the seeded course student and the road to My Course and the hub.
import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { openAsGuest } from './home-support';
import { signInAs } from './helpers/account';

export const COURSE_STUDENT = { mobile: '9000000005', password: 'Student@123', name: 'Rohan Mehta' };

export async function openAsCourseStudent(j: Journey): Promise<void> {
  await openAsGuest(j);
  await signInAs(j, COURSE_STUDENT.mobile, COURSE_STUDENT.password);
  await j.page.getByText(`Hello, ${COURSE_STUDENT.name}`).waitFor({ timeout: 20000 });
}

export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

export async function openMyCourse(j: Journey): Promise<void> {
  await j.page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await j.page.getByRole('button', { name: 'My Course', exact: true }).click();
}

/** Signs in, opens My Course and the current plan's hub. */
export async function openHub(j: Journey): Promise<void> {
  await openAsCourseStudent(j);
  await openMyCourse(j);
  // The hub hands on the course levels once their reply is in.
  const asked = j.calls('course-level-list').length;
  await button(j.page, 'Start Course').click();
  await button(j.page, 'Live Class').waitFor();
  await j.until(() => j.calls('course-level-list').length > asked, 'the course levels asked for');
  await j.quiet();
}

/** Console errors other than pictures the service does not have. */
export function realErrors(j: Journey): string[] {
  return j.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
}

export function setSettings(j: Journey, values: Record<string, unknown>): void {
  const db = j.standIn.db;
  const row = db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  db.prepare('UPDATE app_settings SET json = ? WHERE id = 1').run(
    JSON.stringify({ ...JSON.parse(row.json), ...values }),
  );
}

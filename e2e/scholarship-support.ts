// What the scholarship journeys share: the student's way into the scholarship and olympiad lists.
import type { Journey } from './harness';
import { openAsStudent } from './home-support';

/** Signs the seeded student in and opens a drawer page by its menu item. */
export async function openFromDrawer(j: Journey, item: 'Scholarship' | 'Olympiad'): Promise<void> {
  await openAsStudent(j);
  await j.page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await j.page.getByText(item, { exact: true }).locator('visible=true').first().click();
}

/** The enrolment form's flags for this journey's stand-in. */
export function setFormFields(j: Journey, flags: Record<string, number>): void {
  const db = j.standIn.db;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'scholarship:form'").get() as { value: string };
  const form = JSON.parse(row.value) as { form_fields: Record<string, number> };
  form.form_fields = flags;
  db.prepare("UPDATE meta SET value = ? WHERE key = 'scholarship:form'").run(JSON.stringify(form));
}

/** From the olympiad list to the first olympiad's sample papers, drawn from the stored class. */
export async function openSamplePapers(j: Journey): Promise<void> {
  await openFromDrawer(j, 'Olympiad');
  await j.page.getByRole('button', { name: 'View Details' }).first().click();
  await j.page.getByText('Exam Level').waitFor();
  await j.page.getByRole('button', { name: 'Sample Test Paper' }).click();
  await j.page.getByText('Maths Sample Paper 1').waitFor();
}

// What the profile journeys share: the seeded student's way into the drawer pages, and the keys the
// encrypted store holds.
import type { Journey } from './harness';
import { openAsGuest, openAsStudent } from './home-support';

/** Opens a drawer menu item; the "My Account" group opens first for its two items. */
export async function openDrawerItem(j: Journey, item: string): Promise<void> {
  const { page } = j;
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  if (item === 'My Profile' || item === 'My Wallet') {
    await page.getByRole('button', { name: 'My Account', exact: true }).click();
  }
  await page.getByRole('button', { name: item, exact: true }).locator('visible=true').first().click();
}

/** Signs the seeded student in and opens a drawer page. */
export async function openAsStudentAt(j: Journey, item: string): Promise<void> {
  await openAsStudent(j);
  await openDrawerItem(j, item);
}

/** The names of the keys the encrypted store holds now. */
export function storeKeys(j: Journey): Promise<string[]> {
  return j.page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('orbilo-secure');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const t = req.result.transaction('values', 'readonly');
          const all = t.objectStore('values').getAllKeys();
          all.onsuccess = () => resolve((all.result as string[]).map(String).sort());
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** The seeded notifications that open a screen, by title, with the screen each opens. */
export const OPENING_ROWS: [title: string, route: string][] = [
  ['Your plan is waiting', 'SubscriptionDetails'],
  ['A new test is live', 'TestDetail'],
  ['Live test tomorrow', 'TestDetail'],
  ['Quiz of the day', 'QuizPage'],
  ['Live class starting', 'LiveClassVideo'],
  ['New video', 'VideoDetails'],
  ['New notes', 'Pdf'],
  ['Refer and earn', 'Refer&Earn'],
  ['Board dates announced', 'LatestUpdateDetails'],
  ['Mock tests live', 'LatestUpdateDetails'],
];

/** A guest's contact form, open: its Send button and a finder for the texts it shows. */
export async function openGuestContactForm(j: Journey) {
  const { page } = j;
  await openAsGuest(j);
  await openDrawerItem(j, 'Contact us');
  const send = page.getByRole('button', { name: 'Send' }).locator('visible=true').first();
  await send.waitFor({ timeout: 30000 });
  const message = (text: string) => page.getByText(text, { exact: true }).locator('visible=true');
  return { send, message };
}

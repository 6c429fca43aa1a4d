// What the live class journeys share: opening the class lists from the dashboard as the student.
import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { openAsStudent } from './home-support';

export const BATCHES = ['Class 10 Morning Batch', 'Class 10 Evening Batch', 'Class 10 Weekend Batch'];

/**
 * The profile's reply (the student's batches) has reached the page: the service has answered it and
 * no reply is on its way. Waited for as a state, however long the sign-in before it took.
 */
export async function profileAnswered(j: Journey): Promise<void> {
  await j.until(() => j.calls('pofile-list').length > 0, 'the profile asked for');
  await j.quiet();
}

/** The student's dashboard, then its "Live Class" category, once the profile (his batches) is in. */
export async function openLiveClasses(j: Journey): Promise<void> {
  await openAsStudent(j);
  await profileAnswered(j);
  await j.page.getByRole('button', { name: 'Live Class', exact: true }).first().click();
  await j.page.getByRole('tab', { name: /today/i }).waitFor();
}

export function tab(page: Page, name: 'Today' | 'Upcoming' | 'Previous') {
  return page.getByRole('tab', { name: new RegExp(`^${name}$`, 'i') });
}

/** The visible page of a tab, by its test id. */
export function pageOf(page: Page, id: 'live-today' | 'live-upcoming' | 'live-previous') {
  return page.getByTestId(id).locator('visible=true');
}

export const LIST_PATHS = ['live_video_list_current', 'upcoming_video_list', 'live_video_list_previous'];

/** Scrolls the visible page's list to its end, as a student's finger would. */
export async function scrollToEnd(page: Page, id: 'live-upcoming' | 'live-previous'): Promise<void> {
  await pageOf(page, id).evaluate((root) => {
    const lists = [...root.querySelectorAll('div')].filter(
      (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
    );
    const list = lists[0];
    if (!list) return;
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

// What the player journeys share: opening a chapter video from the subject's list, the player's
// own state as the page's video element holds it, and waiting for a request to arrive.
import type { Journey } from './harness';
import { openAsStudent } from './home-support';
import { button, openCategory, shown } from './study-support';

/** Opens Mathematics' videos and taps the card of this title. */
export async function openVideo(j: Journey, title: string): Promise<void> {
  await openAsStudent(j);
  await openCategory(j, 'Video Lecture');
  await button(j, 'Mathematics').click();
  await shown(j, title).click();
  await j.page.getByTestId('lesson-video').waitFor({ state: 'attached' });
}

export interface VideoElementState {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
  muted: boolean;
  playbackRate: number;
}

export function videoElement(j: Journey): Promise<VideoElementState> {
  return j.page.evaluate(`(() => {
    const v = document.querySelector('video[data-testid="lesson-video"]');
    return { src: v.currentSrc || v.getAttribute('src') || '', currentTime: v.currentTime, duration: v.duration,
      paused: v.paused, muted: v.muted, playbackRate: v.playbackRate };
  })()`) as Promise<VideoElementState>;
}

/** Moves the stream close to its end, as if the student had watched it through. */
export async function nearEnd(j: Journey, secondsLeft = 0.4): Promise<void> {
  await j.page.evaluate(`(() => {
    const v = document.querySelector('video[data-testid="lesson-video"]');
    v.currentTime = Math.max(0, v.duration - ${secondsLeft});
  })()`);
}

/** Waits until the stand-in has seen more than `count` calls of `path`; returns them all. */
export async function moreCalls(
  j: Journey,
  path: string,
  count: number,
  timeoutMs = 15000,
): Promise<Record<string, unknown>[]> {
  const end = Date.now() + timeoutMs;
  while (j.calls(path).length <= count) {
    if (Date.now() > end) throw new Error(`no further ${path} call within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return j.calls(path);
}

/** The title line under the player (the header shows the opened video's name). */
export function titleLine(j: Journey, title: string) {
  return j.page.getByRole('heading', { name: title, exact: true }).locator('visible=true').last();
}

/** The stack header's back arrow. */
export async function goBackByArrow(j: Journey): Promise<void> {
  await j.page
    .getByRole('link', { name: /(, back|^Go back)$/ })
    .locator('visible=true')
    .first()
    .click();
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A related row by its title and second line ("Now playing" or its length). */
export function relatedRow(j: Journey, title: string, second: string) {
  return j.page.getByRole('button', {
    name: new RegExp(`^(FREE|PRIME)\\s*${escape(title)}\\s*${escape(second)}$`),
  });
}

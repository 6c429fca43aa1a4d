// Reaching a quiz's page as a signed-in student: a tapped quiz notification opens it.
import type { Page } from 'playwright-core';

import { sendPush } from '../../server/src/push';
import type { Journey } from '../harness';
import { signInAs } from './account';
import { watchTexts } from './seen';

export const QUIZZES = {
  full: { id: '1', name: 'Science Sprint', questions: 5 },
  silent: { id: '2', name: 'Silent Maths', questions: 1 },
  rightOnly: { id: '3', name: 'Right Sound Only', questions: 1 },
  empty: { id: '4', name: 'Coming Soon Quiz', questions: 0 },
} as const;

/** Records speech and sounds instead of playing them (headless browsers have no voices). */
export const RECORD_SOUND = `window.__orbiloTts = { spoken: [], stops: 0 }; window.__orbiloAudio = { events: [] };`;

export async function openQuiz(j: Journey, quiz: { id: string; name: string }): Promise<void> {
  const { page } = j;
  await page.addInitScript(RECORD_SOUND);
  await signInAs(j, '9000000001', 'Student@123');
  await page
    .getByText(/^Hello, /)
    .first()
    .waitFor();
  sendPush(j.standIn.ctx, {
    notification: { title: 'New quiz', body: quiz.name },
    data: { type: 'Q', data_id: quiz.id, data_name: quiz.name },
  });
  const banner = page.getByTestId('notification-banner-open');
  await banner.waitFor();
  await banner.click();
  await quizButton(j, 'Play with Friends').waitFor();
}

/** A button of the screen on show. */
export function quizButton(j: Journey, name: string) {
  return j.page.getByRole('button', { name, exact: true }).locator('visible=true').first();
}

/** The count-in's steps as its screen shows them, a second each. */
const COUNT_IN = ['Ready', 'Quiz starts in', 'GO!'];

/**
 * From the page's "Start Quiz" (or "Play again") through the count-in to the first question; the
 * count-in's steps it showed, in order. Each lasts a second, which a busy machine may spend before
 * a wait from here starts, so the page notes them and the wait is for the first question.
 */
export async function startGame(j: Journey, start = 'Start Quiz'): Promise<string[]> {
  const { page } = j;
  await quizButton(j, start).click();
  await page.getByRole('heading', { name: 'Game Settings' }).waitFor();
  const countIn = await watchTexts(j, COUNT_IN, '[aria-label="Quiz count-in"]');
  await quizButton(j, 'Continue').click();
  await page.getByText(/^Question: 1 of \d+$/).waitFor();
  return countIn.seen();
}

/** An answer card by its letter (its name goes on with the option's text and, once shown, its verdict). */
export function answerCard(page: Page, letter: string) {
  return page
    .getByRole('button', { name: new RegExp(`^Option ${letter}(, |$)`) })
    .locator('visible=true')
    .first();
}

/** The background colour of an option card's row. */
export async function optionColour(j: Journey, letter: string): Promise<string> {
  const card = answerCard(j.page, letter);
  return card.evaluate((el) => {
    let node: Element | null = el.querySelector('div div');
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)')
      node = node.firstElementChild;
    return node ? getComputedStyle(node).backgroundColor : '';
  });
}

/** Through the game's questions unanswered, with "Next Question", to question `n` of `count`. */
export async function skipTo(j: Journey, n: number, count: number): Promise<void> {
  for (let q = 1; q < n; q++) {
    await j.page.getByText(`Question: ${q} of ${count}`).waitFor();
    await quizButton(j, 'Next Question').click();
  }
  await j.page.getByText(`Question: ${n} of ${count}`).waitFor();
}

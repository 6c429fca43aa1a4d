// A chemistry formula in play and in the review: the forced text colour leaves KaTeX's transparent
// parts (the spacing phantom of "\ce{H2O}") transparent, in questions, options and solutions alike.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openQuiz, QUIZZES, skipTo, startGame } from './helpers/quiz';

after(closeBrowser);

// The option cards draw their text in a closed tree of its own; opened here so the check sees it.
const OPEN_TREES = `(() => {
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) { return attach.call(this, { ...init, mode: 'open' }); };
})()`;

interface Ink {
  /** Formula parts KaTeX drew transparent, by the formula view they are in. */
  phantoms: Record<string, number>;
  /** Those of them painted all the same: their text. */
  painted: string[];
}

/** Every typeset formula part under `within` meant to be transparent, and those painted all the same. */
async function phantomInk(j: Journey, within = 'body'): Promise<Ink> {
  await j.page.waitForFunction(() => !document.querySelector('[data-formula="pending"]'));
  return j.page.evaluate(`(() => {
    const found = [];
    const walk = (root, hostView) => {
      for (const el of root.querySelectorAll('*')) {
        const group = el.closest('[role="group"][aria-label]');
        const view = group ? group.getAttribute('aria-label') : hostView;
        const transparent = /color:\\s*transparent/.test(el.getAttribute('style') || '');
        if (transparent && el.closest('.katex-html')) found.push([el, view]);
        if (el.shadowRoot) walk(el.shadowRoot, view);
      }
    };
    walk(document.querySelector(${JSON.stringify(within)}), 'page');
    const phantoms = {};
    for (const [, view] of found) phantoms[view] = (phantoms[view] || 0) + 1;
    const painted = found
      .filter(([el]) => getComputedStyle(el).color !== 'rgba(0, 0, 0, 0)')
      .map(([el, view]) => view + ': ' + el.textContent);
    return { phantoms, painted };
  })()`) as Promise<Ink>;
}

test('"\\ce{H2O}" shows no stray "X" in a question, an option or a solution', () =>
  journey('quiz formula ink', async (j) => {
    const { page } = j;
    await page.addInitScript(OPEN_TREES);
    await openQuiz(j, QUIZZES.full);
    await startGame(j);
    await skipTo(j, 5, 5);
    const play = await phantomInk(j);
    assert.deepEqual(play.painted, [], 'nothing transparent painted in play');
    assert.ok(Object.keys(play.phantoms).length >= 2, `question and option checked: ${JSON.stringify(play)}`);
    await j.checkA11y('a question with a formula');

    await page.evaluate(
      `window.orbiloNavigate('QuizSolution', { quizId: 5, userId: '1', name: 'Review Mix' })`,
    );
    await page.getByLabel('QuizSolution screen').getByLabel('Question 6', { exact: true }).first().waitFor();
    const review = await phantomInk(j, '[aria-label="QuizSolution screen"]');
    assert.deepEqual(review.painted, [], 'nothing transparent painted in the review');
    assert.ok(
      Object.keys(review.phantoms).filter((v) => /^(Option|Solution) /.test(v)).length >= 2,
      `options and the solution checked: ${JSON.stringify(review)}`,
    );
    await j.checkA11y('the review with formulas');
  }));

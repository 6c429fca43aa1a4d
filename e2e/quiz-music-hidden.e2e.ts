import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openQuiz, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

type AudioEvent = { src: string; event: string; loop: boolean; volume: number };
const events = (j: Journey) => j.page.evaluate('window.__orbiloAudio.events') as Promise<AudioEvent[]>;

async function setHidden(j: Journey, hidden: boolean) {
  const state = JSON.stringify(hidden ? 'hidden' : 'visible');
  await j.page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${state} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

test('the music loops at half volume, stops while the page is hidden and starts again on return', () =>
  journey('quiz music hidden', async (j) => {
    await openQuiz(j, QUIZZES.full);
    // The sounds cached before starting: the cache stops growing over a few quiet looks.
    const kept = () => j.page.evaluate(async () => (await (await caches.open('orbilo-cache')).keys()).length);
    let last = -1;
    let still = 0;
    await j.until(async () => {
      await j.quiet();
      const now = await kept();
      still = now > 0 && now === last ? still + 1 : 0;
      last = now;
      return still >= 2;
    }, 'the sounds cached');
    await startGame(j);
    const music = (await events(j)).filter((e) => e.loop);
    assert.ok(music.length > 0, 'the music plays');
    assert.deepEqual([music[0].event, music[0].volume], ['play', 0.5]);
    assert.match(music[0].src, /^blob:/);

    // A play still settling when the page hides may end as "blocked" after the stop: what counts
    // is that the music was stopped and nothing played after it.
    const loopEvents = async () => (await events(j)).filter((e) => e.loop).map((e) => e.event);
    await setHidden(j, true);
    await j.until(async () => {
      const ev = await loopEvents();
      return ev.lastIndexOf('stop') > ev.indexOf('play') && ev.lastIndexOf('stop') > ev.lastIndexOf('play');
    }, 'the music stopped while the page is hidden');
    await setHidden(j, false);
    await j.until(async () => (await loopEvents()).at(-1) === 'play', 'the music playing again on return');
  }));

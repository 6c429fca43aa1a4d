/*
 * Checks a room game's background music through the audio events and spoken texts the page
 * records. It first hides and shows the page, then turns the music switch off and on, reading only
 * the events added since a noted length. The spoken list and the question number must come through
 * unchanged.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { QUIZZES } from './helpers/quiz';
import { button, gameWithPlayer } from './helpers/rooms';

after(closeBrowser);

type AudioEvent = { src: string; event: string; loop: boolean };
const audioEvents = (page: Page) => page.evaluate('window.__orbiloAudio.events') as Promise<AudioEvent[]>;
const spoken = (page: Page) =>
  page.evaluate('window.__orbiloTts.spoken.map((s) => s.text)') as Promise<string[]>;

/**
 * Overrides visibilityState on the document and fires the event by hand. The property has to stay
 * configurable, or the second call could not redefine it.
 */
async function setHidden(page: Page, hidden: boolean) {
  // JSON.stringify adds the quotes, so the word lands in the script below as a string literal.
  const state = JSON.stringify(hidden ? 'hidden' : 'visible');
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${state} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

test("a room game's music resumes on the app's return, and its switch changes nothing else", () =>
  journey('rooms music resume', async (j) => {
    const host = j.page;
    // The Timer off, so the question stays while the music is tried.
    const { p } = await gameWithPlayer(j, QUIZZES.full, ['Timer']);
    try {
      const before = await audioEvents(host);
      // Takes the latest looping play event; its src then identifies the music among the other
      // sounds.
      const music = before.filter((e) => e.loop && e.event === 'play').at(-1);
      assert.ok(music, 'the music plays');
      const musicSince = async (n: number) =>
        (await audioEvents(host))
          .slice(n)
          .filter((e) => e.src === music.src)
          .map((e) => e.event);

      // Away and back: the same player pauses and goes on; none is made anew.
      await setHidden(host, true);
      await setHidden(host, false);
      // A newly made player would show up as a release or a lone play instead of this exact pair.
      assert.deepEqual(await musicSince(before.length), ['pause', 'play']);

      // The music switch: off stops the music, on starts it again; the question is not read again.
      const read = await spoken(host);
      assert.ok(read.length > 0, 'the question was read aloud');
      // The mark is taken before the settings open, so the pause and play from above are left out.
      const mark = (await audioEvents(host)).length;
      await button(host, 'Game Settings').click();
      const toggle = host.getByRole('switch', { name: 'Background Sound' }).locator('visible=true');
      await toggle.click();
      await toggle.click();
      // Waits for the restart to be recorded; comparing straight after the second click could find
      // only the release.
      await host.waitForFunction(
        (n) =>
          (
            window as unknown as { __orbiloAudio: { events: { event: string; loop: boolean }[] } }
          ).__orbiloAudio.events
            .slice(n)
            .some((e) => e.loop && e.event === 'play'),
        mark,
      );
      assert.deepEqual(await musicSince(mark), ['release', 'play']);
      assert.deepEqual(await spoken(host), read);
      await host.getByText('Question: 1 of 5').waitFor();
    } finally {
      await p.context.close();
    }
  }));

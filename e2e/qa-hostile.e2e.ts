/*
 * Opens threads seeded with hostile markup and inspects every frame of the page once the posts are
 * rendered. The first test looks for any trace of script having run and for markup that should
 * have been stripped; the second checks that a post with a base tag still reads properly and
 * leaves the console free of policy errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openThread, seedHostilePosts } from './qa-support';

after(closeBrowser);

test('a post with a script, handlers and a javascript: link runs nothing', () =>
  journey('qa hostile', async (j) => {
    let dialogs = 0;
    // With a listener attached, Playwright leaves each dialog to it, and one left open would block
    // the page; so it is counted and then dismissed.
    j.page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    seedHostilePosts(j);
    await openThread(j, 125);
    // Wait for the post's frames to be written and typeset.
    await j.page.waitForFunction(() => document.querySelectorAll('iframe').length >= 2, null, {
      timeout: 30000,
    });
    await j.until(async () => {
      // The first frame is the page itself and is skipped. A frame that is replaced while being
      // read counts as not ready and is looked at again on the next pass.
      const states = await Promise.all(
        j.page
          .frames()
          .slice(1)
          .map((f) =>
            f
              .evaluate(
                () => document.readyState === 'complete' && !!document.getElementById('formula')?.textContent,
              )
              .catch(() => false),
          ),
      );
      // The length is checked as well, because every() is true for an empty list and would end the
      // wait before any frame exists.
      return states.length >= 2 && states.every(Boolean);
    }, 'the frames written and typeset');
    await j.quiet();
    const hits: unknown[] = [];
    // The marker is looked for in the page as well as in its frames, since a script could run in
    // either.
    for (const frame of j.page.frames()) {
      hits.push(
        await frame.evaluate(() => (window as { __qaHacked?: unknown }).__qaHacked).catch(() => undefined),
      );
    }
    assert.deepEqual(
      hits.filter((h) => h !== undefined),
      [],
    );
    // What remains is the text and the one safe link.
    const bodies = await Promise.all(
      j.page
        .frames()
        .map((f) => f.evaluate(() => document.getElementById('formula')?.innerHTML ?? '').catch(() => '')),
    );
    const post = bodies.find((b) => b.includes('Click')) ?? '';
    assert.ok(post.includes('https://example.com/prize'));
    // MathJax leaves its own math/tex script beside each formula it typeset.
    assert.ok(!/javascript:|onclick|onerror|<script(?! type="math\/tex)|<iframe|<svg/i.test(post), post);
    assert.equal(dialogs, 0);
  }));

test('a <base> tag in a post is dropped: the post reads as it should and no policy is broken', () =>
  journey('qa hostile base', async (j) => {
    seedHostilePosts(j);
    await openThread(j, 126);
    // The frames are written and typeset.
    let body = '';
    await j.until(async () => {
      const bodies = await Promise.all(
        j.page
          .frames()
          .map((f) =>
            f.evaluate(() => document.getElementById('formula')?.textContent ?? '').catch(() => ''),
          ),
      );
      // An empty string means the post is not rendered yet, and keeps the wait going.
      body = bodies.find((b) => b.includes('is a circle')) ?? '';
      return body !== '';
    }, 'the post that names the circle');
    assert.match(body, /The base of a cone is a circle/);
    await j.quiet();
    // The journey itself fails on any refused policy; the console stays clean too.
    assert.deepEqual(
      j.consoleErrors.filter((e) => /base|Content Security Policy/i.test(e)),
      [],
    );
  }));

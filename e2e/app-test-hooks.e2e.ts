/*
 * Opens the app in two browsers, the journey's own and one from launchPlain(), and compares the
 * type of window.orbiloNavigate: a function in the first, undefined in the second.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, launchPlain } from './harness';

after(closeBrowser);

test('the navigation hook is there only for a driver that asks for it, not in a student’s browser', () =>
  journey('app-test-hooks', async (j) => {
    await j.page.goto(j.baseUrl + '/');
    await j.page.getByText('Hello, Guest').waitFor();
    assert.equal(
      await j.page.evaluate(() => typeof (window as { orbiloNavigate?: unknown }).orbiloNavigate),
      'function',
    );

    const plain = await launchPlain();
    try {
      const page = await (await plain.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      await page.goto(j.baseUrl + '/');
      // The greeting is awaited first because before the app has started the hook would be missing
      // in any browser, and the check would prove nothing.
      await page.getByText('Hello, Guest').waitFor();
      assert.equal(
        await page.evaluate(() => typeof (window as { orbiloNavigate?: unknown }).orbiloNavigate),
        'undefined',
      );
    } finally {
      await plain.close();
    }
  }));

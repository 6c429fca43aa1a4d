// The class chat holds more doubts than fit: each newest doubt comes into view above the input as it
// is sent, the oldest can be scrolled back to, and then the jump-to-newest button shows and brings
// the newest back. The input stays on screen under a long description and on a 360 × 640 phone.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, journey, STATE_MS, type Journey } from './harness';
import { realErrors } from './home-support';
import { control, openToday } from './liveclass-player-support';

after(closeBrowser);

const CLASS = 'Quadratic Equations – Live Doubt Class';
const CARD = /^Quadratic Equations – Live Doubt Class, live now$/;

/** Whether the whole of `item` shows between the chat's top and the input bar, on the screen. */
async function inView(page: Page, item: Locator): Promise<boolean> {
  const [box, chat, input] = await Promise.all([
    item.boundingBox(),
    page.getByTestId('class-chat').boundingBox(),
    page.getByLabel('Type your doubt').boundingBox(),
  ]);
  const screen = page.viewportSize();
  if (!box || !chat || !input || !screen) return false;
  return box.y >= chat.y - 1 && box.y + box.height <= input.y + 1 && input.y + input.height <= screen.height;
}

async function untilInView(page: Page, item: Locator, label: string): Promise<void> {
  const end = Date.now() + STATE_MS;
  while (!(await inView(page, item))) {
    if (Date.now() > end)
      throw new Error(`${label} never came into view: ${JSON.stringify(await item.boundingBox())}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// The day that floats over the chat shows for a moment after each scroll, then fades: the chat
// rests once it has gone, however long a busy machine's timers take to get there.
const FLOATING_DAY_GONE = `(() => {
  const chat = document.querySelector('[data-testid="class-chat"]');
  const floating = [...chat.querySelectorAll('[dir=auto]')].filter((e) => {
    for (let n = e.parentElement; n && n !== chat; n = n.parentElement)
      if (getComputedStyle(n).position === 'absolute') return true;
    return false;
  }).filter((e) => /^(Today|Yesterday|\\d)/.test(e.innerText.trim()));
  return floating.every((e) => {
    let o = 1;
    for (let n = e; n && n !== chat; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o === 0;
  });
})()`;

async function chatAtRest(j: Journey): Promise<void> {
  await j.until(async () => (await j.page.evaluate(FLOATING_DAY_GONE)) === true, 'the floating day to fade');
}

const bubble = (page: Page, text: string) => page.getByTestId('class-chat').getByText(text, { exact: true });

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Type your doubt').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await bubble(page, text).waitFor({ timeout: 20000 });
}

test('eight doubts: each newest shows as sent, the oldest can be scrolled to, the jump button brings the newest back', () =>
  journey('liveclass chat scroll', async (j) => {
    const { page } = j;
    await openToday(j, CARD, CLASS);
    for (let i = 1; i <= 8; i++) {
      await send(page, `Doubt number ${i}`);
      await untilInView(page, bubble(page, `Doubt number ${i}`), `doubt ${i}`);
    }
    // Another student's doubt arriving while the list is at the newest comes into view too.
    await control(j, 'post', {
      videoId: 6001,
      userId: '2',
      name: 'Riya Verma',
      avatar: '',
      content: 'Is zero a root here?',
    });
    await bubble(page, 'Is zero a root here?').waitFor({ timeout: 20000 });
    await untilInView(page, bubble(page, 'Is zero a root here?'), 'the arriving doubt');

    const jump = page.getByRole('button', { name: 'Jump to the newest doubt', exact: true });
    assert.equal(await jump.count(), 0, 'no jump button while the newest shows');
    const chat = await page.getByTestId('class-chat').boundingBox();
    assert.ok(chat);
    await page.mouse.move(chat.x + chat.width / 2, chat.y + chat.height / 3);
    const first = bubble(page, 'Doubt number 1');
    await j.until(async () => {
      if (await inView(page, first)) return true;
      await page.mouse.wheel(0, -300);
      return false;
    }, 'the first doubt scrolled back to');
    await jump.waitFor({ timeout: 10000 });
    assert.equal(await inView(page, bubble(page, 'Is zero a root here?')), false);
    await page.screenshot({ path: '/tmp/liveclass-chat-scroll.png' });
    await chatAtRest(j);
    await j.checkA11y('the class chat scrolled back, with its jump button');
    await jump.click();
    await untilInView(page, bubble(page, 'Is zero a root here?'), 'the newest after the jump');
    assert.deepEqual(realErrors(j), []);
  }));

test('the doubt input stays on screen under a long description and on a 360 × 640 phone', () =>
  journey('liveclass chat small phone', async (j) => {
    const { page } = j;
    // A class description of several lines, as a teacher may write one.
    await page.route('**/api/main/live_video_details?*', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: { description: string } };
      body.data.description = Array.from(
        { length: 8 },
        (_, i) => `<p>Point ${i + 1}: bring the worksheet, the formula sheet and last week's notes.</p>`,
      ).join('');
      await route.fulfill({ response: res, json: body });
    });
    await openToday(j, CARD, CLASS);
    const input = page.getByLabel('Type your doubt');
    await page.getByText('Point 1: bring the worksheet', { exact: false }).waitFor({ timeout: 20000 });
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      await j.until(async () => {
        const box = await input.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= size.height;
      }, `the input on a ${size.width} × ${size.height} screen`);
      const text = `Typed at ${size.width} × ${size.height}`;
      await input.click();
      await page.keyboard.type(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await bubble(page, text).waitFor({ timeout: 20000 });
      await untilInView(page, bubble(page, text), `the doubt sent at ${size.width} × ${size.height}`);
      await page.screenshot({ path: `/tmp/liveclass-chat-${size.width}.png` });
    }
    assert.deepEqual(realErrors(j), []);
  }));

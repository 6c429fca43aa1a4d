// On a 360 × 640 phone, what a screen reader and a low-vision student meet on the screens most
// often named: solutions and their chips, the exam's first instructions page and its palette, the
// class chat scrolled back, the enrolment forms with their pickers open, the wallet and profile,
// the Live Tests list, a plan's month options and a board thread with a picture. Each is judged by
// axe with every rule, contrast included: no serious or critical finding.
import { after, test } from 'node:test';

import { openFromTestCard, settled, signInForTestCards } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { openToday } from './liveclass-player-support';
import { OLYMPIADS, openOlympiad } from './olympiad-support';
import { openLiveTests } from './payments-live-support';
import { openAsStudent, openPlan } from './payments-support';
import { signedInThread } from './qa-support';
import { openFromDrawer, setFormFields } from './scholarship-support';
import { openPractice, openSolution, WALKTHROUGH } from './solutions-support';

// Registered at file level, so it runs once when the tests here have finished and not between
// them.
after(closeBrowser);

/**
 * Each test calls this before it opens a screen, so pages are laid out at this width from the
 * start instead of being resized into it.
 */
const small = (j: Journey) => j.page.setViewportSize({ width: 360, height: 640 });

/**
 * A string must be the button's whole name, while a pattern may match part of it: 'Class 10' does
 * not find 'Class 10 »', but /^Practice, / finds any name that begins so. Hidden matches are
 * dropped before the first is taken. The locator is looked up anew at each use, so the same call
 * on a later page finds that page's button.
 */
const shown = (j: Journey, name: string | RegExp) =>
  j.page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .first();

/**
 * Goes by whatever is on screen and does not check which screen that is. A caller therefore waits
 * for something of the wanted screen, or opens it through a helper, before calling; the label only
 * names the screen in the report.
 */
async function judge(j: Journey, label: string): Promise<void> {
  await j.quiet();
  await j.checkA11y(`${label} at 360 × 640`);
}

test('solutions with their chips, and practice', () =>
  journey('a11y small solutions', async (j) => {
    await small(j);
    await openSolution(j);
    await judge(j, 'the solutions');
    // Back home, signed in, and into the chapter's test list.
    await j.page.goto(j.baseUrl + '/');
    // The search is held to the tests section, so a button of the same name elsewhere on the home
    // page cannot be taken.
    await j.page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await shown(j, 'Mathematics').click();
    await shown(j, 'Polynomials').click();
    // The chips arrive with the cards. Judging before one shows could pass a list that has none
    // yet.
    await shown(j, /^Practice, /).waitFor();
    await judge(j, "the chapter's test cards with their Practice chips");
    await openPractice(j, WALKTHROUGH, false);
    await judge(j, 'practice');
  }));

test('the first instructions page and the exam palette', () =>
  journey('a11y small exam', async (j) => {
    const { page } = j;
    await small(j);
    await signInForTestCards(j);
    await openFromTestCard(j, 'Real Numbers – Chapter Test 1', 'Start Test', false);
    await judge(j, 'the first instructions page');
    await shown(j, 'Next').click();
    // Both this page and the one before have a button named Next. Without this wait the second
    // press could land on the first page's button, and the checkbox would never come.
    await page.getByText('General Instructions:').waitFor();
    await shown(j, 'Next').click();
    const agree = page.getByRole('checkbox');
    await settled(j, agree);
    // The box is ticked before Start Test is pressed, as a student must agree before the exam
    // begins.
    await agree.click();
    await shown(j, 'Start Test').click();
    // A question on screen shows that the exam itself has begun; the palette button pressed next
    // belongs to it.
    await page.getByText(/^Q\. 1/).waitFor();
    await shown(j, 'Question palette').click();
    await page.getByText('Question Pallete:').waitFor();
    await judge(j, 'the exam palette');
  }));

test('the class chat scrolled back to its first doubts, with the jump button', () =>
  journey('a11y small class chat', async (j) => {
    const { page } = j;
    await small(j);
    // The pattern is anchored at both ends, so the card is taken only while its name ends in "live
    // now".
    await openToday(
      j,
      /^Quadratic Equations – Live Doubt Class, live now$/,
      'Quadratic Equations – Live Doubt Class',
    );
    const input = page.getByLabel('Type your doubt');
    // Eight doubts give the chat something to scroll back through. Each must show in the chat
    // before the next is typed, which keeps them in order and keeps one fill from overwriting a
    // doubt not yet sent.
    for (let i = 1; i <= 8; i++) {
      await input.fill(`Doubt number ${i}`);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByTestId('class-chat').getByText(`Doubt number ${i}`, { exact: true }).waitFor();
    }
    const chat = await page.getByTestId('class-chat').boundingBox();
    // The box is null when the chat is not visible, and the pointer position below cannot be
    // worked out without it.
    if (!chat) throw new Error('no chat on screen');
    // Wheel events go to whatever lies under the pointer, so it must rest on the chat first. For a
    // box at y 200 and 300 high it goes to y 300, a third of the way down.
    await page.mouse.move(chat.x + chat.width / 2, chat.y + chat.height / 3);
    const jump = page.getByRole('button', { name: 'Jump to the newest doubt', exact: true });
    // Looks for the button before each scroll, so scrolling stops as soon as it appears. Otherwise
    // the chat moves up by 300 pixels and the look is repeated.
    await j.until(async () => {
      if (await jump.count()) return true;
      await page.mouse.wheel(0, -300);
      return false;
    }, 'the jump button');
    await judge(j, 'the class chat scrolled back');
  }));

test('the olympiad form with its class list open', () =>
  journey('a11y small enrolment pickers', async (j) => {
    const { page } = j;
    await small(j);
    await openOlympiad(j, OLYMPIADS.paid);
    await judge(j, 'the olympiad page');
    await shown(j, 'Enroll Now').click();
    await page.getByText(`${OLYMPIADS.paid.name} Form`).locator('visible=true').first().waitFor();
    await judge(j, 'the olympiad form');
    await shown(j, 'Class: SelectClass').click();
    // An option on screen proves that the list is open; without the wait the form could be judged
    // a second time with its list still closed.
    await shown(j, 'Class 10').waitFor();
    await judge(j, 'the olympiad form with its class list open');
  }));

test('the scholarship form with its course picker open', () =>
  journey('a11y small scholarship picker', async (j) => {
    const { page } = j;
    await small(j);
    // Set before the scholarship is opened. COURSE has to be among the fields, because the picker
    // judged at the end belongs to it.
    setFormFields(j, { USER_NAME: 1, EMAIL_ID: 1, MOBILE_NO: 1, DOB: 1, GENDER: 1, COURSE: 1 });
    await openFromDrawer(j, 'Scholarship');
    await shown(j, 'Class 10 »').click();
    await shown(j, 'View Details').click();
    await shown(j, 'Enroll Now').click();
    await page.getByText('Orbilo Talent Search 2027 Form').waitFor();
    await shown(j, 'Course').click();
    await page.getByText('Select your course').waitFor();
    await judge(j, 'the scholarship form with its course picker');
  }));

test('the profile, the wallet with its coins, and the quiz home coin counter', () =>
  journey('a11y small coins', async (j) => {
    const { page } = j;
    await small(j);
    await openAsStudent(j);
    // Passed as a string, so it runs in the page, where the function lives, and the compiler need
    // not know that global. It changes screen without a reload, so the sign-in is kept.
    await page.evaluate(`window.orbiloNavigate('Profile')`);
    await page.getByText('Aarav Sharma').locator('visible=true').first().waitFor();
    await judge(j, 'the profile');
    await page.evaluate(`window.orbiloNavigate('MyWallet')`);
    await page.getByText('Total Balance').waitFor();
    await judge(j, 'the wallet');
    await shown(j, 'How does it work?').click();
    await page.getByText('➥ Earn coins by :').waitFor();
    await judge(j, 'the wallet with its coin rules');
    // A fresh load of the root leaves the wallet behind and brings up the home tabs, where Quiz
    // has the role of a tab and not of a button.
    await page.goto(j.baseUrl + '/');
    await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
    await shown(j, 'Enter Game Code').waitFor();
    await judge(j, 'the quiz home');
  }));

test('the Live Tests list', () =>
  journey('a11y small live tests', async (j) => {
    await small(j);
    await openLiveTests(j);
    await judge(j, 'the Live Tests list');
  }));

test("a plan's month options", () =>
  journey('a11y small month options', async (j) => {
    const { page } = j;
    await small(j);
    await openAsStudent(j);
    await openPlan(j, 'Class 10 Monthly Pass');
    // The month options are radios; one of them on screen shows that the plan's choices have been
    // drawn.
    await page.getByRole('radio', { name: '6 months' }).locator('visible=true').first().waitFor();
    await judge(j, "the plan's month options");
  }));

test('a board thread with pictures', () =>
  journey('a11y small board thread', async (j) => {
    await small(j);
    await signedInThread(j, 102);
    await judge(j, 'a board thread with pictures');
  }));

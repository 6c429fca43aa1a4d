/*
 * Tables of inputs and expected outputs pin the plain functions that decide what the study screens
 * show: pictures, routes, tabs, badges, page buttons and file names. No component is rendered; a
 * case makes one or more direct calls and compares the returned values, so the cases share no
 * state and can run in any order. Several tables mix numbers, numeric strings, null and missing
 * fields, because the rules must give the same answer for 1 and '1'.
 */
import {
  firstLevelIndex,
  hiddenButtons,
  hubTabs,
  nextPage,
  noteCard,
  pageCounter,
  previousPage,
  safeFileName,
  subjectPicture,
  subjectRoute,
} from '../rules';

// Matching ignores case and accepts part of a word, and the order of the checks counts. 'Applied
// PHYSICS and Maths' names both subjects and must give math, so maths wins wherever it stands in
// the name; biology wins over zoology in the same way. No match, an empty name and null all fall
// back to physics.
describe('tile picture', () => {
  it.each([
    ['Mathematics', 'math'],
    ['Physics', 'physics'],
    ['Mathematical Physics', 'math'],
    ['Applied PHYSICS and Maths', 'math'],
    ['Organic Chemistry', 'chemistry'],
    ['Biology and Zoology', 'biology'],
    ['Botany', 'botany'],
    ['ZOOLOGY', 'zoology'],
    ['English', 'physics'],
    ['', 'physics'],
    [null, 'physics'],
  ])('%p shows the %s picture', (name, picture) => {
    expect(subjectPicture(name)).toBe(picture);
  });
});

describe('grid routing', () => {
  const subject = { subject_id: 101, subject_name: 'Mathematics' };
  const levels = [{ cl_id: 1, cl_name: 'Foundation' }];
  // A split list needs showLevel and the flag of the same mode together: showCLVideo does nothing
  // for Notes. '1' and 2 both count as on. A mode naming notes and videos goes to the notes.
  it.each([
    ['Notes', { showLevel: 1, showCLNotes: 1 }, 'CLNotesList'],
    ['Notes', { showLevel: 1, showCLNotes: 0 }, 'Notes'],
    ['Notes', { showLevel: 0, showCLNotes: 1 }, 'Notes'],
    ['Notes', { showLevel: 1, showCLVideo: 1 }, 'Notes'],
    ['Videos', { showLevel: 1, showCLVideo: 1 }, 'CLVideoList'],
    ['Videos', { showLevel: '1', showCLVideo: 2 }, 'CLVideoList'],
    ['Videos', { showLevel: 1, showCLVideo: 0 }, 'Videos'],
    ['Videos', {}, 'Videos'],
    ['notes and videos', { showLevel: 1, showCLNotes: 1, showCLVideo: 1 }, 'CLNotesList'],
  ])('mode %p with %p opens %s', (name, flags, route) => {
    expect(subjectRoute({ name, classId: 10, courseLevelData: levels, ...flags }, subject)?.name).toBe(route);
  });

  // The result is null here, so a caller must test it before reading a name or params.
  it.each([undefined, 'Subjects', ''])('mode %p opens nothing', (name) => {
    expect(subjectRoute({ name }, subject)).toBeNull();
  });

  it("hands on the subject's own name and id, and the levels only to a split list", () => {
    expect(subjectRoute({ name: 'Notes', classId: 10 }, subject)?.params).toEqual({
      name: 'Mathematics',
      classId: 10,
      subjectId: 101,
    });
    // An empty level list must still be handed on: the split route decides whether the key is
    // there, not the number of levels.
    expect(
      subjectRoute(
        { name: 'Videos', classId: 10, showLevel: 1, showCLVideo: 1, courseLevelData: [] },
        subject,
      )?.params.courseLevelData,
    ).toEqual([]);
  });
});

describe('hub tabs', () => {
  // Videos comes before Test only when type is 'Home'; otherwise Test leads. Test stays even with
  // no flags, so the result is never empty in these rows.
  it.each([
    [{ showVideo: 1, showNotes: 0, type: 'Home' }, ['Videos', 'Test']],
    [{ showVideo: 1, showNotes: 1 }, ['Test', 'Videos', 'Notes']],
    [{ showVideo: 1, showNotes: 1, type: 'Home' }, ['Videos', 'Test', 'Notes']],
    [{ showVideo: 0, showNotes: 1, type: 'Home' }, ['Test', 'Notes']],
    [{ showVideo: 0, showNotes: 0 }, ['Test']],
    [{}, ['Test']],
  ])('%p gives %p', (flags, tabs) => {
    expect(hubTabs(flags)).toEqual(tabs);
  });

  const levels = [
    { cl_id: 1, cl_name: 'Foundation' },
    { cl_id: 2, cl_name: 'Board' },
  ];
  // Index 0 is also the answer for an empty list, so it does not prove that a level exists.
  it.each([
    [levels, true, 1],
    [levels, false, 0],
    [[{ cl_id: 1, cl_name: 'Board Level' }], true, 0],
    [[], true, 0],
  ])('levels %p, preferring "Board" %p, open on tab %i', (list, prefer, index) => {
    expect(firstLevelIndex(list, prefer)).toBe(index);
  });
});

describe('note gate', () => {
  it.each([
    [0, 0, 'FREE', 'Read Now', 'Pdf'],
    [0, 1, 'FREE', 'Read Now', 'Pdf'],
    ['0', null, 'FREE', 'Read Now', 'Pdf'],
    [1, 1, 'PRIME', 'Read Now', 'Pdf'],
    ['1', '1', 'PRIME', 'Read Now', 'Pdf'],
    [1, 0, 'PRIME', 'Buy Now', 'Subscriptions'],
    [1, null, 'PRIME', 'Buy Now', 'Subscriptions'],
    // Neither FREE nor PRIME: treated as FREE throughout.
    [2, 0, 'FREE', 'Read Now', 'Pdf'],
  ])('paid %p, bought %p: %s, %s, opens %s', (paid, bought, badge, button, opens) => {
    expect(noteCard({ paid_status: paid, payment_status: bought })).toEqual({ badge, button, opens });
  });
});

describe('page buttons', () => {
  // The two ends differ: previous from page 1 asks for page 1 again, while next gives null when
  // the count is 0. The counter's trailing space is part of the exact match.
  it.each([
    // current, count, previous asks, next asks, counter, hidden previous, hidden next
    [1, 0, 1, null, '1 / 0 ', true, true],
    [1, 1, 1, 1, '1 / 1 ', true, true],
    [1, 3, 1, 2, '1 / 3 ', true, false],
    [2, 3, 1, 3, '2 / 3 ', false, false],
    [3, 3, 2, 3, '3 / 3 ', false, true],
    [50, 50, 49, 50, '50 / 50 ', false, true],
  ])('page %i of %i', (current, count, prev, next, counter, hidePrev, hideNext) => {
    expect(previousPage(current)).toBe(prev);
    expect(nextPage(current, count)).toBe(next);
    expect(pageCounter(current, count)).toBe(counter);
    expect(hiddenButtons(current, count)).toEqual({ previous: hidePrev, next: hideNext });
  });
});

describe('safe file names', () => {
  // One bad character becomes one underscore, and dots inside a longer name stay. A name that is
  // only '..' has to change, as it would mean the parent folder.
  it.each([
    ['Physics Sample Paper 2026-27 – Set 1', 'Physics Sample Paper 2026-27 – Set 1'],
    ['Physics/Chemistry Combined Practice Paper', 'Physics_Chemistry Combined Practice Paper'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['tab\there\nnewline', 'tab_here_newline'],
    ['..', '__'],
    ['', 'paper'],
    [null, 'paper'],
  ])('%p becomes %p', (name, file) => {
    const out = safeFileName(name);
    expect(out).toBe(file);
    expect(out).not.toMatch(/[/\\]/);
  });

  it('keeps long names to one file-system name', () => {
    expect(safeFileName('x'.repeat(400))).toHaveLength(200);
  });
});

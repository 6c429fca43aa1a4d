import { emptyText, filterReducer, initialFilter, type FilterAction, type FilterState } from '../filter';
import type { AppliedFilter, MyTestTab } from '../types';

const MATHS = { subject_id: 101, subject_name: 'Mathematics' };
const SCIENCE = { subject_id: 102, subject_name: 'Science' };
const REAL = { chapter_id: 1011, chapter_name: 'Real Numbers' };
const POLY = { chapter_id: 1012, chapter_name: 'Polynomials' };
const LIGHT = { chapter_id: 1024, chapter_name: 'Light' };

const run = (...actions: FilterAction[]): FilterState =>
  actions.reduce(filterReducer, { ...initialFilter, modalVisible: true });

describe('the filter dialog', () => {
  it('Continue without a subject shows the red line and keeps the dialog open, until a subject is sent', () => {
    const s = run({ type: 'continue' });
    expect(s).toMatchObject({ showError: true, modalVisible: true, applied: null });
    // Closed and opened again, the line is still there.
    const again = filterReducer(filterReducer(s, { type: 'close' }), { type: 'open' });
    expect(again.showError).toBe(true);
    const sent = run({ type: 'continue' }, { type: 'pickSubject', subject: MATHS }, { type: 'continue' });
    expect(sent).toMatchObject({ showError: false, modalVisible: false });
    expect(sent.applied).toEqual({
      subjectId: 101,
      subjectName: 'Mathematics',
      chapterId: null,
      chapterName: null,
    });
  });

  it('picking a subject clears the chapter and offers nothing until its own chapters arrive', () => {
    const s = run(
      { type: 'pickSubject', subject: MATHS },
      { type: 'chapters', subjectId: 101, chapters: [REAL, POLY] },
      { type: 'pickChapter', chapter: POLY },
      { type: 'pickSubject', subject: SCIENCE },
    );
    expect(s).toMatchObject({
      subjectId: 102,
      chapterId: null,
      chapterName: 'Select chapter name',
      chapterItem: [],
    });
    // Maths' reply arriving late is not Science's list.
    const late = filterReducer(s, { type: 'chapters', subjectId: 101, chapters: [REAL, POLY] });
    expect(late.chapterItem).toEqual([]);
    const own = filterReducer(late, { type: 'chapters', subjectId: 102, chapters: [LIGHT] });
    expect(own.chapterItem).toEqual([LIGHT]);
  });

  it('a chapter pick goes out with its subject; the close icon keeps the picks but changes no list', () => {
    const picked = run(
      { type: 'pickSubject', subject: MATHS },
      { type: 'chapters', subjectId: 101, chapters: [REAL, POLY] },
      { type: 'pickChapter', chapter: REAL },
      { type: 'close' },
    );
    expect(picked).toMatchObject({
      subjectName: 'Mathematics',
      chapterName: 'Real Numbers',
      modalVisible: false,
      applied: null,
    });
    const sent = filterReducer(picked, { type: 'continue' });
    expect(sent.applied).toEqual({
      subjectId: 101,
      subjectName: 'Mathematics',
      chapterId: 1011,
      chapterName: 'Real Numbers',
    });
  });

  it('focus and pull reset the picks and the list; the chapter options and red line stay', () => {
    const s = run(
      { type: 'continue' },
      { type: 'pickSubject', subject: MATHS },
      { type: 'chapters', subjectId: 101, chapters: [REAL] },
      { type: 'pickChapter', chapter: REAL },
      { type: 'continue' },
      { type: 'open' },
      { type: 'reset' },
    );
    expect(s).toMatchObject({
      subjectId: null,
      subjectName: 'Select subject name',
      chapterId: null,
      chapterName: 'Select chapter name',
      chapterItem: [REAL],
      applied: null,
    });
    // A chapter of the old subject alone is not a filter.
    const alone = filterReducer(filterReducer(s, { type: 'pickChapter', chapter: REAL }), {
      type: 'continue',
    });
    expect(alone).toMatchObject({ showError: true, applied: null });
  });

  it('a reload on a usable network drops the applied filter and leaves the picks', () => {
    const s = run({ type: 'pickSubject', subject: MATHS }, { type: 'continue' }, { type: 'unfilter' });
    expect(s).toMatchObject({ subjectId: 101, subjectName: 'Mathematics', applied: null });
  });
});

describe('the empty list message', () => {
  const maths: AppliedFilter = {
    subjectId: 101,
    subjectName: 'Mathematics',
    chapterId: null,
    chapterName: null,
  };
  const real: AppliedFilter = { ...maths, chapterId: 1011, chapterName: 'Real Numbers' };
  it.each<[MyTestTab, AppliedFilter | null, string]>([
    ['All', null, "You haven't given any test!"],
    ['Attempted', null, "You haven't attempted any test!"],
    ['Completed', null, "You haven't completed any test!"],
    ['All', maths, "You haven't given any test in Mathematics!"],
    ['Attempted', maths, "You haven't attempted any test in Mathematics!"],
    ['Completed', real, "You haven't completed any test in Real Numbers!"],
  ])('%s with %o: %s', (tab, applied, text) => {
    expect(emptyText(tab, applied)).toBe(text);
  });
});

// The filter dialog's picks and the filter the list follows. The list changes only on Continue, so
// rows, next pages and the empty text always belong to one list; every reload drops the filter.
import type { AppliedFilter, ChapterItem, Id, MyTestTab, SubjectItem } from './types';

export const SUBJECT_PLACEHOLDER = 'Select subject name';
export const CHAPTER_PLACEHOLDER = 'Select chapter name';

export interface FilterState {
  subjectId: Id | null;
  subjectName: string;
  chapterId: Id | null;
  chapterName: string;
  /** The chapter options, and the subject they belong to. */
  chapterItem: ChapterItem[];
  chaptersOf: Id | null;
  showError: boolean;
  modalVisible: boolean;
  applied: AppliedFilter | null;
}

export const initialFilter: FilterState = {
  subjectId: null,
  subjectName: SUBJECT_PLACEHOLDER,
  chapterId: null,
  chapterName: CHAPTER_PLACEHOLDER,
  chapterItem: [],
  chaptersOf: null,
  showError: false,
  modalVisible: false,
  applied: null,
};

export type FilterAction =
  | { type: 'open' }
  /** The close icon or the back key: the picks and the red line stay. */
  | { type: 'close' }
  | { type: 'pickSubject'; subject: SubjectItem }
  | { type: 'chapters'; subjectId: Id; chapters: ChapterItem[] }
  | { type: 'pickChapter'; chapter: ChapterItem }
  | { type: 'continue' }
  /** Focus and pull-to-refresh: picks back to the placeholders, and the list unfiltered. */
  | { type: 'reset' }
  /** A reload that leaves the picks (a usable network report): the list unfiltered. */
  | { type: 'unfilter' };

export function filterReducer(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'open':
      return { ...state, modalVisible: true };
    case 'close':
      return { ...state, modalVisible: false };
    case 'pickSubject':
      // Until this subject's chapters arrive there is nothing to pick, so no other subject's
      // chapter can be sent with it.
      return {
        ...state,
        subjectId: action.subject.subject_id,
        subjectName: action.subject.subject_name ?? '',
        chapterId: null,
        chapterName: CHAPTER_PLACEHOLDER,
        chapterItem: [],
        chaptersOf: action.subject.subject_id,
      };
    case 'chapters':
      // A late reply for a subject picked before is not this subject's list.
      if (action.subjectId !== state.subjectId) return state;
      return { ...state, chapterItem: action.chapters, chaptersOf: action.subjectId };
    case 'pickChapter':
      return {
        ...state,
        chapterId: action.chapter.chapter_id,
        chapterName: action.chapter.chapter_name ?? '',
      };
    case 'continue':
      if (state.subjectId === null) return { ...state, showError: true };
      return {
        ...state,
        showError: false,
        modalVisible: false,
        applied: {
          subjectId: state.subjectId,
          subjectName: state.subjectName,
          // A chapter counts only when it is one of the picked subject's.
          chapterId: state.chaptersOf === state.subjectId ? state.chapterId : null,
          chapterName:
            state.chaptersOf === state.subjectId && state.chapterId !== null ? state.chapterName : null,
        },
      };
    case 'reset':
      return {
        ...state,
        subjectId: null,
        subjectName: SUBJECT_PLACEHOLDER,
        chapterId: null,
        chapterName: CHAPTER_PLACEHOLDER,
        applied: null,
      };
    case 'unfilter':
      return state.applied ? { ...state, applied: null } : state;
  }
}

const EMPTY: Record<MyTestTab, { none: string; lead: string }> = {
  All: { none: "You haven't given any test!", lead: "You haven't given any test in " },
  Attempted: { none: "You haven't attempted any test!", lead: "You haven't attempted any test in " },
  Completed: { none: "You haven't completed any test!", lead: "You haven't completed any test in " },
};

/** The empty list's message for the filter the list follows. */
export function emptyText(tab: MyTestTab, applied: AppliedFilter | null): string {
  const t = EMPTY[tab];
  if (!applied) return t.none;
  return `${t.lead}${applied.chapterId !== null ? (applied.chapterName ?? '') : applied.subjectName}!`;
}

// Which tabs each course shell shows and what each page is handed.
import { pickPresent } from '../../lib/pick';
import type { CourseRouteParams } from './params';
import { flagSet } from './routing';
import type { CourseLevel } from './types';

export type SectionShell = 'CourseLevelTabList' | 'CourseTabList';
export type LevelShell = 'CourseLevelFullTest' | 'TabCourseTest' | 'TabCourseVideo' | 'TabCourseNotes';
export type PageKind =
  | 'CourseTest'
  | 'CourseFullTestList'
  | 'VideoList'
  | 'CourseStudyNotesList'
  | 'CourseLevelTabList'
  | LevelShell;

export interface Tab {
  /** The tab's route name: fixed for a section, `level-<cl_id>` for a level. */
  route: string;
  label: string;
  page: PageKind;
  params: CourseRouteParams;
}

type Key = keyof CourseRouteParams;

// Every shell hands on the course's place; each adds the flags and levels it reads.
const PLACE: Key[] = [
  'name',
  'classId',
  'subscriptionId',
  'testTypeId',
  'testTypeName',
  'subjectId',
  'chapterId',
];

const READS: Record<SectionShell | LevelShell, Key[]> = {
  CourseLevelTabList: [...PLACE, 'courseLevelData', 'showVideo', 'showNotes', 'showCLVideo', 'showCLNotes'],
  CourseTabList: [...PLACE, 'clId', 'showVideo', 'showNotes'],
  CourseLevelFullTest: [...PLACE, 'testTypeCode', 'courseLevelData', 'showVideo', 'showNotes'],
  TabCourseTest: [...PLACE, 'courseLevelData', 'showCLVideo', 'showCLNotes'],
  TabCourseVideo: [...PLACE, 'courseLevelData'],
  TabCourseNotes: [...PLACE, 'courseLevelData'],
};

/** The keys a shell reads; absent ones stay absent. */
export function shellKeys(shell: SectionShell | LevelShell, p: CourseRouteParams): CourseRouteParams {
  return pickPresent(p as Record<string, unknown>, READS[shell]) as CourseRouteParams;
}

/** Test, then Video and Notes as the flags allow; a section passes no video or notes flag on. */
export function sectionTabs(shell: SectionShell, p: CourseRouteParams): Tab[] {
  const { showVideo, showNotes, ...page } = shellKeys(shell, p);
  const split = shell === 'CourseLevelTabList';
  const tabs: Tab[] = [
    { route: 'CourseTest', label: 'Test', page: split ? 'TabCourseTest' : 'CourseTest', params: page },
  ];
  if (flagSet(showVideo))
    tabs.push({
      route: 'Video',
      label: 'Video',
      page: split && flagSet(p.showCLVideo) ? 'TabCourseVideo' : 'VideoList',
      params: page,
    });
  if (flagSet(showNotes))
    tabs.push({
      route: 'CourseStudyNotes',
      label: 'Notes',
      page: split && flagSet(p.showCLNotes) ? 'TabCourseNotes' : 'CourseStudyNotesList',
      params: page,
    });
  return tabs;
}

const LEVEL_PAGE: Record<Exclude<LevelShell, 'CourseLevelFullTest'>, PageKind> = {
  TabCourseTest: 'CourseTest',
  TabCourseVideo: 'VideoList',
  TabCourseNotes: 'CourseStudyNotesList',
};

/** A level shell's one page, split or not. */
export function levelPage(shell: LevelShell, p: CourseRouteParams): PageKind {
  if (shell !== 'CourseLevelFullTest') return LEVEL_PAGE[shell];
  return p.testTypeName === 'FT' || p.testTypeName === 'LT' ? 'CourseFullTestList' : 'CourseLevelTabList';
}

export function levelsOf(p: CourseRouteParams): CourseLevel[] {
  return Array.isArray(p.courseLevelData) ? p.courseLevelData : [];
}

/**
 * One tab per level, keyed by its id so a repeated name cannot clash; the label and the screen
 * view stay the level's name. No levels: no tabs, and the shell shows its page unsplit.
 */
export function levelTabs(shell: LevelShell, p: CourseRouteParams): Tab[] {
  const keys = shellKeys(shell, p);
  const page = levelPage(shell, p);
  return levelsOf(p).map((l) => ({
    route: `level-${l.cl_id}`,
    label: l.cl_name ?? '',
    page,
    params: { ...keys, clId: l.cl_id, screenViewName: l.cl_name ?? '' },
  }));
}

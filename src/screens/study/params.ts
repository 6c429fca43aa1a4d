import type { Id } from '../../api/schema';
import type { CourseLevel } from '../../api/types';
import type { SignedInParams } from '../../navigation/paramKinds';

type CourseLevelFlags = {
  showLevel?: unknown;
  showCLVideo?: unknown;
  showCLNotes?: unknown;
  courseLevelData?: unknown;
};

/**
 * What the hubs, the course-level shells and their pages hand on: the subject, chapter and level a
 * list asks for, the test type its Test tab shows, and the flags that split its tabs.
 */
export type StudyListParams = SignedInParams &
  Omit<CourseLevelFlags, 'courseLevelData'> & {
    courseLevelData?: CourseLevel[] | null;
    /** As the Test tab's list takes it. */
    userId?: string | null;
    subjectId?: Id | null;
    chapterId?: Id | null;
    clId?: Id | null;
    testTypeId?: Id | null;
    testTypeName?: string | null;
    testTypeCode?: string | null;
    showVideo?: unknown;
    showNotes?: unknown;
  };

/** The route of a page a hub or a course-level shell holds, under its tab's own name. */
export interface StudyPageRoute {
  key: string;
  name: string;
  params?: StudyListParams;
}

/** The routes of the hubs' and shells' inner navigators: tab and stack names of their own. */
export type StudyPageList = Record<string, StudyListParams | undefined>;

/** What the player opens with: the video, its place, and the list it belongs to. */
export type VideoDetailsParams = SignedInParams & {
  videoId?: Id | null;
  /** Shown until the detail answers; the player asks for its own address. */
  videoUrl?: string | null;
  thumb?: string | null;
  currentDuration?: number | string | null;
  totalDuration?: number | string | null;
  subjectId?: Id | null;
  chapterId?: Id | null;
  chapterName?: string | null;
  clId?: Id | null;
};

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type StudyRoutes = {
  SamplePaper: SignedInParams | undefined;
  SamplePaperPdf: { name?: string | null; pdfUrl?: string | null };
  CLNotesList: StudyListParams;
  CLVideoList: StudyListParams;
  SubjectList: SignedInParams & CourseLevelFlags;
  Videos: StudyListParams;
  VideoList: StudyListParams;
  /** The tap router opens it for "V" with these keys. */
  VideoDetails: VideoDetailsParams;
  RWVList: SignedInParams | undefined;
  /** The tap router opens it for "SN" with these keys. */
  Pdf: SignedInParams & { notesId?: Id | null };
  CourseChapter: StudyListParams;
  List: StudyListParams;
  ChapterList: StudyListParams;
  Notes: StudyListParams;
};

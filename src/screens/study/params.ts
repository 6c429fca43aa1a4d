import type { OpenParams, SignedInParams } from '../../navigation/paramKinds';

type CourseLevelFlags = {
  showLevel?: unknown;
  showCLVideo?: unknown;
  showCLNotes?: unknown;
  courseLevelData?: unknown;
};

/** The route of a page a hub or a course-level shell holds, under its tab's own name. */
export interface StudyPageRoute {
  key: string;
  name: string;
  params?: OpenParams;
}

/** The routes of the hubs' and shells' inner navigators: tab and stack names of their own. */
export type StudyPageList = Record<string, OpenParams | undefined>;

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type StudyRoutes = {
  SamplePaper: OpenParams;
  SamplePaperPdf: OpenParams;
  CLNotesList: OpenParams;
  CLVideoList: OpenParams;
  SubjectList: SignedInParams & CourseLevelFlags;
  Videos: SignedInParams & { subjectId?: number | string; clId?: number | string | null };
  VideoList: OpenParams;
  /** The tap router opens it for "V" with these keys. */
  VideoDetails: SignedInParams & {
    videoId?: number | string;
    thumb?: string | null;
    currentDuration?: number | string | null;
    totalDuration?: number | string | null;
  } & OpenParams;
  RWVList: OpenParams;
  /** The tap router opens it for "SN" with these keys. */
  Pdf: SignedInParams & { notesId?: number | string } & OpenParams;
  CourseChapter: OpenParams;
  List: OpenParams;
  ChapterList: OpenParams;
  Notes: SignedInParams & { subjectId?: number | string };
};

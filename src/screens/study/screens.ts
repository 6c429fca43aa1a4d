/*
 * Maps each route name to a function that imports its screen on demand, so a screen's module is
 * loaded when its entry is called, while `satisfies` checks the table yet keeps its exact keys.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  SubjectList: () => import('./SubjectListScreen'),
  Notes: () => import('./NotesList'),
  Pdf: () => import('./PdfScreen'),
  Videos: () => import('./VideosList'),
  VideoList: () => import('./VideoListScreen'),
  RWVList: () => import('./RWVList'),
  VideoDetails: () => import('./VideoDetails'),
  SamplePaper: () => import('./SamplePaperScreen'),
  SamplePaperPdf: () => import('./SamplePaperPdf'),
  // `hubs` exports its screens by name, so `then` rewraps the one wanted as `default`.
  List: () => import('./hubs').then((m) => ({ default: m.ListScreen })),
  ChapterList: () => import('./hubs').then((m) => ({ default: m.ChapterList })),
  CourseChapter: () => import('./hubs').then((m) => ({ default: m.ChapterCourseLevelList })),
  CLNotesList: () => import('./hubs').then((m) => ({ default: m.CLNotesList })),
  CLVideoList: () => import('./hubs').then((m) => ({ default: m.CLVideoList })),
} satisfies ScreenTable;

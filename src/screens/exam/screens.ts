/*
 * Ties each exam route name to a function that imports its screen, so a screen's module is
 * requested only when that function is called.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  TestDetail: () => import('./TestDetailScreen'),
  TestInstruction1: () => import('./TestInstruction1Screen'),
  TestInstruction2: () => import('./TestInstruction2Screen'),
  Test: () => import('./TestScreen'),
  TestView: () => import('./TestViewScreen'),
  QuestionPaper: () => import('./QuestionPaperScreen'),
} satisfies ScreenTable;

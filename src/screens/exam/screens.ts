/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens: ScreenTable = {
  TestDetail: () => require('./TestDetailScreen').default,
  TestInstruction1: () => require('./TestInstruction1Screen').default,
  TestInstruction2: () => require('./TestInstruction2Screen').default,
  Test: () => require('./TestScreen').default,
  TestView: () => require('./TestViewScreen').default,
  QuestionPaper: () => require('./QuestionPaperScreen').default,
};

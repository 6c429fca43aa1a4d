import type { TestLaunchParams } from './engine/types';

export type { TestLaunchParams } from './engine/types';

/** The test type code travels to the second instruction screen under its own key. */
export type TestInstruction2Params = Omit<TestLaunchParams, 'testTypeCode'> & {
  testTypeCodes?: string;
  instructionG?: string | null;
};

/**
 * The running attempt lives in memory (see attempt.ts), shared by the exam, the palette and the
 * question paper; their routes carry only what names it, so no answers or tokens go into history.
 */
export type ExamScreenParams = { name: string; tMId: string | number; showId?: string };

export type ExamRoutes = {
  TestDetail: TestLaunchParams;
  TestInstruction1: TestLaunchParams;
  TestInstruction2: TestInstruction2Params;
  Test: ExamScreenParams;
  TestView: ExamScreenParams;
  QuestionPaper: { tMId: string | number };
};

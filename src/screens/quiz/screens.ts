import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  QuizPage: () => import('./QuizPage'),
  QuizCountDown: () => import('./QuizCountDown'),
  QuizStart: () => import('./QuizStart'),
} satisfies ScreenTable;

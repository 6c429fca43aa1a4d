/*
 * Maps each route name of the quiz area to a function that imports its module when called, so
 * listing a route here loads nothing; `satisfies` checks the table while keeping its exact keys.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  QuizHome: () => import('./QuizHome'),
  QuizPage: () => import('./QuizPage'),
  QuizCountDown: () => import('./QuizCountDown'),
  QuizStart: () => import('./QuizStart'),
  QuizResult: () => import('./QuizResult'),
  QuizFinish: () => import('./QuizFinish'),
  QuizSolution: () => import('./QuizSolution'),
  QuizViewAll: () => import('./QuizViewAll'),
  QuizTrending: () => import('./QuizTrending'),
  BannerDetail: () => import('./BannerDetail'),
  QuizInvite: () => import('./QuizInvite'),
} satisfies ScreenTable;

import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  RecentQuestions: () => import('./RecentQuestions'),
  UnansweredQuestions: () => import('./UnansweredQuestions'),
  QuestionDetails: () => import('./QuestionDetails'),
  Ask: () => import('./AskQuestion'),
} satisfies ScreenTable;

import type { ScreenTable, TabTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  RecentQuestions: () => import('./RecentQuestions'),
  UnansweredQuestions: () => import('./UnansweredQuestions'),
  QuestionDetails: () => import('./QuestionDetails'),
  Search: () => import('./Search'),
  SearchResult: () => import('./SearchResult'),
  ImageCrop: () => import('./ImageCrop'),
  BlockedUserList: () => import('./BlockedUserList'),
  MyQuestion: () => import('./MyQuestion'),
  MyAnswer: () => import('./MyAnswer'),
  MyUpdate: () => import('./MyUpdate'),
  MyFavorite: () => import('./MyFavorite'),
  Ask: () => import('./AskQuestion'),
} satisfies ScreenTable;

/** Bottom-tab roots this area provides (the "Ask" tab's search). */
export const tabs = { TabSearch: () => import('./SearchTabStack') } satisfies TabTable;

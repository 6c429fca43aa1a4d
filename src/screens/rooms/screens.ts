import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  QuizLobby: () => import('./QuizLobby'),
  QuizJoin: () => import('./QuizJoin'),
  QuizMultiPlayer: () => import('./QuizMultiPlayer'),
  QuizLBMultiPlayer: () => import('./QuizLBMultiPlayer'),
} satisfies ScreenTable;

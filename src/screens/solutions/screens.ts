import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  Solution: () => import('./SolutionScreen'),
  SolutionPalette: () => import('./SolutionPaletteScreen'),
  PracticeTest: () => import('./PracticeTestScreen'),
} satisfies ScreenTable;

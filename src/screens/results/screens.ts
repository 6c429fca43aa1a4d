import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens: ScreenTable = {
  MyTest: () => import('./mytests/MyTestScreen'),
};

import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  LiveClassList: () => import('./LiveClassList'),
} satisfies ScreenTable;

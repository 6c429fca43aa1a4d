import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  LiveClassList: () => import('./LiveClassList'),
  LiveClassVideo: () => import('./LiveClassVideo'),
  LiveClassPreviousVideo: () => import('./LiveClassPreviousVideo'),
  LiveClassUpcoming: () => import('./LiveClassUpcoming'),
} satisfies ScreenTable;

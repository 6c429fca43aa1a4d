/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  Home: () => require('./HomeScreen').default,
} satisfies ScreenTable;

import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens: ScreenTable = {};

/** Bottom-tab roots this area provides (the Test tab's stack). */
export const tabs: ScreenTable = {};

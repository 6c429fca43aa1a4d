/*
 * Provides a home area whose migrate and register steps do nothing.
 */
import type { Area } from '../areas';

export const home: Area = {
  name: 'home',
  migrate() {},
  register() {},
};

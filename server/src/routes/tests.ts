/*
 * An area that creates no tables and adds no routes.
 */
import type { Area } from '../areas';

export const tests: Area = {
  name: 'tests',
  migrate() {},
  register() {},
};

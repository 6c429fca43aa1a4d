/*
 * An area with empty hooks: no tables, no routes.
 */
import type { Area } from '../areas';

export const widgets: Area = {
  name: 'widgets',
  migrate() {},
  register() {},
};

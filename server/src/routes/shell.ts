/*
 * Fills the `shell` area with empty hooks: no tables, no routes.
 */
import type { Area } from '../areas';

export const shell: Area = {
  name: 'shell',
  migrate() {},
  register() {},
};

/*
 * Supplies an `exam` area whose `migrate` and `register` steps do nothing.
 */
import type { Area } from '../areas';

export const exam: Area = {
  name: 'exam',
  migrate() {},
  register() {},
};

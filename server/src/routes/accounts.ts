import type { Area } from '../areas';

export const accounts: Area = {
  name: 'accounts',
  migrate() {},
  register() {},
};

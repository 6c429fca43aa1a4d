import type { CompleteScreenTable, TabTable } from '../navigation/registry';
import { screens as account } from './account/screens';
import { screens as home } from './home/screens';
import { screens as tests, tabs as testsTabs } from './catalogue/screens';
import { screens as exam } from './exam/screens';
import { screens as results } from './results/screens';
import { screens as solutions } from './solutions/screens';
import { screens as study } from './study/screens';
import { screens as payments } from './payments/screens';
import { screens as coursearea } from './coursearea/screens';
import { screens as liveclass } from './liveclass/screens';
import { screens as qa, tabs as qaTabs } from './qa/screens';
import { screens as quiz } from './quiz/screens';
import { screens as rooms } from './rooms/screens';
import { screens as scholarship } from './scholarship/screens';
import { screens as profile } from './profile/screens';

/**
 * Every route's screen, by route name (root stack, tab stacks and drawer stacks). A route without a
 * registered screen does not compile.
 */
export const areaScreens: CompleteScreenTable = {
  ...account,
  ...home,
  ...tests,
  ...exam,
  ...results,
  ...solutions,
  ...study,
  ...payments,
  ...coursearea,
  ...liveclass,
  ...qa,
  ...quiz,
  ...rooms,
  ...scholarship,
  ...profile,
};

/** Bottom-tab roots provided by areas, by tab route name. */
export const areaTabs: TabTable = { ...testsTabs, ...qaTabs };

import type { Area } from '../areas';
import { sessions } from '../sessions';
import { accounts } from './accounts';
import { core } from './core';
import { exam } from './exam';
import { home } from './home';
import { results } from './results';
import { shell } from './shell';
import { study } from './study';
import { studyVideos } from './studyVideos';
import { tests } from './tests';
import { widgets } from './widgets';

/** Every area of the stand-in, in the order their tables are created. */
export const areas: Area[] = [
  core,
  sessions,
  shell,
  widgets,
  accounts,
  home,
  tests,
  exam,
  results,
  study,
  studyVideos,
];

import type { Area } from '../areas';
import { accounts } from './accounts';
import { core } from './core';
import { exam } from './exam';
import { home } from './home';
import { shell } from './shell';
import { showcase } from './showcase';
import { tests } from './tests';
import { widgets } from './widgets';

/** Every area of the stand-in, in the order their tables are created. */
export const areas: Area[] = [core, shell, widgets, accounts, home, tests, exam, showcase];

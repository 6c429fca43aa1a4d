import type { Area } from '../areas';
import { core } from './core';

/** Every area of the stand-in, in the order their tables are created. */
export const areas: Area[] = [core];

import type { Area } from '../areas';
import { sessions } from '../sessionsArea';
import { accounts } from './accounts';
import { core } from './core';
import { coursearea } from './coursearea';
import { exam, examPapersLast } from './exam';
import { home } from './home';
import { liveclass } from './liveclass';
import { liveclassDetails } from './liveclassDetails';
import { results } from './results';
import { mytests } from './mytests';
import { payments } from './payments';
import { profileArea } from './profile';
import { quiz } from './quiz';
import { quizBoard } from './quizBoard';
import { roomBoards, roomsArea } from './rooms';
import { qa } from './qa';
import { qaOwn } from './qaOwn';
import { scholarshipArea } from './scholarship';
import { shell } from './shell';
import { solutions } from './solutions';
import { showcase } from './showcase';
import { study } from './study';
import { studyMedia } from './studyMedia';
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
  showcase,
  mytests,
  payments,
  solutions,
  coursearea,
  study,
  studyVideos,
  studyMedia,
  // Before the quiz areas: it hears their routes being registered.
  roomBoards,
  quiz,
  quizBoard,
  qa,
  qaOwn,
  scholarshipArea,
  liveclass,
  profileArea,
  liveclassDetails,
  // Every test the areas above list gets a paper.
  examPapersLast,
  // Last: it gives every seeded question a difficulty, the other areas' included.
  results,
  // After the quiz areas: a room's board and score card fill in where theirs are missing.
  roomsArea,
];

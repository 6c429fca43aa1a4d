import type { Area } from '../areas';
import { sessions } from '../sessionsArea';
import { accounts } from './account/accounts';
import { core } from './core/core';
import { coursearea } from './coursearea/coursearea';
import { exam } from './exam/exam';
import { examFiguresLast, examPapersLast } from './exam/examSeed';
import { home } from './home/home';
import { liveclass } from './liveclass/liveclass';
import { liveclassDetails } from './liveclass/liveclassDetails';
import { results } from './results/results';
import { mytests } from './results/mytests';
import { payments } from './payments/payments';
import { profileArea } from './profile/profile';
import { quiz } from './quiz/quiz';
import { quizBoard } from './quiz/quizBoard';
import { roomBoards, roomsArea } from './rooms/rooms';
import { qa } from './qa/qa';
import { qaOwn } from './qa/qaOwn';
import { scholarshipArea } from './scholarship/scholarship';
import { shell } from './shell/shell';
import { solutions } from './solutions/solutions';
import { showcase } from './core/showcase';
import { study } from './study/study';
import { studyMedia } from './study/studyMedia';
import { studyVideos } from './study/studyVideos';
import { tests } from './catalogue/catalogue';
import { widgets } from './core/widgets';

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
  // After every area that writes a paper: each test's full marks are its paper's.
  examFiguresLast,
  // After the quiz areas: a room's board and score card fill in where theirs are missing.
  roomsArea,
];

// The addresses of the operations `src/api/quiz.ts` calls, and the session values each carries.
import { addEndpoints, user, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the quiz calls, from chapter lists and banners through starting, saving and ending a
 * quiz to its results and rooms. They go to the `quiz` base, and apart from `quizContestList` they
 * are sent as GET, including those that change something. `quizProgressSave`, `quizEnd` and
 * `createRoom` are therefore told apart only by `write: true`, which makes their replies wait on
 * the service's own word. Capitals in paths such as `User-Score` are part of the address.
 */
export const specs = {
  quizChapterList: { base: 'quiz', path: 'quiz-chapter-list', method: 'GET', write: false },
  bannerQuiz: { base: 'quiz', path: 'all-banner', method: 'GET', write: false },
  trendingQuiz: { base: 'quiz', path: 'all-trending-quiz', method: 'GET', write: false },
  subjectQuiz: { base: 'quiz', path: 'quiz-details-by-subject', method: 'GET', write: false },
  quizDetail: { base: 'quiz', path: 'quiz-details-by-id', method: 'GET', write: false },
  quizStart: { base: 'quiz', path: 'quiz-start', method: 'GET', write: false },
  quizProgressSave: { base: 'quiz', path: 'quiz-progress-save', method: 'GET', write: true },
  quizLeaderboard: { base: 'quiz', path: 'quiz-leaderboard', method: 'GET', write: false },
  quizEnd: { base: 'quiz', path: 'quiz-end', method: 'GET', write: true },
  dashboardQuizList: { base: 'quiz', path: 'dashboard-Quiz-list', method: 'GET', write: false },
  quizSolution: { base: 'quiz', path: 'User-Quiz-solution', method: 'GET', write: false },
  quizContestList: { base: 'quiz', path: 'quiz-contest', method: 'NONE', write: false },
  quizContestDetails: { base: 'quiz', path: 'quiz-contest-details-by-id', method: 'GET', write: false },
  quizResult: { base: 'quiz', path: 'User-Score', method: 'GET', write: false },
  createRoom: { base: 'quiz', path: 'join_host', method: 'GET', write: true },
  validateRoomCode: { base: 'quiz', path: 'validate_room_code', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * A class_id in `order` does not mean that the session fills it. `quizDetail` uses `user`, so its
 * class comes from the session; `quizContestDetails` uses `signedIn`, so its class_id is the
 * caller's and goes last. The room code also has no single name: `quizResult` and
 * `quizLeaderboard` send `room_code`, while `validateRoomCode` sends `game_room_code`.
 * `quizContestList` has no entry and so carries no session values.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  // The chapter list names no user.
  quizChapterList: {
    fields: { token: 'token', classId: 'class_id' },
    order: ['token', 'class_id', 'subject_id'],
  },
  bannerQuiz: { fields: signedIn, order: ['token', 'user_id'] },
  trendingQuiz: { fields: user, order: ['token', 'user_id', 'class_id'] },
  subjectQuiz: {
    fields: user,
    order: ['token', 'user_id', 'class_id', 'subject_id', 'chapter_id', 'page'],
  },
  quizDetail: { fields: user, order: ['token', 'user_id', 'class_id', 'quiz_id'] },
  quizStart: { fields: user, order: ['token', 'user_id', 'class_id', 'quiz_id', 'game_type'] },
  quizProgressSave: {
    fields: signedIn,
    order: ['token', 'user_id', 'quiz_id', 'quesID', 'ans', 'time', 'question_type'],
  },
  quizLeaderboard: { fields: signedIn, order: ['token', 'user_id', 'quiz_id', 'page', 'room_code'] },
  quizEnd: { fields: signedIn, order: ['token', 'user_id', 'quiz_id', 'allQuestions'] },
  dashboardQuizList: { fields: user, order: ['token', 'user_id', 'class_id'] },
  quizSolution: { fields: signedIn, order: ['token', 'user_id', 'quiz_id'] },
  quizContestDetails: {
    fields: signedIn,
    order: ['token', 'user_id', 'quiz_id', 'contest_id', 'class_id'],
  },
  quizResult: { fields: signedIn, order: ['token', 'user_id', 'quiz_id', 'room_code'] },
  createRoom: {
    fields: signedIn,
    order: [
      'token',
      'user_id',
      'quiz_id',
      'user_name',
      'is_enable_timer',
      'is_random_question',
      'is_random_option',
    ],
  },
  validateRoomCode: { fields: signedIn, order: ['token', 'user_id', 'game_room_code'] },
};

addEndpoints(specs, session);

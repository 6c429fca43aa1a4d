// The addresses of the operations `src/api/quiz.ts` calls, and the session values each carries.
import { addEndpoints, user, signedIn, type EndpointSession, type EndpointSpec } from './table';

export const specs = {
  quizChapterList: { base: 'quiz', path: 'quiz-chapter-list', method: 'GET' },
  bannerQuiz: { base: 'quiz', path: 'all-banner', method: 'GET' },
  trendingQuiz: { base: 'quiz', path: 'all-trending-quiz', method: 'GET' },
  subjectQuiz: { base: 'quiz', path: 'quiz-details-by-subject', method: 'GET' },
  quizDetail: { base: 'quiz', path: 'quiz-details-by-id', method: 'GET' },
  quizStart: { base: 'quiz', path: 'quiz-start', method: 'GET' },
  quizProgressSave: { base: 'quiz', path: 'quiz-progress-save', method: 'GET' },
  quizLeaderboard: { base: 'quiz', path: 'quiz-leaderboard', method: 'GET' },
  quizEnd: { base: 'quiz', path: 'quiz-end', method: 'GET' },
  dashboardQuizList: { base: 'quiz', path: 'dashboard-Quiz-list', method: 'GET' },
  quizSolution: { base: 'quiz', path: 'User-Quiz-solution', method: 'GET' },
  quizContestList: { base: 'quiz', path: 'quiz-contest', method: 'NONE' },
  quizContestDetails: { base: 'quiz', path: 'quiz-contest-details-by-id', method: 'GET' },
  quizResult: { base: 'quiz', path: 'User-Score', method: 'GET' },
  createRoom: { base: 'quiz', path: 'join_host', method: 'GET' },
  validateRoomCode: { base: 'quiz', path: 'validate_room_code', method: 'GET' },
} as const satisfies Record<string, EndpointSpec>;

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

// The addresses of the operations `src/api/qa.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

const qaUser = { token: 'token', userId: 'user_id', qaUserId: 'qa_user_id' } as const;
const qaDevice = { ...qaUser, pushToken: 'api_key', deviceId: 'device_id' } as const;
const qaList = { ...qaDevice, classId: 'class_id' } as const;
const qaListOrder = [
  'token',
  'user_id',
  'qa_user_id',
  'api_key',
  'startCount',
  'device_id',
  'class_id',
  'class_name',
];

export const specs = {
  askQuestion: { base: 'qa', path: 'ask-question', method: 'POST' },
  QACategories: { base: 'qa', path: 'qa-categories', method: 'GET' },
  QASubject: { base: 'qa', path: 'qa-subject-chapter', method: 'GET' },
  QAQuestionList: { base: 'qa', path: 'qa-question-lists', method: 'GET' },
  QAUnansweredQuestionList: { base: 'qa', path: 'qa-unanswered-list', method: 'GET' },
  questionDetails: { base: 'qa', path: 'qa-question-detail', method: 'GET' },
  answerQuestion: { base: 'qa', path: 'answered-question', method: 'POST' },
  QAComment: { base: 'qa', path: 'comment', method: 'POST' },
  QARemove: { base: 'qa', path: 'qa-remove', method: 'POST' },
  QAAddFavorites: { base: 'qa', path: 'add-favorite', method: 'POST' },
  QASearch: { base: 'qa', path: 'qa-search', method: 'MULTIPART' },
  QAUpdate: { base: 'qa', path: 'qa-post-update', method: 'POST' },
  userQuestionList: { base: 'qa', path: 'qa-get-user-post', method: 'GET' },
  checkUserVote: { base: 'qa', path: 'qa-check-vote', method: 'NONE' },
  QAVote: { base: 'qa', path: 'qa-vote', method: 'POST' },
  QABestAnswer: { base: 'qa', path: 'qa-set-best-answer', method: 'POST' },
  QAFlag: { base: 'qa', path: 'qa-set-flag', method: 'POST' },
  userProfile: { base: 'qa', path: 'qa-user-profile', method: 'GET' },
  userUpdate: { base: 'qa', path: 'qa-my-update', method: 'GET' },
  QAView: { base: 'qa', path: 'qa-add-views', method: 'POST' },
  userFavorite: { base: 'qa', path: 'qa-user-favorite', method: 'GET' },
  QACommentList: { base: 'qa', path: 'qa-get-comment', method: 'GET' },
  uploadImage: { base: 'qa', path: 'save-image', method: 'MULTIPART' },
  reportUser: { base: 'qa', path: 'qa-report-user', method: 'POST' },
  blockUser: { base: 'qa', path: 'qa-block-user', method: 'POST' },
  blockedUserList: { base: 'qa', path: 'qa-block-user-list', method: 'GET' },
} as const satisfies Record<string, EndpointSpec>;

export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  askQuestion: {
    fields: qaUser,
    order: [
      'token',
      'user_id',
      'type',
      'qa_user_id',
      'class_id',
      'subject_id',
      'chapter_id',
      'topic_id',
      'title',
      'tags',
      'content',
      'notify',
    ],
  },
  QACategories: { fields: signedIn },
  QASubject: { fields: signedIn, order: ['token', 'user_id', 'parent_id'] },
  // The question board: every call names the board user; list, thread, view, report and block the device.
  QAQuestionList: { fields: qaList, order: qaListOrder },
  QAUnansweredQuestionList: { fields: qaList, order: qaListOrder },
  questionDetails: {
    fields: qaDevice,
    order: ['token', 'user_id', 'qa_user_id', 'api_key', 'question_id', 'device_id'],
  },
  answerQuestion: { fields: qaUser },
  QAComment: { fields: qaUser },
  QARemove: { fields: qaUser },
  QAAddFavorites: { fields: qaUser },
  QAUpdate: {
    fields: qaUser,
    order: [
      'token',
      'user_id',
      'type',
      'qa_user_id',
      'postid',
      'posttitle',
      'postcontent',
      'posttags',
      'categoryid',
      'subject_id',
      'chapter_id',
      'topic_id',
      'notify',
    ],
  },
  userQuestionList: { fields: qaUser, order: ['token', 'user_id', 'qa_user_id', 'type', 'page'] },
  QAVote: { fields: qaUser },
  QABestAnswer: { fields: qaUser },
  QAFlag: { fields: qaUser },
  userProfile: { fields: qaUser },
  userUpdate: { fields: qaUser },
  QAView: { fields: qaDevice, order: ['token', 'user_id', 'qa_user_id', 'post_id', 'api_key', 'device_id'] },
  userFavorite: { fields: qaUser, order: ['token', 'user_id', 'qa_user_id', 'page'] },
  QACommentList: {
    fields: qaDevice,
    order: ['token', 'user_id', 'qa_user_id', 'post_id', 'type', 'page', 'api_key', 'device_id'],
  },
  reportUser: { fields: qaDevice },
  blockUser: { fields: qaDevice },
  blockedUserList: { fields: qaUser },
};

addEndpoints(specs, session);

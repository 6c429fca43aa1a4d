// The addresses of the operations `src/api/qa.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the question board's calls, which are the ones sent to the `qa` base. Three nested
 * sets of session values are built first, each spreading the one before it, and the session
 * entries pick the smallest that fits the operation. This first set identifies the person twice,
 * once as the app's user and once as the board's user, and the two ids travel under separate
 * names.
 */
const qaUser = { token: 'token', userId: 'user_id', qaUserId: 'qa_user_id' } as const;
/**
 * Spreading keeps key order, so a call without an `order`, such as `reportUser`, starts with
 * token, user_id, qa_user_id, api_key and device_id.
 */
const qaDevice = { ...qaUser, pushToken: 'api_key', deviceId: 'device_id' } as const;
/**
 * Only the two question lists use this set; elsewhere on the board class_id is not filled from the
 * session, and `askQuestion` takes it from its caller.
 */
const qaList = { ...qaDevice, classId: 'class_id' } as const;
/**
 * Shared by both question lists so that they go out alike. `startCount` and `class_name` are not
 * session values: the caller supplies them, and `startCount` lands between api_key and device_id.
 */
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

/**
 * The method does not tell whether a call changes anything: both `QASearch` and `uploadImage` are
 * MULTIPART, but only the upload is a write. The keys are the names callers use, so their mixed
 * capitals matter.
 */
export const specs = {
  askQuestion: { base: 'qa', path: 'ask-question', method: 'POST', write: true },
  QACategories: { base: 'qa', path: 'qa-categories', method: 'GET', write: false },
  QASubject: { base: 'qa', path: 'qa-subject-chapter', method: 'GET', write: false },
  QAQuestionList: { base: 'qa', path: 'qa-question-lists', method: 'GET', write: false },
  QAUnansweredQuestionList: { base: 'qa', path: 'qa-unanswered-list', method: 'GET', write: false },
  questionDetails: { base: 'qa', path: 'qa-question-detail', method: 'GET', write: false },
  answerQuestion: { base: 'qa', path: 'answered-question', method: 'POST', write: true },
  QAComment: { base: 'qa', path: 'comment', method: 'POST', write: true },
  QARemove: { base: 'qa', path: 'qa-remove', method: 'POST', write: true },
  QAAddFavorites: { base: 'qa', path: 'add-favorite', method: 'POST', write: true },
  QASearch: { base: 'qa', path: 'qa-search', method: 'MULTIPART', write: false },
  QAUpdate: { base: 'qa', path: 'qa-post-update', method: 'POST', write: true },
  userQuestionList: { base: 'qa', path: 'qa-get-user-post', method: 'GET', write: false },
  checkUserVote: { base: 'qa', path: 'qa-check-vote', method: 'NONE', write: false },
  QAVote: { base: 'qa', path: 'qa-vote', method: 'POST', write: true },
  QABestAnswer: { base: 'qa', path: 'qa-set-best-answer', method: 'POST', write: true },
  QAFlag: { base: 'qa', path: 'qa-set-flag', method: 'POST', write: true },
  userProfile: { base: 'qa', path: 'qa-user-profile', method: 'GET', write: false },
  userUpdate: { base: 'qa', path: 'qa-my-update', method: 'GET', write: false },
  QAView: { base: 'qa', path: 'qa-add-views', method: 'POST', write: true },
  userFavorite: { base: 'qa', path: 'qa-user-favorite', method: 'GET', write: false },
  QACommentList: { base: 'qa', path: 'qa-get-comment', method: 'GET', write: false },
  uploadImage: { base: 'qa', path: 'save-image', method: 'MULTIPART', write: true },
  reportUser: { base: 'qa', path: 'qa-report-user', method: 'POST', write: true },
  blockUser: { base: 'qa', path: 'qa-block-user', method: 'POST', write: true },
  blockedUserList: { base: 'qa', path: 'qa-block-user-list', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * `QASearch`, `checkUserVote` and `uploadImage` have no entry and carry no session values. Asking
 * and updating use different field names for similar content, `title` and `content` against
 * `posttitle` and `postcontent`, so one order cannot serve both. A name in `order` that matches no
 * field sent places nothing, and the field it was meant for drops to the end.
 */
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

// Every write of the endpoint table, through the calls the app makes it with: a reply that is not
// the service's own "done" (a Wi-Fi login page, a JSON body without `status: true`, a 5xx) is never
// taken as done, and the service's "done" always is.
import { renderHook } from '@testing-library/react-native';
import { z } from 'zod';

import { postLogout } from '../../navigation/drawer/drawerApi';
import { postTokenIfChanged } from '../../navigation/SplashScreen';
import { accountApi } from '../../screens/account/api';
import { sendProgress, sendQuestionReport, sendSave } from '../exam';
import { ApiEndpoints, endpointSpecs } from '../endpoints/all';
import type { EndpointName } from '../endpoints';
import { judgeVerify, NO_COUPON } from '../../lib/payments/protocol';
import { olympiadCalls, useOlympiadEnrollMutation, useOlympiadSettleMutation } from '../olympiad';
import {
  createOrder,
  payWithCoins,
  reportFailedPayment,
  useFreePlanMutation,
  verifyPayment,
} from '../payments';
import {
  useContactMutation,
  useLogoutMutation,
  useMarkReadMutation,
  useRedeemMutation,
  useUpdateProfileMutation,
} from '../profile';
import { postAskQuestion, postQuestionUpdate, postView, qaCalls, uploadAnswerImage } from '../qa';
import { postCreateRoom, postProgress, postQuizEnd } from '../quiz';
import { callApi, writeOutcome, type ApiResult } from '../request';
import { endExam, saveFeedback } from '../results';
import { joinTeam, playerInQuiz, saveRoomAnswer } from '../rooms';
import { useEnrollMutation } from '../scholarship';
import { useVideoWatchRecordMutation } from '../study';
import { changeClass } from '../user';
import { secureStore } from '../../platform/secureStore';

/** One road by which the app sends the operation, and whether the app took the reply as done. */
type Road = () => Promise<boolean>;

/**
 * For calls that report trouble inside an ApiResult: a reply that arrived but was refused gives
 * false. A rejection is not caught here and would fail the test, so calls that reject go through
 * settles instead.
 */
const landedOk = (r: Promise<ApiResult<unknown>>) => r.then((x) => x.ok);
/**
 * For calls that resolve on success and reject on trouble, such as endExam or saveFeedback. The
 * resolved value is ignored, so a call that resolves with a failed result would count as done
 * here. Whether a road uses settles or landedOk must therefore follow the way its call reports.
 */
const settles = (p: Promise<unknown>) =>
  p.then(
    () => true,
    () => false,
  );

/** A mutation hook's own function, as a screen runs it. */
async function mutation<V, R>(useHook: () => { mutateAsync: (v: V) => Promise<R> }, v: V): Promise<R> {
  // A hook can run only inside a component, so it is rendered on its own. No wrapper is given,
  // which means a hook used here has to find its query client without a provider around it.
  const { result, unmount } = renderHook(useHook);
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // unmount the hook while the mutation was still under way.
    return await result.current.mutateAsync(v);
  } finally {
    unmount();
  }
}

/**
 * Sent as user_details in the "done" reply of startPayment and commonPay. Their roads count
 * createOrder as done only when its result is not null and has an order_id.
 */
const order = { amount: 100, order_id: 'order_1' };
/**
 * The replaced fetch does not look at request bodies, so these values have no effect on the reply;
 * they only fill the fields the mutation takes.
 */
const profile = {
  mobile: null,
  user_name: 'Aarav',
  dob: '',
  gender: null,
  city: '',
  state_id: null,
  city_id: null,
  profile_img: null,
};
/**
 * Serves both signed-in states of useContactMutation. signedIn true is listed under contactUs and
 * false under userEnquiry, so the address check further down also shows that the flag picks the
 * right operation.
 */
const message = { name: 'A', email: 'a@b.in', message: 'Hi', subject: 'S' };

/** Each write's roads, and what the service's "done" carries beside `status` for them to read it. */
const ROADS: Partial<Record<EndpointName, { roads: Road[]; done?: Record<string, unknown> }>> = {
  logIn: { roads: [() => landedOk(accountApi.logIn({ mobile: '1', password: 'p', country_code: '91' }))] },
  signUp: {
    roads: [
      () =>
        landedOk(
          accountApi.signUp({
            country_code: '91',
            mobile: '1',
            device_id: null,
            country_name: 'India',
            refferal_code: null,
          }),
        ),
    ],
  },
  changePassword: {
    roads: [
      () =>
        landedOk(
          accountApi.changePassword({ mobile: '1', old_password: 'a', password: 'b', confirm_password: 'b' }),
        ),
    ],
  },
  forgotPassword: { roads: [() => landedOk(accountApi.forgotPassword({ country_code: '91', mobile: '1' }))] },
  updatePassword: {
    roads: [
      () =>
        landedOk(
          accountApi.updatePassword({ mobile: '1', password: 'b', confirm_password: 'b', reset_token: 't' }),
        ),
    ],
  },
  changeNo: { roads: [() => landedOk(accountApi.changeNo({ country_code: '91', mobile: '1' }))] },
  verifyChangeNo: {
    roads: [
      () =>
        landedOk(accountApi.verifyChangeNo({ country_code: '91', mobile: '1', country: 'India', otp: '1' })),
    ],
  },
  verifySignUpOtp: {
    roads: [() => landedOk(accountApi.verifySignUpOtp({ mobile: '1', otp: '1', refferal_code: null }))],
  },
  verifyForgotPassOtp: { roads: [() => landedOk(accountApi.verifyForgotPassOtp({ mobile: '1', otp: '1' }))] },
  firebaseLogin: {
    roads: [
      () =>
        landedOk(
          accountApi.firebaseLogin({
            mobile: '1',
            email: 'a@b.in',
            country_code: '91',
            country_name: 'India',
            refferal_code: null,
            api_key: null,
            device_id: null,
            id_token: 't',
          }),
        ),
    ],
  },
  updateUserDetails: {
    roads: [
      () =>
        landedOk(
          accountApi.updateUserDetails({
            user_name: 'A',
            email: 'a@b.in',
            password: 'p',
            confirm_password: 'p',
            sub_course_id: 6,
            mobile: '1',
            state_id: null,
            city_id: null,
            refferal_code_applied: null,
            registration_token: null,
          }),
        ),
    ],
  },
  verifyEmail: {
    roads: [
      () =>
        landedOk(
          accountApi.verifyEmail({
            mobile: '1',
            password: 'p',
            country_code: '91',
            email: 'a@b.in',
            e_otp: '1',
          }),
        ),
    ],
  },
  resendEmailOtp: { roads: [() => landedOk(accountApi.resendEmailOtp({ mobile: '1', email: 'a@b.in' }))] },
  changeEmail: { roads: [() => landedOk(accountApi.changeEmail({ email: 'a@b.in' }))] },
  verifyChangeEmail: {
    roads: [() => landedOk(accountApi.verifyChangeEmail({ e_otp: '1', email: 'a@b.in' }))],
  },
  olympiadEnroll: {
    roads: [
      () => landedOk(olympiadCalls.enroll({ olympiad_id: 1 })),
      () => landedOk(mutation(useOlympiadEnrollMutation, { olympiad_id: 1 })),
    ],
    done: { enroll_status: 1 },
  },
  startPayment: {
    roads: [() => createOrder({}, 1).then((o) => o !== null && 'order_id' in o)],
    done: { user_details: order },
  },
  commonPay: {
    roads: [() => createOrder({}, 7).then((o) => o !== null && 'order_id' in o)],
    done: { user_details: order },
  },
  verifyPayment: {
    roads: [() => verifyPayment({}, 1).then((r) => judgeVerify(r.status, r.readable) === 'accepted')],
  },
  commonVerify: {
    roads: [() => verifyPayment({}, 7).then((r) => judgeVerify(r.status, r.readable) === 'accepted')],
  },
  failedPayment: { roads: [() => reportFailedPayment({}, 1)] },
  commonFailed: { roads: [() => reportFailedPayment({}, 6)] },
  checkoutPayment: {
    roads: [
      () => payWithCoins({ testId: 9, price: 10 }).then((d) => d !== null),
      () =>
        settles(mutation(useFreePlanMutation, { subscriptionId: 1, paymentType: 'monthly', noOfMonths: 1 })),
      () =>
        mutation(useOlympiadSettleMutation, { olympiadId: 1, price: 0, coupon: NO_COUPON, wallet: 0 }).then(
          (r) => r !== null,
        ),
    ],
  },
  notificationStatus: { roads: [() => landedOk(mutation(useMarkReadMutation, 4))] },
  updateUserProfile: { roads: [() => landedOk(mutation(useUpdateProfileMutation, profile))] },
  contactUs: { roads: [() => landedOk(mutation(useContactMutation, { signedIn: true, body: message }))] },
  userEnquiry: { roads: [() => landedOk(mutation(useContactMutation, { signedIn: false, body: message }))] },
  validateCouponCode: {
    roads: [() => landedOk(mutation(useRedeemMutation, 'CODE'))],
    done: { class_id: 6, class_name: 'Class 6' },
  },
  logOut: { roads: [() => landedOk(mutation(useLogoutMutation, undefined)), () => landedOk(postLogout())] },
  askQuestion: {
    roads: [
      () =>
        landedOk(
          postAskQuestion({
            title: 'T',
            tags: '',
            content: 'C',
            notify: 0,
            categoryId: 1,
            subjectId: '',
            chapterId: '',
            topicId: '',
          }),
        ),
    ],
    done: { question_id: 5 },
  },
  QAUpdate: {
    roads: [
      () => landedOk(qaCalls.postUpdate({ kind: 'A', postId: 1, content: 'C', notify: 0 })),
      () =>
        landedOk(
          postQuestionUpdate({
            postId: 1,
            title: 'T',
            tags: '',
            content: 'C',
            notify: 0,
            categoryId: 1,
            subjectId: '',
            chapterId: '',
            topicId: '',
          }),
        ),
    ],
  },
  answerQuestion: { roads: [() => landedOk(qaCalls.postAnswer({ questionId: 1, content: 'C', notify: 0 }))] },
  QAComment: { roads: [() => landedOk(qaCalls.postComment({ parentId: 1, content: 'C', notify: 0 }))] },
  QARemove: {
    roads: [() => landedOk(qaCalls.postHide({ postId: 1, kind: 'A', questionId: 1, hidden: 1 }))],
  },
  QAAddFavorites: { roads: [() => landedOk(qaCalls.postFavorite({ questionId: 1, favorite: 1 }))] },
  QAVote: {
    roads: [
      () => landedOk(qaCalls.postVote({ postId: 1, vote: 1, kind: 'A', postUserId: 2, parentId: null })),
    ],
  },
  QABestAnswer: {
    roads: [() => landedOk(qaCalls.postBestAnswer({ questionId: 1, answerId: 2, questionUserId: 3 }))],
  },
  QAFlag: { roads: [() => landedOk(qaCalls.postFlag({ postId: 1, flag: 1 }))] },
  QAView: { roads: [() => landedOk(postView(1))] },
  uploadImage: {
    roads: [() => landedOk(uploadAnswerImage(new Blob(['x']), 'x.png'))],
    done: { img_path: 'https://example.com/x.png' },
  },
  reportUser: { roads: [() => landedOk(qaCalls.postReportUser(2))] },
  blockUser: { roads: [() => landedOk(qaCalls.postBlockUser(2))] },
  quizProgressSave: {
    roads: [
      () => settles(postProgress({ quizId: 2, quesID: 201, ans: '1', time: 3, question_type: 1 })),
      () =>
        settles(
          saveRoomAnswer({
            quizId: 2,
            quesID: 201,
            ans: '1',
            time: 3,
            question_type: 1,
            room_code: 123456,
            allQuestions: 5,
          }),
        ),
    ],
  },
  quizEnd: { roads: [() => settles(postQuizEnd({ quizId: 2, allQuestions: 5 }))] },
  createRoom: {
    roads: [
      () =>
        settles(
          postCreateRoom({
            quizId: 2,
            userName: 'A',
            enableTimer: true,
            enableRandomQues: false,
            enableRandomOpt: false,
          }),
        ),
    ],
  },
  endExam: { roads: [() => settles(endExam(501, 10))] },
  testFeedback: { roads: [() => settles(saveFeedback({ tMId: 501, q1: null, suggestions: 'Good' }))] },
  joinRoom: {
    roads: [() => settles(joinTeam({ quizId: 2, userName: 'A', gamePinId: 1, code: 123456 }))],
    done: { is_roomFull: 0, is_rejected_by_host: 0, is_removedBy_host: 0, player_id: 5 },
  },
  playerInQuiz: { roads: [() => settles(playerInQuiz({ classId: 6, quizId: 2, code: 123456 }))] },
  scholarshipEnroll: { roads: [() => landedOk(mutation(useEnrollMutation, { scholarship_id: 1 }))] },
  videoWatchRecord: {
    roads: [() => landedOk(mutation(useVideoWatchRecordMutation, { videoId: 1, currentDuration: 5 }))],
  },
  updateClass: {
    roads: [() => changeClass({ sub_course_id: 6, sub_course_name: 'Class 6' }).then((r) => r.ok)],
  },
  fcmToken: {
    roads: [
      () =>
        postTokenIfChanged({ received: 'push-2', deviceId: 'dev', appVersion: '1' }).then(
          (r) => r === 'posted',
        ),
    ],
  },
  saveRealProgress: { roads: [() => sendProgress({ userID: 1, paperID: 501, realTime: 2, action: 'next' })] },
  saveInParts: {
    roads: [
      () =>
        sendSave({ userID: 1, paperID: 501, finalSave: 2, array_val: '[]', isComplete: 1 }).then(
          (o) => o === true,
        ),
    ],
  },
  reportQusetion: {
    roads: [
      () =>
        landedOk(
          sendQuestionReport({
            user_id: 1,
            reason: 'Wrong answer',
            testmanagement_id: 501,
            question_id: 501001,
            remarks: '',
          }),
        ),
    ],
  },
};

// What each reply looks like on the wire.
const WIFI_PAGE = '<!doctype html><html><body><form>Sign in to the Wi-Fi</form></body></html>';
/**
 * Label, HTTP status and raw body text. In the two 200 rows the status claims success, so only the
 * body can give them away: one is HTML, the other is JSON without a status field. The 500 row does
 * carry status: false, yet it must not read as a refusal, because the write may already have taken
 * place.
 */
const NOT_DONE: [string, number, string][] = [
  ['a Wi-Fi login page answering 200', 200, WIFI_PAGE],
  ['a JSON reply without status true', 200, '{"message":"Welcome","data":[]}'],
  ['a 500 after the write', 500, '{"status":false,"message":"Something went wrong."}'],
  ['a gateway page answering 502', 502, WIFI_PAGE],
];

/**
 * Taken from the endpoint table when the module loads. Marking another endpoint as a write adds it
 * to each table of cases below, and the check on roads fails until ROADS has an entry for it.
 */
const writes = (Object.keys(endpointSpecs) as EndpointName[]).filter((n) => endpointSpecs[n].write);

/**
 * The answer that faked requests get. It is read at the moment of the call, so a test has to
 * assign it before running a road, and a road that sends several requests gets the same answer to
 * each.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };
/**
 * Addresses requested since the last reset, without their query strings, so that they can be
 * compared with the entries of ApiEndpoints.
 */
const asked: string[] = [];
/**
 * Captured while the module loads, before beforeAll replaces the global, so that afterAll can put
 * the real one back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = (async (input: RequestInfo | URL) => {
    // Cuts at the first question mark: 'path?x=1' is recorded as 'path'.
    asked.push(String(input).split('?')[0]);
    const { status, body } = reply;
    // Only ok, status and text exist on this object, and the cast keeps the compiler quiet about
    // the rest, so request code that starts to read headers or call json() needs them added here.
    // ok follows the fetch rule of 200 to 299: the Wi-Fi page with 200 gives true, the same page
    // with 502 gives false.
    return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
  }) as typeof fetch;
  // Set once and not written again between cases, so a road that changes the secure store changes
  // it for the roads after it as well.
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
  await secureStore.setItem('classId', '6');
  await secureStore.setItem('qaUserId', '1');
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
beforeEach(() => {
  // Emptied in place, because the replaced fetch pushes to this same array.
  asked.length = 0;
});

describe('the writes of the endpoint table', () => {
  it('each has the roads the app sends it by, and nothing but a write is listed', () => {
    // Comparing the names with an empty list, and not just a count, makes a failure print which
    // writes have no roads.
    expect(writes.filter((n) => !ROADS[n])).toEqual([]);
    // The opposite direction. A key that is missing from the endpoint table is reported too, since
    // the optional chaining gives undefined, which is not a write.
    expect(Object.keys(ROADS).filter((n) => !endpointSpecs[n as EndpointName]?.write)).toEqual([]);
  });

  // Each bad reply is tried against each write. Jest builds these tables while it collects the
  // tests, before beforeAll runs, so NOT_DONE and writes must be complete when the module loads.
  describe.each(NOT_DONE)('answered by %s', (_label, status, body) => {
    it.each(writes)('%s is not taken as done on any road', async (name) => {
      reply = { status, body };
      // The request helper itself: whatever the caller's schema, no success.
      const raw = await callApi(name, {}, z.unknown());
      // z.unknown() accepts any value, so the false comes from the request helper and not from a
      // schema. The outcome must be 'unknown' in all four rows, the 500 with status: false
      // included. The name sits in both arrays so that a mismatch prints the endpoint.
      expect([name, raw.ok, writeOutcome(raw)]).toEqual([name, false, 'unknown']);
      // Without an entry this loop does nothing and reports nothing; a write that has no roads is
      // caught by the check on ROADS above.
      for (const road of ROADS[name]?.roads ?? []) {
        // Reset for each road, so an address found afterwards cannot come from the direct callApi
        // or from an earlier road.
        asked.length = 0;
        expect([name, await road()]).toEqual([name, false]);
        // A road that gave false without sending anything would satisfy the previous check for the
        // wrong reason, so the operation's address must have been requested. toContain allows
        // other requests beside it.
        expect(asked).toContain(ApiEndpoints[name]);
      }
    });
  });

  // The counterpart of the cases above: a road that gave false whatever the reply would pass all
  // of those, and only fails here.
  it.each(writes)('%s is done on every road when the service says so', async (name) => {
    // The operation's extra fields go in beside status and message. For joinRoom that adds three
    // zero flags and player_id 5; for quizEnd there is no done entry, and spreading undefined adds
    // nothing.
    reply = { status: 200, body: JSON.stringify({ status: true, message: 'Done', ...ROADS[name]?.done }) };
    // The roads run one after another, not in parallel, because they share the reply, the list of
    // addresses and the secure store.
    for (const road of ROADS[name]?.roads ?? []) expect([name, await road()]).toEqual([name, true]);
  });
});

describe('how a write went', () => {
  // Builds an ApiResult by hand, so writeOutcome is tested without any request; inside this block
  // the name hides the outer reply. A 200 with status: true gives a success, a 200 with status:
  // false gives a failure with reason 'http', and a null status gives 'network'. The failure
  // carries the body along, because two of the rows differ in nothing else.
  const reply = (status: number | null, body: unknown): ApiResult<unknown> =>
    status !== null && status < 300 && (body as { status?: unknown })?.status === true
      ? { ok: true, status, data: body }
      : { ok: false, reason: status === null ? 'network' : 'http', status, message: null, body };

  // In these rows a refusal needs the service's own status: false together with a code below 500.
  // So 422 with that body is 'refused', 500 with the same body is 'unknown', and a 200 that says
  // only 'Hi' is 'unknown' as well. Callers can then tell a write that was turned down from one
  // that may have gone through.
  it.each([
    ['the service saying done', 200, { status: true }, 'done'],
    ['the service saying not done', 200, { status: false, message: 'No' }, 'refused'],
    ['a refusal', 422, { status: false, message: 'No' }, 'refused'],
    ['a conflict', 409, { status: false }, 'refused'],
    ['a 2xx without the service word', 200, { message: 'Hi' }, 'unknown'],
    ['a 500 whose body says not done', 500, { status: false }, 'unknown'],
    ['a gateway time-out', 504, undefined, 'unknown'],
    ['no reply', null, undefined, 'unknown'],
  ] as const)('%s: %s', (_label, status, body, outcome) => {
    expect(writeOutcome(reply(status, body))).toBe(outcome);
  });
});

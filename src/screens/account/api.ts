// Typed calls of the account screens; each reply is parsed once here.
import { z } from 'zod';

import { callApi, type ApiResult } from '../../api/request';
import type { LoginResponse } from '../../services/session';
import '../../api/endpoints/account';

/**
 * Nothing is converted: 10 stays a number and '10' stays a text, so comparing ids from different
 * replies with === can miss a match.
 */
const idLike = z.union([z.number(), z.string()]).nullable().optional();
/**
 * Unlike idLike, a number is refused here and fails the parse of the whole reply.
 */
const textLike = z.string().nullable().optional();

/**
 * Shared by the calls that can end in a signed-in user. Every key is optional, so an empty object
 * passes, and callers must test token and the rest before use. Unlisted keys survive because the
 * objects are loose. The annotation ties the schema to LoginResponse, so a mismatch between them
 * shows up at compile time.
 */
const loginResponse: z.ZodType<LoginResponse> = z.looseObject({
  isEmailVerified: z.unknown().optional(),
  email: textLike,
  token: textLike,
  message: z.unknown().optional(),
  class_id: idLike,
  class_name: textLike,
  qa_user_id: idLike,
  user_amount: z.union([z.number(), z.string()]).nullable().optional(),
  user: z
    .array(
      z.looseObject({
        user_id: idLike,
        user_name: textLike,
        email: textLike,
        user_profile_pic: textLike,
      }),
    )
    .nullable()
    .optional(),
});

/**
 * The message stays unknown because it may be a text or an object of texts keyed by field.
 * replyMessage reads the first form, and fieldMessages in rules/forms.ts the second.
 */
const plain = z.looseObject({ message: z.unknown().optional() });
export type PlainReply = z.infer<typeof plain>;

export interface NamedItem {
  id: number | string;
  name: string;
}
/**
 * A missing data key becomes an empty list, but null does not and fails the parse. One entry
 * without a text name rejects the whole list.
 */
const namedList = z.looseObject({
  data: z.array(z.looseObject({ id: z.union([z.number(), z.string()]), name: z.string() })).default([]),
});

/**
 * Flags keep the type they came with, so 1 and '1' both get through and the code reading them has
 * to accept either.
 */
const stateFlag = z.union([z.number(), z.string()]).nullable().optional();
const signUpReply = z.looseObject({
  otp_status: stateFlag,
  e_otp_status: stateFlag,
  user_id: idLike,
  message: z.unknown().optional(),
});
export type SignUpReply = z.infer<typeof signUpReply>;

/**
 * registration_token may be undefined as well as null, while updateUserDetails takes only a text
 * or null, so a missing one has to be turned into null first.
 */
const verifySignUpReply = z.looseObject({
  otp_verified: stateFlag,
  verify_email: stateFlag,
  registration_token: textLike,
  message: z.unknown().optional(),
});
export type VerifySignUpReply = z.infer<typeof verifySignUpReply>;

const verifyForgotReply = z.looseObject({
  reset_token: textLike,
  message: z.unknown().optional(),
});
export type VerifyForgotReply = z.infer<typeof verifyForgotReply>;

/**
 * success and registrationCompleted are not narrowed here; a caller has to compare them with
 * definite values rather than rely on a type.
 */
const firebaseLoginReply = z.looseObject({
  success: z.unknown().optional(),
  registrationCompleted: z.unknown().optional(),
  registration_token: textLike,
  message: z.unknown().optional(),
});
export type FirebaseLoginReply = z.infer<typeof firebaseLoginReply>;

/**
 * Text can be absent at three levels: no content key, a null content, or an entry whose own
 * content is null or missing.
 */
const staticPage = z.looseObject({
  content: z
    .array(z.looseObject({ content: z.string().nullable().optional() }))
    .nullable()
    .optional(),
});

type R<T> = Promise<ApiResult<T>>;

/**
 * Each method hands its fields to callApi unchanged, together with an endpoint name and the schema
 * for the reply. Key spelling is therefore part of the request: most referral fields are
 * refferal_code, but validateReferral sends referral_code.
 */
export const accountApi = {
  logIn: (f: { mobile: string; password: string; country_code: string }): R<LoginResponse> =>
    callApi('logIn', f, loginResponse),
  // Needs the sign-in password a second time, which signInSecret in handoff.ts keeps in memory
  // between the screens. The reply has the same shape as that of logIn.
  verifyEmail: (f: {
    mobile: string;
    password: string;
    country_code: string;
    email: string;
    e_otp: string;
  }): R<LoginResponse> => callApi('verifyEmail', f, loginResponse),
  verifyChangeEmail: (f: { e_otp: string; email: string }): R<PlainReply> =>
    callApi('verifyChangeEmail', f, plain),
  resendEmailOtp: (f: { mobile: string; email: string }): R<PlainReply> =>
    callApi('resendEmailOtp', f, plain),
  changeEmail: (f: { email: string }): R<PlainReply> => callApi('changeEmail', f, plain),
  forgotPassword: (f: { country_code: string; mobile: string }): R<PlainReply> =>
    callApi('forgotPassword', f, plain),
  // Comes before updatePassword: the reset_token in this reply is the value that call takes.
  verifyForgotPassOtp: (f: { mobile: string; otp: string }): R<VerifyForgotReply> =>
    callApi('verifyForgotPassOtp', f, verifyForgotReply),
  updatePassword: (f: {
    mobile: string;
    password: string;
    confirm_password: string;
    reset_token: string | null;
  }): R<PlainReply> => callApi('updatePassword', f, plain),
  // Carries the old password where updatePassword carries a reset token.
  changePassword: (f: {
    mobile: string;
    old_password: string;
    password: string;
    confirm_password: string;
  }): R<PlainReply> => callApi('changePassword', f, plain),
  changeNo: (f: { country_code: string; mobile: string }): R<PlainReply> => callApi('changeNo', f, plain),
  verifyChangeNo: (f: {
    country_code: string;
    mobile: string;
    country: string;
    otp: string;
  }): R<PlainReply> => callApi('verifyChangeNo', f, plain),
  signUp: (f: {
    country_code: string;
    mobile: string;
    email?: string;
    device_id: string | null;
    country_name: string;
    refferal_code: string | null;
  }): R<SignUpReply> => callApi('signUp', f, signUpReply),
  validateReferral: (f: { referral_code: string }): R<PlainReply> => callApi('validateReferral', f, plain),
  // otp must be given but may be null, and e_otp may also be left out, so a request can carry the
  // code of one channel only.
  verifySignUpOtp: (f: {
    user_id?: number | string | null;
    mobile: string;
    email?: string;
    otp: string | null;
    e_otp?: string | null;
    refferal_code: string | null;
  }): R<VerifySignUpReply> => callApi('verifySignUpOtp', f, verifySignUpReply),
  // id_token is the one credential here that cannot be null, so it has to be obtained before the
  // call; api_key and device_id may be null.
  firebaseLogin: (f: {
    mobile: string;
    email: string;
    country_code: string;
    country_name: string;
    refferal_code: string | null;
    api_key: string | null;
    device_id: string | null;
    id_token: string;
  }): R<FirebaseLoginReply> => callApi('firebaseLogin', f, firebaseLoginReply),
  privacyPolicy: (f: { page_name: string }): R<z.infer<typeof staticPage>> =>
    callApi('privacyPolicy', f, staticPage),
  // The transform unwraps data, so callers receive the bare array, and [] when the reply had no
  // data key.
  stateList: (f: {
    api_key: string | null;
    device_id: string | null;
    mobile: string | null;
  }): R<NamedItem[]> =>
    callApi(
      'stateList',
      f,
      namedList.transform((r) => r.data),
    ),
  // Replies can arrive out of order when the state changes quickly. Take a ticket from the city
  // gate before calling, and use the list only if isCurrent still accepts that ticket.
  cityList: (f: {
    api_key: string | null;
    device_id: string | null;
    state_id: number | string;
  }): R<NamedItem[]> =>
    callApi(
      'cityList',
      f,
      namedList.transform((r) => r.data),
    ),
  // The types allow null for course, state and city, but profileCheck stops a form without a
  // course or state. A null city is legitimate, for example when the state's list is empty.
  updateUserDetails: (f: {
    user_name: string;
    email: string;
    password: string;
    confirm_password: string;
    sub_course_id: number | string | null;
    mobile: string;
    state_id: number | string | null;
    city_id: number | string | null;
    refferal_code_applied: string | null;
    registration_token: string | null;
  }): R<LoginResponse> => callApi('updateUserDetails', f, loginResponse),
};

/** The message of a reply, when it is a text worth showing. */
export function replyMessage(reply: { message?: unknown } | null | undefined): string | null {
  // A text of spaces gives null, and so does a field-keyed object. Any other text is returned
  // untrimmed, so ' Wrong ' keeps its spaces.
  const m = reply?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

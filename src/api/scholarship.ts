// Scholarships and olympiads: typed calls, their keys and hooks. The request helper adds the
// signed-in user; a guest's list requests go out without it.
import { useMutation } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { usePagedList } from '../lib/paging';
import { secureStore } from '../platform/secureStore';
import { queryClient } from '../services/queryClient';
import {
  keyWith,
  scopedKey,
  useChosenScope,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, unwrap, type ApiResult, type Fields } from './request';
import { id, list, type Id } from './schema';
import './endpoints/account';
import './endpoints/scholarship';
import './endpoints/user';

export type { Id };

/**
 * A missing or null text passes as it is, and a value of another kind reads as null instead of
 * failing its record: a `class_name` of 7 becomes null and the class stays in the list.
 */
const optText = z.string().nullish().catch(null);
/**
 * The value is not converted: 12 stays a number and "12" stays text, so a reader that compares or
 * adds must convert first. Any other kind, such as an object, reads as null.
 */
const optNum = z.union([z.number(), z.string()]).nullish().catch(null);
/** A value kept as sent, whatever its kind: the rules read it. */
const raw = z.unknown();

export interface ScholarshipClass {
  class_id: Id;
  class_name?: string | null;
}

/**
 * Only `scholarship_id` must be readable. A card without it fails `cardSchema` and is dropped by
 * `list`, while trouble in another declared field costs that field alone.
 */
export interface ScholarshipCard {
  scholarship_id: Id;
  scholarship_name?: string | null;
  banner?: string | null;
  organizer_id?: number | string | null;
  organizer_name?: string | null;
  logo?: string | null;
  start_date?: string | null;
  test_start_date?: string | null;
}

export interface ScholarshipDetail extends ScholarshipCard {
  scholarship_class_id?: Id | null;
  class_name?: string | null;
  end_date?: string | null;
  test_end_date?: string | null;
  test_start_time?: string | null;
  test_end_time?: string | null;
  result_date?: string | null;
  scholarship_description?: string | null;
  form_status?: unknown;
  submit_status?: unknown;
  show_manual_result?: unknown;
  /**
   * Built with `list`, so it is an array even when the service sends something else; entries that
   * are not text are skipped.
   */
  course_for_scholarship: string[];
  test_id?: Id | null;
  test_name?: string | null;
  testtype_name?: string | null;
}

export interface FaqEntry {
  faq_question?: string | null;
  faq_answer?: string | null;
}

/** The enrolment form's field flags, as the server sent them. */
export type FormFieldFlags = Record<string, unknown>;

/**
 * `detail` is null when the reply held no readable record. `useScholarshipDetailsQuery` turns that
 * into an error, but code that calls `getScholarshipDetails` directly has to check for it.
 */
export interface ScholarshipDetailsReply {
  detail: ScholarshipDetail | null;
  faq: FaqEntry[];
  formFields: FormFieldFlags | null;
}

export interface LeaderboardEntry {
  user_id?: Id | null;
  rank?: number | string | null;
  user_name?: string | null;
  user_profile?: string | null;
  user_score?: number | string | null;
}

export interface UserDetail {
  user_name?: string | null;
  mobile?: number | string | null;
  email?: string | null;
  gender?: string | null;
  age?: string | null;
  state_id?: Id | null;
  city_id?: Id | null;
}

export interface NamedItem {
  id: Id;
  name: string;
}

/**
 * The fields typed `unknown` arrive just as the service sent them, so 1, "1" and true remain
 * different values and the reader decides what each means.
 */
export interface OlympiadCard {
  olympiad_id: Id;
  olympiad_name?: string | null;
  olympiad_banner?: string | null;
  form_status?: unknown;
  olympiad_fee_type?: unknown;
  olympiad_price?: unknown;
  pay_through_coin?: unknown;
  use_max_amount?: unknown;
  amount_convert_coin?: unknown;
  start_date?: string | null;
  end_date?: string | null;
}

export interface OlympiadExam {
  test_name?: string | null;
  test_management_id: Id;
  testtype_name?: string | null;
  olympiad_level_id?: Id | null;
  start_date?: string | null;
  end_date?: string | null;
  result_date?: string | null;
  submit_status?: unknown;
  cut_off?: unknown;
}

export interface OlympiadLevel {
  level_name?: string | null;
  unlock_level?: unknown;
  unlockNextLevel?: unknown;
  congratulate?: unknown;
  exam_by_olympiad_level: OlympiadExam[];
}

export interface OlympiadDetail extends OlympiadCard {
  enrolled_in_class?: string | null;
  show_manual_result?: unknown;
  show_test_solutions?: unknown;
  benifits_heading?: string | null;
  benifits_sort_desc?: string | null;
  eligblity?: string | null;
  pariciption_steps?: string | null;
  test_pattern?: string | null;
  olympiad_syllabus: { sub_course_name?: string | null; syllabus_details?: string | null }[];
  olympiad_level: OlympiadLevel[];
}

export interface OlympiadAward {
  level_name?: string | null;
  level_wise_award: { award_level_title_name?: string | null; award_name?: string | null }[];
}

export interface OlympiadDetailsReply {
  detail: OlympiadDetail;
  /**
   * Null when the reply's `award` is not a list, which stays distinct from an empty list of
   * awards.
   */
  award: OlympiadAward[] | null;
  faq: FaqEntry[];
  walletAmount: unknown;
  maxAmount: unknown;
  coin: unknown;
  showWallet: unknown;
  formFields: FormFieldFlags | null;
}

export interface SampleTestItem {
  question_set_name?: string | null;
  total_questions?: unknown;
  full_marks?: unknown;
  time?: unknown;
  start_date?: string | null;
  submit_status?: unknown;
  test_management_id: Id;
  testtype_name?: string | null;
}

const classSchema: ZodType<ScholarshipClass> = z.looseObject({ class_id: id, class_name: optText });

/**
 * Spread into both `cardSchema` and `detailSchema`, so a change here alters what the list and the
 * details page accept.
 */
const cardFields = {
  scholarship_id: id,
  scholarship_name: optText,
  banner: optText,
  organizer_id: optNum,
  organizer_name: optText,
  logo: optText,
  start_date: optText,
  test_start_date: optText,
};
const cardSchema: ZodType<ScholarshipCard> = z.looseObject(cardFields);

/**
 * The `ZodType` annotation makes the compiler check the parsed shape against the interface. Keys
 * not named here survive parsing, as the object is loose, but the type does not show them.
 */
const detailSchema: ZodType<ScholarshipDetail> = z.looseObject({
  ...cardFields,
  scholarship_class_id: id.nullish().catch(null),
  class_name: optText,
  end_date: optText,
  test_end_date: optText,
  test_start_time: optText,
  test_end_time: optText,
  result_date: optText,
  scholarship_description: optText,
  form_status: raw,
  submit_status: raw,
  show_manual_result: raw,
  course_for_scholarship: list(z.string()),
  test_id: id.nullish().catch(null),
  test_name: optText,
  testtype_name: optText,
});

const faqSchema: ZodType<FaqEntry> = z.looseObject({ faq_question: optText, faq_answer: optText });
/**
 * Null and arrays are also of type "object" in JavaScript, hence the two extra checks: `{}` is
 * kept as a set of flags, while `[]` and null both read as null.
 */
const flagsSchema = z
  .unknown()
  .transform((v): FormFieldFlags | null =>
    v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as FormFieldFlags) : null,
  );

/**
 * No field is required, so an entry with an unreadable rank or name keeps its place on the board;
 * an entry that is not an object is skipped by `list`. The same schema reads the page's rows and
 * the user's own entry.
 */
export const entrySchema: ZodType<LeaderboardEntry> = z.looseObject({
  user_id: id.nullish().catch(null),
  rank: optNum,
  user_name: optText,
  user_profile: optText,
  user_score: optNum,
});

/**
 * This record is parsed directly rather than through `list`, so a `data` that is not an object
 * fails the whole call with reason `shape`.
 */
const userDetailSchema: ZodType<UserDetail> = z.looseObject({
  user_name: optText,
  mobile: optNum,
  email: optText,
  gender: optText,
  age: optText,
  state_id: id.nullish().catch(null),
  city_id: id.nullish().catch(null),
});

/**
 * Both fields are required: a state or city without a readable id or a text name is left out of
 * its list, as there would be nothing to choose or to show.
 */
const namedSchema: ZodType<NamedItem> = z.looseObject({ id, name: z.string() });

/**
 * Shared by the card and the detail schema in the same way as `cardFields`; the detail adds its
 * own fields after the spread.
 */
const olympiadCardFields = {
  olympiad_id: id,
  olympiad_name: optText,
  olympiad_banner: optText,
  form_status: raw,
  olympiad_fee_type: raw,
  olympiad_price: raw,
  pay_through_coin: raw,
  use_max_amount: raw,
  amount_convert_coin: raw,
  start_date: optText,
  end_date: optText,
};
const olympiadCardSchema: ZodType<OlympiadCard> = z.looseObject(olympiadCardFields);

const examSchema: ZodType<OlympiadExam> = z.looseObject({
  test_name: optText,
  test_management_id: id,
  testtype_name: optText,
  olympiad_level_id: id.nullish().catch(null),
  start_date: optText,
  end_date: optText,
  result_date: optText,
  submit_status: raw,
  cut_off: raw,
});

/**
 * Nested lists fail entry by entry: one exam without a `test_management_id` is dropped, and its
 * level stays with the remaining exams, or with an empty list.
 */
const levelSchema: ZodType<OlympiadLevel> = z.looseObject({
  level_name: optText,
  unlock_level: raw,
  unlockNextLevel: raw,
  congratulate: raw,
  exam_by_olympiad_level: list(examSchema),
});

const olympiadDetailSchema: ZodType<OlympiadDetail> = z.looseObject({
  ...olympiadCardFields,
  enrolled_in_class: optText,
  show_manual_result: raw,
  show_test_solutions: raw,
  benifits_heading: optText,
  benifits_sort_desc: optText,
  eligblity: optText,
  pariciption_steps: optText,
  test_pattern: optText,
  olympiad_syllabus: list(z.looseObject({ sub_course_name: optText, syllabus_details: optText })),
  olympiad_level: list(levelSchema),
});

const awardSchema: ZodType<OlympiadAward> = z.looseObject({
  level_name: optText,
  level_wise_award: list(z.looseObject({ award_level_title_name: optText, award_name: optText })),
});

const sampleSchema: ZodType<SampleTestItem> = z.looseObject({
  question_set_name: optText,
  total_questions: raw,
  full_marks: raw,
  time: raw,
  start_date: optText,
  submit_status: raw,
  test_management_id: id,
  testtype_name: optText,
});

/**
 * `sub_course_name` has to be text because `useOlympiadClassQuery` calls `toLowerCase` on it.
 */
const classItemSchema = z.looseObject({ sub_course_id: id, sub_course_name: z.string() });

/** A failed read: the reply had no record to show. */
const noRecord = (what: string) => new z.ZodError([{ code: 'custom', message: `${what} missing`, path: [] }]);

/**
 * Passed as the caller's own fields, these win over the stored session values of the same name in
 * `callApi`. The request so goes out for the scope it was given, even if the stored session has
 * changed since. A null counts as given too and is not filled in from the session.
 */
const signedIn = (s: SessionScope) => ({ token: s.token, user_id: s.userId });

/**
 * Each call resolves to an `ApiResult`: a lost link, a refused request or a reply of the wrong
 * shape comes back as `ok: false` rather than as a rejection. Callers must look at `ok` or go
 * through `unwrap`.
 */
export const scholarshipCalls = {
  getScholarshipClassList: (s: SessionScope) =>
    callApi('scholarshipClass', signedIn(s), z.looseObject({ data: list(classSchema) })),
  getScholarshipList: (s: SessionScope, classId: Id | null) =>
    callApi(
      'scholarshipList',
      { ...signedIn(s), class_id: classId },
      // `present` keeps "not a list" apart from a list, both of which show the empty text.
      z.looseObject({ data: list(cardSchema) }),
    ),
  // The service sends the record as a list and the first readable entry is taken. An empty list
  // still gives `ok: true`, with `detail` null, so a missing scholarship is not a failure at this
  // level.
  getScholarshipDetails: (s: SessionScope, scholarshipId: Id) =>
    callApi(
      'scholarshipDetails',
      { ...signedIn(s), scholarship_id: scholarshipId },
      z
        .looseObject({
          scholarship_details: list(detailSchema),
          faq: list(faqSchema),
          form_fields_array: flagsSchema,
        })
        .transform((r): ScholarshipDetailsReply => ({
          detail: r.scholarship_details[0] ?? null,
          faq: r.faq,
          formFields: r.form_fields_array,
        })),
    ),
  // Stricter than the list calls: `sample_test` must be an array with at least one entry, and one
  // unreadable entry fails the whole reply with reason `shape`. An entry whose `result` is null or
  // missing still passes.
  getScholarshipResult: (s: SessionScope, tId: Id, scholarshipId: Id) =>
    callApi(
      'scholarshipResult',
      { ...signedIn(s), test_id: tId, scholarship_id: scholarshipId },
      z.looseObject({ sample_test: z.array(z.looseObject({ result: z.string().nullish() })).min(1) }),
    ),
  // `user_rank` is a list like the rows, and the caller takes its first entry. The signal lets the
  // paged list cancel the request, alongside the time limit `callApi` sets.
  getLeaderBoard: (s: SessionScope, tId: Id, scholarshipId: Id, page: number, signal?: AbortSignal) =>
    callApi(
      'scholarshipLeaderboard',
      { ...signedIn(s), test_id: tId, scholarship_id: scholarshipId, page },
      z.looseObject({ data: list(entrySchema), user_rank: list(entrySchema) }),
      { signal },
    ),
  getUserDetails: (s: SessionScope) =>
    callApi('userDetails', signedIn(s), z.looseObject({ data: userDetailSchema })),
  getStateList: (s: SessionScope) =>
    callApi('stateList', signedIn(s), z.looseObject({ data: list(namedSchema) })),
  getCityList: (s: SessionScope, stateId: Id) =>
    callApi('cityList', { ...signedIn(s), state_id: stateId }, z.looseObject({ data: list(namedSchema) })),
  // The body goes out as the caller built it, without `signedIn`; session values come only from
  // what the operation itself carries in `callApi`. The reply's shape is not checked by this
  // schema.
  enroll: (body: Fields) => callApi('scholarshipEnroll', body, z.unknown()),
  getOlympiadList: (s: SessionScope) =>
    callApi('olympiadList', signedIn(s), z.looseObject({ data: list(olympiadCardSchema) })),
  // Unlike `getScholarshipDetails`, the missing record is caught here, inside the schema, so
  // `detail` is never null in a successful result and the hook needs no check of its own.
  getOlympiadDetails: (s: SessionScope, olympiadId: Id) =>
    callApi(
      'olympiadDetails',
      { ...signedIn(s), olympiad_id: olympiadId },
      z
        .looseObject({
          data: list(olympiadDetailSchema),
          award: z.unknown(),
          faq: list(faqSchema),
          user_amount: raw,
          use_max_amount: raw,
          user_coin: raw,
          show_wallet_amount: raw,
          olympiad_form_fields: flagsSchema,
        })
        .transform((r, ctx): OlympiadDetailsReply => {
          // An olympiad without a readable `olympiad_id` has already been dropped by `list`, so
          // the first entry left may not be the first one sent.
          const detail = r.data[0];
          // An empty list counts as a failed load.
          if (!detail) {
            // Adding the issue is what makes `safeParse` fail; `callApi` then answers with reason
            // `shape` and keeps the reply body on the failure.
            ctx.addIssue({ code: 'custom', message: 'no olympiad' });
            return z.NEVER;
          }
          // `maxAmount` comes from the top level of the reply, not from the field of the same name
          // inside `detail`. `showWallet` becomes 0 only for null or missing; another value is
          // passed on untouched.
          return {
            detail,
            award: Array.isArray(r.award) ? list(awardSchema).parse(r.award) : null,
            faq: r.faq,
            walletAmount: r.user_amount,
            maxAmount: r.use_max_amount,
            coin: r.user_coin,
            showWallet: r.show_wallet_amount ?? 0,
            formFields: r.olympiad_form_fields,
          };
        }),
    ),
  getOlympiadClassList: () => callApi('classList', {}, z.looseObject({ classes: list(classItemSchema) })),
  // The array is first accepted with entries of any kind and only then read through `list`, so one
  // bad test is skipped instead of failing the reply. Both 0 and "0" give an empty list.
  getSampleTestList: (s: SessionScope, classId: Id | null, olympiadId: Id) =>
    callApi(
      'olympiadSampleTest',
      { ...signedIn(s), class_id: classId, olympiad_id: olympiadId },
      // A reply of 0 counts as empty; one without the list is a failure.
      z
        .looseObject({ sample_test: z.union([z.array(z.unknown()), z.literal(0), z.literal('0')]) })
        .transform((r) => (Array.isArray(r.sample_test) ? list(sampleSchema).parse(r.sample_test) : [])),
    ),
};

const scoped = <N extends string>(name: N) => scopedKey('scholarship', name);

/**
 * `useEnrollMutation` marks queries stale by the prefix `all`, so a new key has to begin with
 * 'scholarship' too or it keeps its old data after an enrolment.
 */
export const scholarshipKeys = {
  all: ['scholarship'] as const,
  classes: scoped('classes'),
  // Ids are turned into text, so 5 and "5" share one cache entry. No class stays null, which keeps
  // it apart from the text "null".
  list: (classId: Id | null) => keyWith(scoped('list'), classId === null ? null : String(classId)),
  details: (scholarshipId: Id) => keyWith(scoped('details'), String(scholarshipId)),
  result: (tId: Id, scholarshipId: Id) => keyWith(scoped('result'), String(tId), String(scholarshipId)),
  leaderboard: (tId: Id, scholarshipId: Id) =>
    keyWith(scoped('leaderboard'), String(tId), String(scholarshipId)),
  userDetail: scoped('userDetail'),
  states: scoped('states'),
  cities: (stateId: Id) => keyWith(scoped('cities'), String(stateId)),
  olympiads: scoped('olympiads'),
  olympiad: (olympiadId: Id) => keyWith(scoped('olympiad'), String(olympiadId)),
  olympiadClasses: ['scholarship', 'olympiadClasses'] as const,
  // The olympiad comes first here, while `getSampleTestList` takes the class first. Two plain ids
  // in the wrong order would still compile, so check the order when calling either.
  samples: (olympiadId: Id, classId: Id | null) =>
    keyWith(scoped('samples'), String(olympiadId), classId === null ? null : String(classId)),
};

export function useScholarshipClassQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    scholarshipKeys.classes,
    scholarshipCalls.getScholarshipClassList,
    (r) => r.data,
    choice,
  );
}

export function useScholarshipListQuery(classId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    scholarshipKeys.list(classId),
    (s) => scholarshipCalls.getScholarshipList(s, classId),
    (r) => r.data,
    choice,
  );
}

export function useScholarshipDetailsQuery(scholarshipId: Id, choice: QueryChoice = {}) {
  return useScopeQuery(
    scholarshipKeys.details(scholarshipId),
    (s) => scholarshipCalls.getScholarshipDetails(s, scholarshipId),
    (r) => {
      // Thrown so that an `ok` reply without a record is treated as an error. The type of `detail`
      // still allows null afterwards, since returning `r` does not narrow it.
      if (!r.detail) throw noRecord('scholarship');
      return r;
    },
    choice,
  );
}

export function useScholarshipResultQuery(tId: Id, scholarshipId: Id, choice: QueryChoice = {}) {
  return useScopeQuery(
    scholarshipKeys.result(tId, scholarshipId),
    (s) => scholarshipCalls.getScholarshipResult(s, tId, scholarshipId),
    (r) => r.sample_test[0]?.result ?? '',
    { ...choice },
  );
}

export function useUserDetailQuery(choice: QueryChoice = {}) {
  return useScopeQuery(scholarshipKeys.userDetail, scholarshipCalls.getUserDetails, (r) => r.data, choice);
}

export function useStateListQuery(choice: QueryChoice = {}) {
  return useScopeQuery(scholarshipKeys.states, scholarshipCalls.getStateList, (r) => r.data, choice);
}

/** The cities of one state: each state has its own key, so a reply for a state no longer chosen never shows. */
export function useCityListQuery(stateId: Id | null, choice: QueryChoice = {}) {
  // With no state chosen the query is disabled, and the fallback id only satisfies the types of
  // the key and the call. A caller can switch the query off through `choice.enabled` but cannot
  // switch it on without a state. The test is against null, so a state id of 0 counts as chosen.
  return useScopeQuery(
    scholarshipKeys.cities(stateId ?? ''),
    (s) => scholarshipCalls.getCityList(s, stateId ?? ''),
    (r) => r.data,
    { ...choice, enabled: (choice.enabled ?? true) && stateId !== null },
  );
}

export function useOlympiadListQuery(choice: QueryChoice = {}) {
  return useScopeQuery(scholarshipKeys.olympiads, scholarshipCalls.getOlympiadList, (r) => r.data, choice);
}

export function useOlympiadDetailsQuery(olympiadId: Id, choice: QueryChoice = {}) {
  return useScopeQuery(
    scholarshipKeys.olympiad(olympiadId),
    (s) => scholarshipCalls.getOlympiadDetails(s, olympiadId),
    (r) => r,
    choice,
  );
}

/**
 * Keeps the courses whose name contains "class" in any case: "Class 9" and "CLASS X" stay,
 * "Foundation" goes. The key ignores the scope, so all sign-ins share one cached list.
 */
export function useOlympiadClassQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    () => scholarshipKeys.olympiadClasses,
    () => scholarshipCalls.getOlympiadClassList(),
    (r) => r.classes.filter((c) => c.sub_course_name.toLowerCase().includes('class')),
    choice,
  );
}

export function useSampleTestQuery(olympiadId: Id, classId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    scholarshipKeys.samples(olympiadId, classId),
    (s) => scholarshipCalls.getSampleTestList(s, classId, olympiadId),
    (r) => r,
    choice,
  );
}

/** One page's rows with the asking user's own entry. */
export type LeaderboardFields = { own: LeaderboardEntry | null };

/** The leaderboard, a page at a time on request; every page hands on its own entry. */
export function useScholarshipLeaderboard(tId: Id, scholarshipId: Id, choice: QueryChoice = {}) {
  // The same scope goes into the key and into each page request, so rows fetched for one user are
  // not stored under another's key.
  const { scope } = useChosenScope(choice);
  return usePagedList<LeaderboardEntry, LeaderboardFields>({
    queryKey: scholarshipKeys.leaderboard(tId, scholarshipId)(scope),
    // `unwrap` is given the call still on its way, so a failed page rejects with an `ApiError`
    // instead of passing for an empty page.
    fetchPage: async (page, signal) => {
      const r = await unwrap(scholarshipCalls.getLeaderBoard(scope, tId, scholarshipId, page, signal));
      return { rows: r.data, fields: { own: r.user_rank[0] ?? null } };
    },
  });
}

/**
 * The enrolment. An accepted one changes the scholarship's page (its footer) and the list's cards:
 * both are marked stale.
 */
export function useEnrollMutation() {
  return useMutation(
    {
      // The result is returned without `unwrap`, so a refused enrolment, a 409 say, resolves with
      // `ok: false` and the screen can read its message and body. Callers must not take a resolved
      // mutation for an accepted one.
      mutationFn: async (body: Fields): Promise<ApiResult<unknown>> => scholarshipCalls.enroll(body),
      // This also runs for results with `ok: false`, hence the check. Returning the promise keeps
      // the mutation pending until the active queries under the prefix have been fetched again.
      onSuccess: (r) =>
        r.ok ? queryClient.invalidateQueries({ queryKey: scholarshipKeys.all }) : Promise.resolve(),
    },
    queryClient,
  );
}

/** The class the sample test page shows: its id as JSON text and its name. */
export async function writeSampleClass(classId: Id, className: string): Promise<void> {
  // JSON keeps the kind of the id: 12 is stored as 12 and the text "12" with its quotes, so
  // `readSampleClass` gives back a number or a text as it was.
  await Promise.all([
    secureStore.setItem('selectedClassId', JSON.stringify(classId)),
    secureStore.setItem('selectedClassName', className),
  ]);
}

/** The stored sample-test class; an id that does not read back as JSON counts as none. */
export async function readSampleClass(): Promise<{ classId: Id | null; className: string }> {
  const [idText, name] = await Promise.all([
    secureStore.getItem('selectedClassId'),
    secureStore.getItem('selectedClassName'),
  ]);
  let classId: Id | null = null;
  try {
    // Typed `unknown` because stored text can parse to anything. Nothing stored skips the parse
    // and gives null.
    const v: unknown = idText ? JSON.parse(idText) : null;
    // Text that is valid JSON but neither a number nor a text, such as `true` or `{}`, also counts
    // as no class.
    classId = typeof v === 'number' || typeof v === 'string' ? v : null;
  } catch {
    // Reached when the stored text is not JSON, for example a bare word without quotes; the reader
    // then gets no class instead of a rejection.
    classId = null;
  }
  // The name is returned even when the id reads as null, so `classId` is the field that tells
  // whether a class is stored.
  return { classId, className: name ?? '' };
}

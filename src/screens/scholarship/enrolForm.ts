// The enrolment forms' rules, the scholarship's and then the olympiad's: their values, the prefill,
// the tests in their order, the body sent and the server's field errors. What both run on the
// personal fields is in formChecks.ts.
import type { Fields } from '../../api/request';
import type { FormFieldFlags, Id, NamedItem, ScholarshipClass, UserDetail } from '../../api/scholarship';
import { calendarDayText } from '../../lib/dates';
import {
  cityCheck,
  empty,
  firstFailing,
  GENDER_CHECK,
  PERSONAL_CHECKS,
  SCHOOL_CHECK,
  SELECT_CITY,
  SELECT_STATE,
  STATE_CHECK,
  withoutUnset,
  withState,
  type Check,
  type FormErrors,
  type PersonalValues,
} from './formChecks';

export { digitsOnly, flagOn, readFormErrors } from './formChecks';
export type { Flag, FormErrors } from './formChecks';

export const SELECT_COURSE = 'Select Course';

/** The form's values; `undefined` is a value never given (its key is left out of the body). */
export interface EnrolValues extends PersonalValues {
  address: string;
  pincode?: string;
  category?: string;
  parentJob: string;
  parentIncome: string;
  aadhaar: string;
  className: string;
  course: string;
  marks: string;
}

export function startValues(sClassName: string | null | undefined): EnrolValues {
  return {
    photo: null,
    fullName: '',
    fatherName: '',
    email: '',
    dob: '',
    address: '',
    stateText: SELECT_STATE,
    cityText: SELECT_CITY,
    parentJob: '',
    parentIncome: '',
    aadhaar: '',
    className: sClassName ?? '',
    course: SELECT_COURSE,
    marks: '',
    school: '',
  };
}

/** The tests, in the order Submit runs them (not the order the fields show). */
export const FORM_TESTS: readonly Check<EnrolValues>[] = [
  ...PERSONAL_CHECKS,
  { flag: 'ADDRESS', key: 'address', message: 'Enter your Address', fails: (v) => empty(v.address) },
  STATE_CHECK,
  cityCheck([SELECT_CITY]),
  { flag: 'PINCODE', key: 'pincode', message: 'Enter your Pincode', fails: (v) => empty(v.pincode) },
  { flag: 'PINCODE', key: 'pincode', message: 'Invalid Pincode', fails: (v) => (v.pincode ?? '').length < 6 },
  GENDER_CHECK,
  { flag: 'CATEGORY', key: 'caste', message: 'Select your category', fails: (v) => empty(v.category) },
  {
    flag: 'PARENT_OCCUPATION',
    key: 'parent_job',
    message: "Enter your Parent's occupation",
    fails: (v) => empty(v.parentJob),
  },
  {
    flag: 'PARENT_INCOME',
    key: 'parent_income',
    message: "Enter your Parent's annual income",
    fails: (v) => empty(v.parentIncome),
  },
  {
    flag: 'CLASS_NAME',
    key: 'class_name',
    message: 'Enter your current class',
    fails: (v) => empty(v.className),
  },
  {
    flag: 'COURSE',
    key: 'course',
    message: 'Select target course',
    fails: (v) => empty(v.course) || v.course === SELECT_COURSE,
  },
  { flag: 'TENTH_MARKS', key: 'marks', message: 'Enter your 10th board marks', fails: (v) => empty(v.marks) },
  SCHOOL_CHECK,
  {
    flag: 'AADHAAR_NO',
    key: 'aadhaar_no',
    message: 'Invalid Aadhaar No',
    fails: (v) => empty(v.aadhaar) || v.aadhaar.length < 12,
  },
];

/** The first failing test as the form's errors, or null when every test passes. */
export function firstFailure(v: EnrolValues, flags: FormFieldFlags | null | undefined): FormErrors | null {
  return firstFailing(FORM_TESTS, v, flags);
}

export interface EnrolRoute {
  userId: Id | null;
  token: string | null;
  scholarshipId: Id;
  classId: Id | null | undefined;
}

/** The 25 keys in their order, untrimmed; a value never given is left out. */
export function enrolmentBody(v: EnrolValues, r: EnrolRoute): Fields {
  return withoutUnset({
    user_id: r.userId,
    token: r.token,
    mobile: v.mobile,
    alternate_mobile: v.alternateMobile,
    email: v.email,
    student_name: v.fullName,
    father_name: v.fatherName,
    father_occupation: v.parentJob,
    father_income: v.parentIncome,
    class_name: v.className,
    course_name: v.course,
    marks: v.marks,
    school_name: v.school,
    dob: v.dob,
    gender: v.gender,
    caste: v.category,
    address: v.address,
    state: v.stateId,
    city: v.cityText,
    city_id: v.cityId,
    pincode: v.pincode,
    scholarship_id: r.scholarshipId,
    class_id: r.classId,
    profile_img: v.photo,
    aadhaar_no: v.aadhaar,
  });
}

/** The digits of "2015-01-01" (or with a time after it) as "01-01-2015", so no zone moves the day. */
export function dobFromAge(age: string | null | undefined): string {
  const m = typeof age === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(age.trim()) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** The prefill: full name, mobile, e-mail, gender and date of birth replace what they held. */
export function prefill(v: EnrolValues, d: UserDetail): EnrolValues {
  const mobile = d.mobile === null || d.mobile === undefined ? undefined : String(d.mobile);
  return {
    ...v,
    fullName: d.user_name ?? null,
    mobile: mobile ?? v.mobile,
    email: d.email ?? null,
    gender: d.gender ?? null,
    dob: dobFromAge(d.age),
  };
}

/** A state chosen: its id and name, the city back to "Select City" with a null id. */
export const chooseState = (v: EnrolValues, s: { id: Id; name: string }) => withState(v, s, SELECT_CITY);

// ---- The olympiad's form: eleven checks, and a body of its own.

/** The city prompt once another state is chosen. */
export const SELECT_NEW_CITY = 'Select your city';
export const SELECT_CLASS = 'SelectClass';

/** The form's values; `undefined` is a value never given (its key is left out of the body). */
export interface OlympiadValues extends PersonalValues {
  fullName: string;
  email: string;
  gender?: string;
  classId: Id | null;
  classText: string;
}

export const START_VALUES: OlympiadValues = {
  photo: null,
  fullName: '',
  fatherName: '',
  email: '',
  dob: '',
  stateText: SELECT_STATE,
  cityText: SELECT_CITY,
  classId: null,
  classText: SELECT_CLASS,
  school: '',
};

/** A birth date given as "YYYY-MM-DD" (a time may follow) or as "DD-MM-YYYY", as "DD-MM-YYYY". */
export function birthDate(age: string | null | undefined): string {
  return calendarDayText(age);
}

/** The mobile number's digits, whether it came as a number or as text; none leaves it unset. */
export function mobileText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string') return v.replace(/\D/g, '');
  return undefined;
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

/** The profile's values; the state and city keep their prompts until their lists name them. */
export function olympiadPrefill(v: OlympiadValues, d: UserDetail): OlympiadValues {
  return {
    ...v,
    fullName: d.user_name ?? '',
    mobile: mobileText(d.mobile),
    email: d.email ?? '',
    gender: typeof d.gender === 'string' ? d.gender : undefined,
    dob: birthDate(d.age),
    stateId: idOf(d.state_id),
    cityId: idOf(d.city_id),
  };
}

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The display texts of a state and a city given by id (the profile's), once their lists hold them;
 * a prompt stays where no row matches.
 */
export function named(v: OlympiadValues, states: NamedItem[], cities: NamedItem[]): OlympiadValues {
  const state = v.stateText === SELECT_STATE ? states.find((s) => sameId(s.id, v.stateId)) : undefined;
  const city = v.cityText === SELECT_CITY ? cities.find((c) => sameId(c.id, v.cityId)) : undefined;
  return { ...v, stateText: state?.name ?? v.stateText, cityText: city?.name ?? v.cityText };
}

/** A state chosen: its id and name; no city counts as chosen until one of the new list is. */
export const chooseOlympiadState = (v: OlympiadValues, s: NamedItem) => withState(v, s, SELECT_NEW_CITY);

export function chooseClass(v: OlympiadValues, c: ScholarshipClass): OlympiadValues {
  return { ...v, classId: c.class_id, classText: c.class_name ?? '' };
}

/** The checks in the order Submit runs them, each only while its flag is on. */
export const OLYMPIAD_CHECKS: readonly Check<OlympiadValues>[] = [
  ...PERSONAL_CHECKS,
  STATE_CHECK,
  cityCheck([SELECT_CITY, SELECT_NEW_CITY]),
  GENDER_CHECK,
  {
    flag: 'COURSE',
    key: 'course',
    message: 'Select your class',
    fails: (v) => empty(v.classText) || v.classText === SELECT_CLASS,
  },
  SCHOOL_CHECK,
];

/** The first failing check as the form's errors, or null when every check passes. */
export function firstOlympiadFailure(
  v: OlympiadValues,
  flags: FormFieldFlags | null | undefined,
): FormErrors | null {
  return firstFailing(OLYMPIAD_CHECKS, v, flags);
}

/** The 17 fields in their order; a value never given is left out. */
export function olympiadBody(
  v: OlympiadValues,
  r: { userId: Id | null; token: string | null; olympiadId: Id },
): Fields {
  return withoutUnset({
    user_id: r.userId,
    token: r.token,
    contact_no: v.mobile,
    alternate_contact_no: v.alternateMobile,
    email: v.email,
    olympiad_form_student_name: v.fullName,
    fathers_name: v.fatherName,
    class_id: v.classId,
    class_name: v.classText,
    school: v.school,
    dob: v.dob,
    gender: v.gender,
    state_id: v.stateId,
    city: v.cityText,
    city_id: v.cityId,
    olympiad_id: r.olympiadId,
    photo: v.photo,
  });
}

/** A fee type of 1, as a number or as text, is a paid olympiad. */
export const isPaid = (feeType: unknown) => feeType === 1 || feeType === '1';

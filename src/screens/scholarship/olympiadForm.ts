// The olympiad enrolment form's rules: its values, the prefill, the names of the chosen state and
// city, the eleven checks in their order and the body sent.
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
  type Check,
  type FormErrors,
  type PersonalValues,
} from './formChecks';

export { SELECT_CITY, SELECT_STATE } from './formChecks';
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
  if (typeof age !== 'string') return '';
  const text = age.trim();
  const ymd = calendarDayText(text);
  if (ymd) return ymd;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m && calendarDayText(`${m[3]}-${m[2]}-${m[1]}`) ? text : '';
}

/** The mobile number's digits, whether it came as a number or as text; none leaves it unset. */
export function mobileText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string') return v.replace(/\D/g, '');
  return undefined;
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

/** The profile's values; the state and city keep their prompts until their lists name them. */
export function prefill(v: OlympiadValues, d: UserDetail): OlympiadValues {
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
export function chooseState(v: OlympiadValues, s: NamedItem): OlympiadValues {
  return { ...v, stateId: s.id, stateText: s.name, cityId: null, cityText: SELECT_NEW_CITY };
}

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

/** The error keys the form shows, each under its field's place. */
export const OLYMPIAD_ERROR_KEYS = OLYMPIAD_CHECKS.map((c) => c.key);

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

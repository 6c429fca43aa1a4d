// What the scholarship and olympiad enrolment forms share: the server's field flags, the checks both
// run on the personal fields, the field errors and the body's unset keys.
import type { Fields } from '../../api/request';
import type { FormFieldFlags, Id } from '../../api/scholarship';

export type Flag =
  | 'UPLOAD_PHOTO'
  | 'USER_NAME'
  | 'FATHERS_NAME'
  | 'EMAIL_ID'
  | 'MOBILE_NO'
  | 'ALTERNATE_MOBILE'
  | 'DOB'
  | 'ADDRESS'
  | 'STATE'
  | 'CITY'
  | 'PINCODE'
  | 'GENDER'
  | 'CATEGORY'
  | 'PARENT_OCCUPATION'
  | 'PARENT_INCOME'
  | 'CLASS_NAME'
  | 'COURSE'
  | 'TENTH_MARKS'
  | 'SCHOOL_NAME'
  | 'AADHAAR_NO';

/** A flag is on when present and neither false, 0, null nor empty text ("0" as text is on). */
export function flagOn(flags: FormFieldFlags | null | undefined, flag: Flag): boolean {
  if (!flags || !(flag in flags)) return false;
  const v = flags[flag];
  return v !== false && v !== 0 && v !== null && v !== undefined && v !== '';
}

export const SELECT_STATE = 'Select State';
export const SELECT_CITY = 'Select City';

/** The fields both forms hold, as they are read; `undefined` is a value never given. */
export interface PersonalValues {
  photo: string | null;
  fullName: string | null;
  fatherName: string;
  email: string | null;
  mobile?: string;
  alternateMobile?: string;
  dob: string;
  stateId?: Id;
  stateText: string;
  /** Left out until given; null from a change of state until a city is chosen. */
  cityId?: Id | null;
  cityText: string;
  gender?: string | null;
  school: string;
}

/** A change to those fields, as the shared widgets make it. */
export type PersonalChange = Partial<{
  photo: string;
  fullName: string;
  fatherName: string;
  email: string;
  mobile: string;
  alternateMobile: string;
  dob: string;
  cityId: Id;
  cityText: string;
  gender: string;
  school: string;
}>;

/** A state chosen: its id and name; the city goes back to `cityPrompt` with a null id. */
export function withState<V extends PersonalValues>(
  v: V,
  s: { id: Id; name: string },
  cityPrompt: string,
): V {
  return { ...v, stateId: s.id, stateText: s.name, cityId: null, cityText: cityPrompt };
}

export const empty = (v: string | null | undefined) => v === null || v === undefined || v === '';
export const blank = (v: string | null | undefined) => empty(v) || (v ?? '').trim() === '';

export interface Check<V> {
  flag: Flag;
  key: string;
  message: string;
  fails: (v: V) => boolean;
}

type PersonalCheck = Check<PersonalValues>;

/** Photo to date of birth, the run both forms open with. */
export const PERSONAL_CHECKS: readonly PersonalCheck[] = [
  { flag: 'UPLOAD_PHOTO', key: 'profile_img', message: 'Upload your photo', fails: (v) => empty(v.photo) },
  { flag: 'USER_NAME', key: 'user_name', message: 'Enter your name', fails: (v) => blank(v.fullName) },
  {
    flag: 'FATHERS_NAME',
    key: 'father_name',
    message: "Enter your Father's name",
    fails: (v) => blank(v.fatherName),
  },
  { flag: 'EMAIL_ID', key: 'email', message: 'Enter your Email id', fails: (v) => blank(v.email) },
  {
    flag: 'MOBILE_NO',
    key: 'mobile',
    message: 'Invalid mobile number',
    fails: (v) => empty(v.mobile) || (v.mobile ?? '').length < 10,
  },
  { flag: 'DOB', key: 'date', message: 'Select your Date of birth', fails: (v) => empty(v.dob) },
];

export const STATE_CHECK: PersonalCheck = {
  flag: 'STATE',
  key: 'state',
  message: 'Select your state',
  fails: (v) => empty(v.stateText) || v.stateText === SELECT_STATE,
};

/** The city check; `prompts` are the texts that mean no city is chosen yet. */
export const cityCheck = (prompts: readonly string[]): PersonalCheck => ({
  flag: 'CITY',
  key: 'city',
  message: 'Select your city',
  fails: (v) => empty(v.cityText) || prompts.includes(v.cityText),
});

export const GENDER_CHECK: PersonalCheck = {
  flag: 'GENDER',
  key: 'gender',
  message: 'Select your gender',
  fails: (v) => empty(v.gender),
};

export const SCHOOL_CHECK: PersonalCheck = {
  flag: 'SCHOOL_NAME',
  key: 'school_name',
  message: 'Enter your school name',
  fails: (v) => empty(v.school),
};

/** Field errors: each error key with its messages, of which the form shows the first. */
export type FormErrors = Record<string, string[]>;

/** The first failing check whose flag is on, as the form's errors; null when all pass. */
export function firstFailing<V>(
  checks: readonly Check<V>[],
  v: V,
  flags: FormFieldFlags | null | undefined,
): FormErrors | null {
  const failed = checks.find((c) => flagOn(flags, c.flag) && c.fails(v));
  return failed ? { [failed.key]: [failed.message] } : null;
}

/** A rejection's `message` as field errors; anything but such an object clears them. */
export function readFormErrors(message: unknown): FormErrors | null {
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  const out: FormErrors = {};
  for (const [key, value] of Object.entries(message)) {
    const texts = (Array.isArray(value) ? value : [value]).filter((m): m is string => typeof m === 'string');
    if (texts.length) out[key] = texts;
  }
  return out;
}

/**
 * What a refused enrolment shows: its field errors, or, when the service sent a plain text instead,
 * that text for the form as a whole, so a refusal is never silent.
 */
export function readRefusal(
  body: unknown,
  text: string | null,
): { errors: FormErrors | null; notice: string | null } {
  const errors = readFormErrors((body as { message?: unknown } | null)?.message);
  const notice = text !== null && text.trim() !== '' ? text : null;
  return { errors, notice: errors ? null : notice };
}

/** The line under a field: its first message, or nothing. */
export function errorLine(errors: FormErrors | null, key: string): string {
  return errors?.[key]?.[0] ?? '';
}

/** The body with the keys of values never given left out. */
export function withoutUnset(body: Fields): Fields {
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** What typing leaves in a digits field: digits only, cut to `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

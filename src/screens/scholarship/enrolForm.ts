// The enrolment form's rules: which flags are on, the tests in their order, the body sent and the
// server's field errors.
import type { Fields } from '../../api/request';
import type { FormFieldFlags, Id, UserDetail } from '../../api/scholarship';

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
export const SELECT_COURSE = 'Select Course';

/** The form's values; `undefined` is a value never given (its key is left out of the body). */
export interface EnrolValues {
  photo: string | null;
  fullName: string | null;
  fatherName: string;
  email: string | null;
  mobile?: string;
  alternateMobile?: string;
  dob: string;
  address: string;
  stateText: string;
  stateId?: Id;
  cityText: string;
  /** Left out until a state is chosen, null from then until a city is chosen. */
  cityId?: Id | null;
  pincode?: string;
  gender?: string | null;
  category?: string;
  parentJob: string;
  parentIncome: string;
  aadhaar: string;
  className: string;
  course: string;
  marks: string;
  school: string;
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

const empty = (v: string | null | undefined) => v === null || v === undefined || v === '';
const blank = (v: string | null | undefined) => empty(v) || (v ?? '').trim() === '';

interface Test {
  flag: Flag;
  key: string;
  message: string;
  fails: (v: EnrolValues) => boolean;
}

/** The tests, in the order Submit runs them (not the order the fields show). */
export const FORM_TESTS: readonly Test[] = [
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
  { flag: 'ADDRESS', key: 'address', message: 'Enter your Address', fails: (v) => empty(v.address) },
  {
    flag: 'STATE',
    key: 'state',
    message: 'Select your state',
    fails: (v) => empty(v.stateText) || v.stateText === SELECT_STATE,
  },
  {
    flag: 'CITY',
    key: 'city',
    message: 'Select your city',
    fails: (v) => empty(v.cityText) || v.cityText === SELECT_CITY,
  },
  { flag: 'PINCODE', key: 'pincode', message: 'Enter your Pincode', fails: (v) => empty(v.pincode) },
  { flag: 'PINCODE', key: 'pincode', message: 'Invalid Pincode', fails: (v) => (v.pincode ?? '').length < 6 },
  { flag: 'GENDER', key: 'gender', message: 'Select your gender', fails: (v) => empty(v.gender) },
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
  {
    flag: 'SCHOOL_NAME',
    key: 'school_name',
    message: 'Enter your school name',
    fails: (v) => empty(v.school),
  },
  {
    flag: 'AADHAAR_NO',
    key: 'aadhaar_no',
    message: 'Invalid Aadhaar No',
    fails: (v) => empty(v.aadhaar) || v.aadhaar.length < 12,
  },
];

/** Field errors: each error key with its messages, of which the form shows the first. */
export type FormErrors = Record<string, string[]>;

/** The first failing test as the form's errors, or null when every test passes. */
export function firstFailure(v: EnrolValues, flags: FormFieldFlags | null | undefined): FormErrors | null {
  const failed = FORM_TESTS.find((t) => flagOn(flags, t.flag) && t.fails(v));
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

/** The line under a field: its first message, or nothing. */
export function errorLine(errors: FormErrors | null, key: string): string {
  return errors?.[key]?.[0] ?? '';
}

export interface EnrolRoute {
  userId: Id | null;
  token: string | null;
  scholarshipId: Id;
  classId: Id | null | undefined;
}

/** The 25 keys in their order, untrimmed; a value never given is left out. */
export function enrolmentBody(v: EnrolValues, r: EnrolRoute): Fields {
  const body: Fields = {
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
  };
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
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
export function chooseState(v: EnrolValues, state: { id: Id; name: string }): EnrolValues {
  return { ...v, stateId: state.id, stateText: state.name, cityText: SELECT_CITY, cityId: null };
}

/** What typing leaves in a digits field: digits only, cut to `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

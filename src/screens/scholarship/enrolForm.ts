// The enrolment form's rules: which flags are on, the tests in their order, the body sent and the
// server's field errors.
import type { Fields } from '../../api/request';
import type { FormFieldFlags, Id, UserDetail } from '../../api/scholarship';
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

export { digitsOnly, flagOn, readFormErrors, errorLine, SELECT_STATE, SELECT_CITY } from './formChecks';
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
export function chooseState(v: EnrolValues, state: { id: Id; name: string }): EnrolValues {
  return { ...v, stateId: state.id, stateText: state.name, cityText: SELECT_CITY, cityId: null };
}

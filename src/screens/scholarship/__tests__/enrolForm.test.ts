/*
 * Pins down the enrolment form's rules as plain functions, with no screen rendered. Values start
 * from startValues or the complete set below, pass through the choice and prefill helpers, and end
 * either in the first failed test or in the request body. Field flags decide which tests run. The
 * last groups cover the way back: how a server refusal is split into field errors and a notice,
 * and how typed digits are trimmed.
 */
import { readRefusal } from '../formChecks';
import {
  chooseState,
  digitsOnly,
  enrolmentBody,
  firstFailure,
  flagOn,
  prefill,
  readFormErrors,
  startValues,
  type EnrolValues,
} from '../enrolForm';

const route = { userId: '1', token: 'tok', scholarshipId: 501, classId: 10 };
/**
 * Passes with all flags on, so each row below can break one thing and know the cause. The
 * one-space address and the twelve letters in aadhaar are accepted too: the "everything given" row
 * expects null.
 */
const filled: EnrolValues = {
  ...startValues('Class 10'),
  photo: 'b64',
  fullName: 'Aarav',
  fatherName: 'Ravi',
  email: 'a@b.in',
  mobile: '9000000001',
  dob: '01-01-2010',
  address: ' ',
  stateText: 'Bihar',
  stateId: 4,
  cityText: 'Patna',
  cityId: 9,
  pincode: '800001',
  gender: 'Male',
  category: 'OBC',
  parentJob: 'Farmer',
  parentIncome: '1',
  aadhaar: 'abcdefghijkl',
  course: 'NEET',
  marks: '90',
  school: 'DPS',
};
/**
 * Turns the list of names into an object with each flag set to 1.
 */
const ALL = Object.fromEntries(
  [
    'UPLOAD_PHOTO',
    'USER_NAME',
    'FATHERS_NAME',
    'EMAIL_ID',
    'MOBILE_NO',
    'ALTERNATE_MOBILE',
    'DOB',
    'ADDRESS',
    'STATE',
    'CITY',
    'PINCODE',
    'GENDER',
    'CATEGORY',
    'PARENT_OCCUPATION',
    'PARENT_INCOME',
    'CLASS_NAME',
    'COURSE',
    'TENTH_MARKS',
    'SCHOOL_NAME',
    'AADHAAR_NO',
  ].map((k) => [k, 1]),
);

describe('flags', () => {
  // The flag follows JavaScript truthiness, so the text '0' is on because it is a non-empty
  // string, while the number 0 is off.
  it.each([
    [1, true],
    [true, true],
    ['0', true],
    ['yes', true],
    [0, false],
    [false, false],
    [null, false],
    ['', false],
  ])('%j is on: %s', (value, on) => expect(flagOn({ DOB: value }, 'DOB')).toBe(on));

  it('a missing key or flag object is off', () => {
    expect(flagOn({}, 'DOB')).toBe(false);
    expect(flagOn(null, 'DOB')).toBe(false);
  });
});

describe('tests on Submit, in their order', () => {
  // Rows that break two fields fix the order of the tests, because only the earlier failure may be
  // reported: name before school, city before pincode, school before aadhaar. The chooseState row
  // shows that picking a new state drops the city chosen before, Patna here.
  it.each([
    ['no photo', { photo: null }, { profile_img: ['Upload your photo'] }],
    ['a name of spaces', { fullName: '   ' }, { user_name: ['Enter your name'] }],
    [
      'a blank name and school: only the name',
      { fullName: '', school: '' },
      { user_name: ['Enter your name'] },
    ],
    ['a null e-mail', { email: null }, { email: ['Enter your Email id'] }],
    ['9 digits', { mobile: '900000000' }, { mobile: ['Invalid mobile number'] }],
    ['no date', { dob: '' }, { date: ['Select your Date of birth'] }],
    ['a state then no city', chooseState(filled, { id: 5, name: 'Goa' }), { city: ['Select your city'] }],
    [
      'pincode after state and city',
      { pincode: '', cityText: 'Select City' },
      { city: ['Select your city'] },
    ],
    ['an empty pincode', { pincode: '' }, { pincode: ['Enter your Pincode'] }],
    ['5 digits', { pincode: '80000' }, { pincode: ['Invalid Pincode'] }],
    ['no gender', { gender: undefined }, { gender: ['Select your gender'] }],
    ['no course', { course: 'Select Course' }, { course: ['Select target course'] }],
    [
      'aadhaar tested last',
      { aadhaar: 'abcdefghijk', school: '' },
      { school_name: ['Enter your school name'] },
    ],
    ['11 characters', { aadhaar: 'abcdefghijk' }, { aadhaar_no: ['Invalid Aadhaar No'] }],
    ['everything given', {}, null],
  ] as [string, Partial<EnrolValues>, unknown][])('%s', (_, change, errors) => {
    // The change is spread last so that it overrides the complete values. An exact match also
    // rules out a second error beside the first.
    expect(firstFailure({ ...filled, ...change }, ALL)).toEqual(errors);
  });

  it('a field whose flag is off is not tested; the alternate mobile has no test', () => {
    // The start values are mostly blank and would fail under other flags. Here the one flag that
    // is on belongs to a field without a test.
    expect(firstFailure(startValues(''), { ALTERNATE_MOBILE: 1 })).toBeNull();
    expect(firstFailure({ ...filled, school: '' }, { ...ALL, SCHOOL_NAME: 0 })).toBeNull();
  });
});

describe('the enrolment body', () => {
  it('carries every key in order with every flag off, unset values left out', () => {
    const body = enrolmentBody(startValues('Class 10'), route);
    // Comparing the key arrays checks order as well as presence. Null and unset differ here:
    // profile_img is sent as null, whereas city_id is absent until a state has been chosen.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'token',
      'email',
      'student_name',
      'father_name',
      'father_occupation',
      'father_income',
      'class_name',
      'course_name',
      'marks',
      'school_name',
      'dob',
      'address',
      'city',
      'scholarship_id',
      'class_id',
      'profile_img',
      'aadhaar_no',
    ]);
    expect(body).toMatchObject({
      course_name: 'Select Course',
      city: 'Select City',
      profile_img: null,
      class_name: 'Class 10',
    });
  });

  it('after a state, city_id is null until a city is chosen; an erased alternate mobile is sent empty', () => {
    const v = { ...chooseState(startValues(''), { id: 4, name: 'Bihar' }), alternateMobile: '' };
    const body = enrolmentBody(v, route);
    expect(body).toMatchObject({ state: 4, city: 'Select City', city_id: null, alternate_mobile: '' });
    // These are the 18 keys of the untouched form plus state, city_id and alternate_mobile. A null
    // or an empty string still counts as a sent key.
    expect(Object.keys(body).length).toBe(21);
    expect(Object.keys(enrolmentBody({ ...filled, alternateMobile: '9' }, route))).toHaveLength(25);
  });

  // The birth date arrives in the record's age field as year-month-day and is turned round to
  // day-month-year. Read through a Date, '2015-01-01' would be midnight UTC and show as 31
  // December on a device west of it. The numeric mobile becomes text, and null names and e-mails
  // stay null.
  it('prefills from the user record without a zone moving the day', () => {
    const v = prefill(startValues(''), {
      user_name: null,
      mobile: 9000000001,
      email: null,
      gender: 'male',
      age: '2015-01-01',
    });
    expect(v).toMatchObject({
      fullName: null,
      mobile: '9000000001',
      email: null,
      gender: 'male',
      dob: '01-01-2015',
    });
    expect(prefill(startValues(''), { age: null }).dob).toBe('');
    expect(enrolmentBody(v, route)).toMatchObject({ student_name: null, email: null, gender: 'male' });
  });
});

describe('server field errors', () => {
  // Only a plain object of field errors is taken; a text, null, undefined or an array gives null.
  it.each([
    [
      { email: ['Bad e-mail'], pincode: ['Bad'] },
      { email: ['Bad e-mail'], pincode: ['Bad'] },
    ],
    ['Something went wrong', null],
    [null, null],
    [undefined, null],
    [['a'], null],
  ])('%j', (message, errors) => expect(readFormErrors(message)).toEqual(errors));

  // A refusal is never silent: field errors go under their fields, a plain text over Submit.
  const closed = 'Registration for this olympiad is closed.';
  // Field errors leave the notice null, and a text of spaces alone counts as no notice, as does a
  // missing one.
  it.each([
    [{ status: false, message: closed }, closed, { errors: null, notice: closed }],
    [
      { status: false, message: { email: ['Bad e-mail'] } },
      null,
      { errors: { email: ['Bad e-mail'] }, notice: null },
    ],
    [{ status: false, message: '  ' }, '  ', { errors: null, notice: null }],
    [{ status: false }, null, { errors: null, notice: null }],
    [null, null, { errors: null, notice: null }],
  ])('a refusal of %j', (body, text, shown) => expect(readRefusal(body, text)).toEqual(shown));

  // Digits are picked out before the cut: '12 34 56 78' becomes 12345678 and then 123456. Cutting
  // to six characters first would leave just 1234.
  it.each([
    ['98a76-543210x', 10, '9876543210'],
    ['12 34 56 78', 6, '123456'],
  ])('typing %s keeps %i digits', (text, max, out) => expect(digitsOnly(text, max)).toBe(out));
});

/*
 * Runs the olympiad form's rules through one round: prefill from a profile, naming the chosen
 * state and city, the checks Submit runs, and the body that is sent. Most groups are tables whose
 * rows change a shared valid form or pass one raw value, so a row shows the single thing that
 * decides its outcome. The functions are pure and the shared form is spread rather than altered,
 * so the cases can run in any order. The last group tests which leaderboard rows stay on a page
 * beside the student's own entry.
 */
import type { LeaderboardEntry } from '../../../api/scholarship';
import {
  birthDate,
  chooseOlympiadState as chooseState,
  firstOlympiadFailure,
  mobileText,
  named,
  olympiadBody,
  olympiadPrefill as prefill,
  START_VALUES,
  type OlympiadValues,
} from '../enrolForm';
import { keepOwnRows } from '../ranks';

/**
 * Switches on the flag of each check by giving it the value 1, so no check is skipped.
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
    'STATE',
    'CITY',
    'GENDER',
    'COURSE',
    'SCHOOL_NAME',
  ].map((k) => [k, 1]),
);

/**
 * The valid form the cases start from. It must pass each check, or a changed row below could fail
 * for a reason other than its change.
 */
const filled: OlympiadValues = {
  photo: 'aGVsbG8=',
  fullName: 'Aarav',
  fatherName: 'Ravi',
  email: 'no-at-sign',
  mobile: '9876543210',
  dob: '09-04-2010',
  stateId: 1,
  stateText: 'Delhi',
  cityId: 3,
  cityText: 'New Delhi',
  gender: 'Male',
  classId: 10,
  classText: 'Class 10',
  school: '   ',
};

describe('olympiad form checks', () => {
  it('passes a filled form (an email without "@", a school of spaces, no alternate number)', () => {
    expect(firstOlympiadFailure(filled, ALL)).toBeNull();
  });

  // The first row breaks both photo and name but expects the photo error alone, which pins the
  // order and the stop at the first failure; the second does the same for name before father's
  // name. The city has two prompts, and either one counts as no choice.
  it.each([
    [{ photo: null, fullName: '  ' }, { profile_img: ['Upload your photo'] }],
    [{ fullName: '  ', fatherName: '' }, { user_name: ['Enter your name'] }],
    [{ fatherName: ' ' }, { father_name: ["Enter your Father's name"] }],
    [{ email: ' ' }, { email: ['Enter your Email id'] }],
    [{ mobile: '987654321' }, { mobile: ['Invalid mobile number'] }],
    [{ mobile: undefined }, { mobile: ['Invalid mobile number'] }],
    [{ dob: '' }, { date: ['Select your Date of birth'] }],
    [{ stateText: 'Select State' }, { state: ['Select your state'] }],
    [{ cityText: 'Select City' }, { city: ['Select your city'] }],
    [{ cityText: 'Select your city', cityId: null }, { city: ['Select your city'] }],
    [{ gender: undefined }, { gender: ['Select your gender'] }],
    [{ classText: 'SelectClass' }, { course: ['Select your class'] }],
    [{ school: '' }, { school_name: ['Enter your school name'] }],
  ])('%j fails first with %j', (change, errors) => {
    // The spread also copies keys set to undefined, so the rows for mobile and gender really
    // remove the filled value.
    expect(firstOlympiadFailure({ ...filled, ...change }, ALL)).toEqual(errors);
  });

  it('checks only the fields whose flags are on; no flags, no checks', () => {
    // The untouched form has an empty name and the class prompt, both of which would fail. A flag
    // of 0 or an empty text is off, so the school is the first error.
    expect(firstOlympiadFailure(START_VALUES, { SCHOOL_NAME: 1, USER_NAME: 0, COURSE: '' })).toEqual({
      school_name: ['Enter your school name'],
    });
    expect(firstOlympiadFailure(START_VALUES, null)).toBeNull();
    expect(firstOlympiadFailure(START_VALUES, {})).toBeNull();
  });
});

describe('olympiad form body', () => {
  const route = { userId: '1', token: 'tok', olympiadId: 606 };

  it('sends the 17 fields in order, with the prompts and nulls of a form never touched', () => {
    const body = olympiadBody(START_VALUES, route);
    // Mobile, alternate mobile, gender, state id and city id have no key in START_VALUES, so 12 of
    // the 17 fields remain. A null is a given value and stays, as class_id and photo show.
    expect(body).toEqual({
      user_id: '1',
      token: 'tok',
      email: '',
      olympiad_form_student_name: '',
      fathers_name: '',
      class_id: null,
      class_name: 'SelectClass',
      school: '',
      dob: '',
      city: 'Select City',
      olympiad_id: 606,
      photo: null,
    });
  });

  it('keeps the field order of a filled form and the base64 photo as it is', () => {
    // An empty alternate number is a given value, so its key is sent; left undefined, it would
    // drop out and 16 keys would remain.
    const body = olympiadBody({ ...filled, alternateMobile: '' }, route);
    // Comparing the key list, not the object, makes the order count.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'token',
      'contact_no',
      'alternate_contact_no',
      'email',
      'olympiad_form_student_name',
      'fathers_name',
      'class_id',
      'class_name',
      'school',
      'dob',
      'gender',
      'state_id',
      'city',
      'city_id',
      'olympiad_id',
      'photo',
    ]);
    expect(body.photo).toBe('aGVsbG8=');
  });

  it('sends a null city id and the new prompt after another state is picked', () => {
    // The old city must not travel with the new state. Its id becomes null rather than undefined,
    // so the city_id key still goes out.
    const body = olympiadBody(chooseState(filled, { id: 2, name: 'Goa' }), route);
    expect([body.state_id, body.city, body.city_id]).toEqual([2, 'Select your city', null]);
  });
});

describe('olympiad form prefill', () => {
  // Text loses whatever is not a digit, so a number wrapped in quotes comes out bare. Null gives
  // undefined, which keeps the key out of the body.
  it.each([
    [9876543210, '9876543210'],
    ['9876543210', '9876543210'],
    ['"9876543210"', '9876543210'],
    [null, undefined],
    [undefined, undefined],
  ])('takes the mobile %j as %j', (v, expected) => expect(mobileText(v)).toBe(expected));

  // Both day orders end as day first, and a time after the date is dropped. A day the calendar
  // lacks, such as 31 February, gives an empty text instead of rolling into March.
  it.each([
    ['2010-04-09', '09-04-2010'],
    ['2010-04-09 00:00:00', '09-04-2010'],
    ['09-04-2010', '09-04-2010'],
    ['31-02-2010', ''],
    ['April 9', ''],
    ['', ''],
    [null, ''],
  ])('reads the birth date %j as %j', (age, expected) => expect(birthDate(age)).toBe(expected));

  it('names the profile state and city by value once the lists hold them', () => {
    const v = prefill(START_VALUES, {
      user_name: 'Aarav',
      mobile: 9876543210,
      state_id: '7',
      city_id: 70,
      gender: 'Other',
    });
    // The prefill sets only the ids, so both prompts stay until the lists arrive.
    expect([v.fullName, v.mobile, v.gender, v.stateText, v.cityText]).toEqual([
      'Aarav',
      '9876543210',
      'Other',
      'Select State',
      'Select City',
    ]);
    // Ids are compared as text: '7' finds 7, and 70 finds '70'.
    const shown = named(v, [{ id: 7, name: 'Kerala' }], [{ id: '70', name: 'Kochi' }]);
    expect([shown.stateText, shown.cityText]).toEqual(['Kerala', 'Kochi']);
    expect(named(v, [{ id: 8, name: 'Goa' }], []).stateText).toBe('Select State');
  });
});

describe('leaderboard own rows, page by page', () => {
  // The student gets user id 1 and the others 100 plus their rank, so no other row can match the
  // own entry.
  const page = (ranks: number[], me: number) =>
    ranks.map((r): LeaderboardEntry => ({
      user_id: r === me ? 1 : 100 + r,
      rank: r,
      user_name: `N${r}`,
      user_score: 50 - r,
    }));
  const own = (rank: number): LeaderboardEntry => ({ user_id: 1, rank });

  // The own row is dropped from the fourth place of a page on and kept in the first three. The
  // place on the page decides, not the rank: rank 12 is second on its page and stays.
  it.each([
    ['5th of 10', page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 5), own(5), [1, 2, 3, 4, 6, 7, 8, 9, 10]],
    ['4th of 4', page([1, 2, 3, 4], 4), own(4), [1, 2, 3]],
    ['2nd of 10', page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2), own(2), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['among a later page’s first three', page([11, 12, 13, 14], 12), own(12), [11, 12, 13, 14]],
    ['with no own entry', page([1, 2, 3, 4, 5], 5), null, [1, 2, 3, 4, 5]],
  ])('the student %s', (_, rows, me, kept) => {
    expect(keepOwnRows(rows, me).map((r) => r.rank)).toEqual(kept);
  });
});

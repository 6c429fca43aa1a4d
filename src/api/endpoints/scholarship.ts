// The addresses of the operations `src/api/scholarship.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the scholarship calls together with the olympiad's list, detail and sample test.
 * Enrolling is the one write; the rest are GET reads. Each operation has a session entry that
 * carries the token and the user's id, so a caller supplies only what is particular to its
 * request.
 */
export const specs = {
  scholarshipList: { base: 'main', path: 'scholarship-list', method: 'GET', write: false },
  scholarshipClass: { base: 'main', path: 'scholarship-class', method: 'GET', write: false },
  scholarshipDetails: { base: 'main', path: 'scholarship-detail', method: 'GET', write: false },
  scholarshipLeaderboard: { base: 'main', path: 'scholarship-leaderboard', method: 'GET', write: false },
  userDetails: { base: 'main', path: 'user-detail', method: 'GET', write: false },
  scholarshipEnroll: { base: 'main', path: 'enroll-now', method: 'POST', write: true },
  olympiadList: { base: 'main', path: 'olympiad-list', method: 'GET', write: false },
  olympiadDetails: { base: 'main', path: 'olympiad-detail', method: 'GET', write: false },
  olympiadSampleTest: { base: 'main', path: 'olympiad-sample-test', method: 'GET', write: false },
  // The scholarship result page's operation; its path is ours to choose.
  scholarshipResult: { base: 'main', path: 'scholarship-result', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * `scholarshipEnroll` reverses the usual start and sends user_id before token, which `signedIn`
 * alone would not do. Everything after those two comes from the caller, class_id included, since
 * `signedIn` holds no class. A form field added without being named in this list would go out
 * after `aadhaar_no`.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  scholarshipList: { fields: signedIn },
  scholarshipClass: { fields: signedIn },
  scholarshipDetails: { fields: signedIn },
  scholarshipLeaderboard: { fields: signedIn },
  userDetails: { fields: signedIn },
  scholarshipEnroll: {
    fields: signedIn,
    order: [
      'user_id',
      'token',
      'mobile',
      'alternate_mobile',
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
      'gender',
      'caste',
      'address',
      'state',
      'city',
      'city_id',
      'pincode',
      'scholarship_id',
      'class_id',
      'profile_img',
      'aadhaar_no',
    ],
  },
  olympiadList: { fields: signedIn },
  olympiadDetails: { fields: signedIn },
  olympiadSampleTest: { fields: signedIn },
  scholarshipResult: { fields: signedIn },
};

addEndpoints(specs, session);

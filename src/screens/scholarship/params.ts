import type { OpenParams } from '../../navigation/paramKinds';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ScholarshipRoutes = {
  /** Root route, and the drawer route of the scholarship stack (which takes none). */
  ScholarshipList: OpenParams | undefined;
  ScholarshipDetails: OpenParams;
  ScholarshipManualResult: OpenParams;
  EnrollNow: OpenParams;
  ScholarshipLB: OpenParams;
  ScholarshipResult: OpenParams;
  EnrollStatus: OpenParams;
  OlympiadSampleTest: OpenParams;
  OlympiadDetails: OpenParams;
  OlympiadEnroll: OpenParams;
  OlympiadPayment: OpenParams;
  OlympiadPaymentStatus: OpenParams;
  OlympiadResult: OpenParams;
  OlympiadLB: OpenParams;
  /** Drawer route of the olympiad stack. */
  OlympiadList: undefined;
};

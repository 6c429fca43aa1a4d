import type { Id } from '../../api/schema';
import type { FormFieldFlags } from '../../api/scholarship';
import type { OpenParams } from '../../navigation/paramKinds';

export type ScholarshipDetailsParams = {
  name: string;
  userId?: string | null;
  time?: number | null;
  className?: string | null;
  scholarshipId: Id;
};

export type EnrollNowParams = {
  name: string;
  userId?: string | null;
  scholarshipId: Id;
  classId?: Id | null;
  className?: string | null;
  sClassName?: string | null;
  courseList?: string[];
  formFields?: FormFieldFlags | null;
};

export type ManualResultParams = { userId?: string | null; tId: Id; scholarshipId: Id };

export type LeaderboardParams = { userId?: unknown; tId: Id; scholarshipId: Id };

export type ScholarshipResultParams = { scholarName?: string | null; resultDate?: string | null };

export type OlympiadDetailsParams = {
  name: string;
  userId?: string | null;
  olympiadId: Id;
  classId?: number | null;
  className?: string | null;
};

export type OlympiadSampleTestParams = { userId?: unknown; olympiadId?: unknown };

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ScholarshipRoutes = {
  /** Root route, and the drawer route of the scholarship stack (which takes none). */
  ScholarshipList: { userId?: unknown } | undefined;
  ScholarshipDetails: ScholarshipDetailsParams;
  ScholarshipManualResult: ManualResultParams;
  EnrollNow: EnrollNowParams;
  ScholarshipLB: LeaderboardParams;
  ScholarshipResult: ScholarshipResultParams;
  EnrollStatus: { name: string };
  OlympiadSampleTest: OlympiadSampleTestParams;
  OlympiadDetails: OlympiadDetailsParams;
  OlympiadEnroll: OpenParams;
  OlympiadPayment: OpenParams;
  OlympiadPaymentStatus: OpenParams;
  OlympiadResult: OpenParams;
  OlympiadLB: OpenParams;
  /** Drawer route of the olympiad stack. */
  OlympiadList: undefined;
};

import type { Id } from '../../api/schema';
import type { FormFieldFlags } from '../../api/scholarship';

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

/** What the details page hands the checkout: its values as they came, none changed. */
export type OlympiadPaymentParams = {
  name: string;
  userId?: string | null;
  olympiadId: Id;
  walletAmount?: unknown;
  maxAmount?: unknown;
  coin?: unknown;
  showWallet?: unknown;
  price?: unknown;
  banner?: string | null;
  feeType?: unknown;
};

export type OlympiadEnrollParams = OlympiadPaymentParams & { olympiadFormFields?: FormFieldFlags | null };

export type OlympiadPaymentStatusParams = {
  /** A settled fee's payment details; an empty list on the other paths. */
  data: unknown;
  type: string;
  userId?: string | null;
  name: string;
  olympiadId: Id;
  feeType?: unknown;
};

export type OlympiadResultParams = { userId?: unknown; tId: Id; olympiadLevelId?: Id | null };

export type OlympiadLBParams = { userId?: unknown; tId: Id; olympiadId: Id; olympiadLevelId?: Id | null };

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
  OlympiadEnroll: OlympiadEnrollParams;
  OlympiadPayment: OlympiadPaymentParams;
  OlympiadPaymentStatus: OlympiadPaymentStatusParams;
  OlympiadResult: OlympiadResultParams;
  OlympiadLB: OlympiadLBParams;
  /** Drawer route of the olympiad stack. */
  OlympiadList: undefined;
};

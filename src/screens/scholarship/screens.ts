/*
 * Maps the route names of the scholarship and olympiad area to functions that import their screen
 * modules when called, so this table loads no screen by itself. `satisfies` checks the entries
 * against ScreenTable while keeping the exact route names in the type.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  ScholarshipList: () => import('./ScholarshipList'),
  ScholarshipDetails: () => import('./ScholarshipDetails'),
  ScholarshipManualResult: () => import('./ScholarshipManualResult'),
  ScholarshipLB: () => import('./ScholarshipLB'),
  EnrollNow: () => import('./EnrollNow'),
  // Both closing pages are named exports of one module, so each is rewrapped as a default export.
  ScholarshipResult: () => import('./ClosingPages').then((m) => ({ default: m.ScholarshipResult })),
  EnrollStatus: () => import('./ClosingPages').then((m) => ({ default: m.EnrollStatus })),
  OlympiadList: () => import('./OlympiadList'),
  OlympiadDetails: () => import('./OlympiadDetails'),
  OlympiadSampleTest: () => import('./OlympiadSampleTest'),
  OlympiadEnroll: () => import('./OlympiadEnroll'),
  OlympiadPayment: () => import('./OlympiadPayment'),
  OlympiadPaymentStatus: () => import('./OlympiadPaymentStatus'),
  OlympiadResult: () => import('./OlympiadResult'),
  OlympiadLB: () => import('./OlympiadLB'),
} satisfies ScreenTable;

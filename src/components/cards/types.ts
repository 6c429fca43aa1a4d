// What the shared cards take: the categories they picture, the dashboard values a tap hands on,
// and the route a tap opens.
import type { Id } from '../../api/schema';

export type CategoryName =
  | 'Test'
  | 'Live Class'
  | 'Video Lecture'
  | 'Notes'
  | 'Play Quiz'
  | 'Ask Doubt'
  | 'Recent Questions'
  | 'Answer'
  | 'Sample Papers';

/** A route to open: the name and its parameters. */
export interface RouteTarget {
  name: string;
  params?: Record<string, unknown>;
}

/** The dashboard values that its taps hand on as route parameters. */
export interface HomeValues {
  token: string | null;
  userId: string | null;
  /** The stored class id as a whole number; NaN while none is stored. */
  classId: number;
  className: string | null;
  userName: string | null;
  profileImg: string;
  batchData: unknown[];
  showLevel: unknown;
  showCLVideo: unknown;
  showCLNotes: unknown;
  courseLevelData: unknown[];
}

/** A card of the selling points. */
export interface FeatureCard {
  id?: number;
  name: string;
  desc: string;
  pic?: string | null;
  color?: string;
}

export interface CategoryItem {
  category_id: number;
  category_name: CategoryName;
}

/** The chapter test type a subject tile hands on. */
export interface ChapterTestType {
  code: string;
  id: Id;
  name: string;
}

// Where the hub's cards, the subject tiles, the sheets' rows and the chapter rows lead. Pure: the
// screens pass in their parameters, the stored flags and the session values.
import type { CourseFlags, SessionValues } from '../../api/coursearea';
import type { CourseRouteParams } from './params';
import type { ChapterItem, CourseLevel, SubjectItem, SubscriptionFeature } from './types';

export type { CourseFlags, SessionValues } from '../../api/coursearea';

export interface Target {
  name: string;
  params: Record<string, unknown>;
}

const lower = (v: string | null | undefined) => (typeof v === 'string' ? v.toLowerCase() : '');
const hasCode = (v: string | null | undefined) => v !== null && v !== undefined;

/** The course-level flag is on only for 1, as a number or as text. */
export const levelOn = (v: unknown) => v === 1 || v === '1';

/** A flag is set when it is a number other than 0. */
export const flagSet = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0;

// ---- The feature hub

export type FeatureIcon = 'test' | 'video' | 'live' | 'general';

export interface FeatureCard {
  icon: FeatureIcon;
  live: boolean;
  label: string;
}

/** One hub card; null for a kind the hub never shows. */
export function featureCard(f: SubscriptionFeature): FeatureCard | null {
  const name = f.testtype_name ?? '';
  switch (f.feature_type) {
    case 'UCT':
      return null;
    case 'LT':
      return { icon: 'test', live: true, label: name };
    case 'V':
      return { icon: 'video', live: false, label: 'Video' };
    case 'L':
      return { icon: 'live', live: true, label: 'Live Class' };
    case 'FT':
    case 'CT':
    case 'ST':
      return { icon: 'test', live: false, label: name };
    case 'SN':
      return { icon: 'general', live: false, label: 'Study Notes' };
    default:
      return { icon: 'general', live: false, label: name };
  }
}

export interface HubContext {
  params: CourseRouteParams;
  flags: CourseFlags;
  session: SessionValues;
  courseLevelData: CourseLevel[];
}

/** What a tapped hub card opens; null when the tap does nothing. */
export function featureRoute(f: SubscriptionFeature, c: HubContext): Target | null {
  const p = c.params;
  const feature = {
    classId: p.classId,
    subscriptionId: p.subscriptionId,
    testTypeId: f.feature_id,
    testTypeName: f.feature_type,
    testTypeCode: f.testtype_code,
    showLevel: p.showLevel,
    courseLevelData: c.courseLevelData,
  };
  const withFlags = {
    ...feature,
    showVideo: c.flags.showVideo,
    showNotes: c.flags.showNotes,
    showCLNotes: c.flags.showCLNotes,
    showCLVideo: c.flags.showCLVideo,
  };
  if (!hasCode(f.testtype_code)) {
    if (f.feature_type === 'L')
      return {
        name: 'LiveClassList',
        params: {
          userId: c.session.userId,
          classId: p.classId,
          userName: c.session.userName,
          profileImg: c.session.profilePic ?? '',
        },
      };
    if (f.feature_type === 'SN')
      return { name: 'CourseSubjectList', params: { ...feature, name: 'Study Notes', testTypeCode: null } };
    if (f.feature_type === 'V')
      return {
        name: 'SubjectList',
        params: {
          name: 'Videos',
          classId: p.classId,
          userId: c.session.userId,
          showLevel: p.showLevel,
          showCLVideo: c.flags.showCLVideo,
          showCLNotes: c.flags.showCLNotes,
          courseLevelData: c.courseLevelData,
        },
      };
    return null;
  }
  const code = lower(f.testtype_code);
  const name = f.testtype_name;
  if (code.includes('full') || code.includes('live')) {
    return levelOn(p.showLevel)
      ? { name: 'CourseLevelFullTest', params: { ...withFlags, name } }
      : { name: 'CourseFullTestList', params: { ...feature, name } };
  }
  return { name: 'CourseSubjectList', params: { ...withFlags, name } };
}

// ---- Subjects and chapters

export type SubjectPicture = 'math' | 'physics' | 'chemistry' | 'biology' | 'botany' | 'zoology';

const PICTURE_ORDER: SubjectPicture[] = ['math', 'physics', 'chemistry', 'biology', 'botany', 'zoology'];

/** The first word the lower-cased name contains, in this order; physics when none. */
export function subjectPicture(name: string | null | undefined): SubjectPicture {
  const n = lower(name);
  return PICTURE_ORDER.find((w) => n.includes(w)) ?? 'physics';
}

/** What a subject tile opens; null when the tile does nothing. */
export function tileRoute(s: SubjectItem, p: CourseRouteParams, flags: CourseFlags): Target | null {
  const common = {
    name: s.subject_name,
    classId: p.classId,
    subjectId: s.subject_id,
    subscriptionId: p.subscriptionId,
    testTypeId: p.testTypeId,
    testTypeName: p.testTypeName,
  };
  const withFlags = {
    showLevel: p.showLevel,
    showVideo: flags.showVideo,
    showNotes: flags.showNotes,
    courseLevelData: p.courseLevelData,
    showCLNotes: flags.showCLNotes,
    showCLVideo: flags.showCLVideo,
  };
  if (hasCode(p.testTypeCode)) {
    const code = lower(p.testTypeCode);
    if (code.includes('subject'))
      return levelOn(p.showLevel)
        ? { name: 'CourseLevelTabList', params: { ...common, testTypeCode: p.testTypeCode, ...withFlags } }
        : { name: 'CourseTabList', params: { ...common, ...withFlags } };
    if (code.includes('chapter'))
      return {
        name: 'CourseChapterList',
        params: { ...common, tName: p.name, testTypeCode: p.testTypeCode, ...withFlags },
      };
    return null;
  }
  if (p.name === 'Study Notes')
    return {
      name: 'CourseStudyNotes',
      params: { ...common, showLevel: p.showLevel, courseLevelData: p.courseLevelData },
    };
  return null;
}

export interface SheetRow {
  feature: SubscriptionFeature;
  label: string;
  checked: boolean;
}

/** The test-type sheet: features with a display name, and study notes. */
export function sheetRows(features: SubscriptionFeature[], testTypeId: unknown): SheetRow[] {
  return features
    .filter((f) => f.testtype_name !== null || f.feature_type === 'SN')
    .map((f) => ({
      feature: f,
      label: f.feature_type === 'SN' ? 'Study Notes' : (f.testtype_name ?? ''),
      checked: String(f.feature_id) === String(testTypeId),
    }));
}

/** A sheet row's target, shared by the subject and chapter lists; null: the sheet only closes. */
export function sheetRoute(f: SubscriptionFeature, p: CourseRouteParams): Target | null {
  const base = {
    classId: p.classId,
    subscriptionId: p.subscriptionId,
    testTypeId: f.feature_id,
    testTypeName: f.feature_type,
    testTypeCode: f.testtype_code,
    showLevel: p.showLevel,
    courseLevelData: p.courseLevelData,
  };
  if (!hasCode(f.testtype_code))
    return f.feature_type === 'SN'
      ? { name: 'CourseSubjectList', params: { ...base, name: 'Study Notes', testTypeCode: null } }
      : null;
  const code = lower(f.testtype_code);
  if (code.includes('full') || code.includes('live'))
    return {
      name: levelOn(p.showLevel) ? 'CourseLevelFullTest' : 'CourseFullTestList',
      params: { ...base, name: f.testtype_name },
    };
  return { name: 'CourseSubjectList', params: { ...base, name: f.testtype_name } };
}

/** What a chapter row opens, by the course-level flag and the stored video and notes flags. */
export function chapterRoute(
  c: ChapterItem,
  p: CourseRouteParams,
  flags: Pick<CourseFlags, 'showVideo' | 'showNotes'>,
): Target {
  const base = {
    name: c.chapter_name,
    classId: p.classId,
    subjectId: p.subjectId,
    subscriptionId: p.subscriptionId,
    testTypeId: p.testTypeId,
    chapterId: c.chapter_id,
    testTypeName: p.testTypeName,
  };
  if (levelOn(p.showLevel))
    return {
      name: 'CourseLevelTabList',
      params: {
        ...base,
        showLevel: p.showLevel,
        showVideo: flags.showVideo,
        showNotes: flags.showNotes,
        courseLevelData: p.courseLevelData,
      },
    };
  if (flagSet(flags.showVideo) || flagSet(flags.showNotes))
    return {
      name: 'CourseTabList',
      params: { ...base, showVideo: flags.showVideo, showNotes: flags.showNotes },
    };
  return { name: 'TestListCourse', params: base };
}

/** The chapter list turned to another subject (or the same one again). */
export function subjectSwitch(s: SubjectItem, p: CourseRouteParams): Target {
  return {
    name: 'CourseChapterList',
    params: {
      name: s.subject_name,
      classId: p.classId,
      subjectId: s.subject_id,
      subscriptionId: p.subscriptionId,
      testTypeId: p.testTypeId,
      showLevel: p.showLevel,
      testTypeCode: p.testTypeCode,
      courseLevelData: p.courseLevelData,
      // Keeps the feature's label and kind across the switch.
      tName: p.tName,
      testTypeName: p.testTypeName,
    },
  };
}

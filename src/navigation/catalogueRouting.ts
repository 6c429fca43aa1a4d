// Which screen a test type, a subject, a chapter or a unit opens. Each place that offers test types
// has its own form of the rule; the forms differ only in the text tested, the word order and the
// parameters passed, so they share one matcher.
import type { ChapterItem, CourseLevel, SubjectItem, TestType, UnitItem } from '../api/catalogue';
import type { Id } from '../api/schema';

export type CatalogueRoute =
  | 'Subjects'
  | 'Chapters'
  | 'Units'
  | 'Tests'
  | 'CourseTest'
  | 'CustomizedTest'
  | 'LiveTest'
  | 'List'
  | 'ChapterList';

export interface RouteTarget {
  route: CatalogueRoute;
  params: Record<string, unknown>;
}

/** The values every catalogue screen carries down from the dashboard. */
export interface CatalogueContext {
  classId?: Id | null;
  userId?: string | null;
  showLevel?: unknown;
  courseLevelData?: CourseLevel[] | null;
  /** Only the dashboards hold the class name. */
  className?: string | null;
}

type Outcome = 'S' | 'F' | 'L' | 'C';

const lower = (v: string | null | undefined) => (typeof v === 'string' ? v.toLowerCase() : '');

function match(text: string | null | undefined, order: [string, Outcome][]): Outcome | null {
  if (!text) return null;
  const t = text.toLowerCase();
  for (const [word, outcome] of order) if (t.includes(word)) return outcome;
  return null;
}

/** Course levels are on only for the number 1. */
const levelsOn = (showLevel: unknown) => showLevel === 1;

/** The signed-in values each catalogue screen passes on. */
const userOf = (c: CatalogueContext) => ({ classId: c.classId, userId: c.userId });

/** What a catalogue screen hands its pickers from its own route parameters. */
export const catalogueContext = (c: CatalogueContext): CatalogueContext => ({
  ...userOf(c),
  showLevel: c.showLevel,
  courseLevelData: c.courseLevelData,
});

/** A test list: by course level when levels are on, else the plain list. */
function testListTarget(params: Record<string, unknown>, c: CatalogueContext): RouteTarget {
  return levelsOn(c.showLevel)
    ? { route: 'CourseTest', params: { ...params, courseLevelData: c.courseLevelData } }
    : { route: 'Tests', params };
}

function outcomeTarget(
  outcome: Outcome,
  type: TestType,
  ctx: CatalogueContext,
  fromTile: boolean,
): RouteTarget {
  const user = userOf(ctx);
  switch (outcome) {
    case 'S':
      return {
        route: 'Subjects',
        params: {
          testtypeId: type.testtype_id,
          name: type.testtype_name,
          testTypeCode: type.testtype_code,
          ...user,
          showLevel: ctx.showLevel,
          courseLevelData: ctx.courseLevelData,
        },
      };
    case 'F': {
      const params = {
        name: type.testtype_name,
        testTypeName: type.testtype_name,
        testTypeId: type.testtype_id,
        testTypeCode: type.testtype_code,
        ...user,
      };
      return testListTarget(params, ctx);
    }
    case 'L':
      return {
        route: 'LiveTest',
        params: {
          name: type.testtype_name,
          testTypeName: type.testtype_name,
          testTypeId: type.testtype_id,
          testTypeCode: type.testtype_code,
          ...user,
        },
      };
    case 'C':
      return {
        route: 'CustomizedTest',
        params: fromTile
          ? {
              name: type.testtype_name,
              ...user,
              testTypeId: type.testtype_id,
              testTypeName: type.testtype_name,
              className: ctx.className,
            }
          : { name: type.testtype_name, ...user },
      };
  }
}

const HOME_TILE: [string, Outcome][] = [
  ['subject', 'S'],
  ['unit', 'S'],
  ['chapter', 'S'],
  ['full', 'F'],
  ['custom', 'C'],
  ['live', 'L'],
];
const TEST_TAB_TILE: [string, Outcome][] = [
  ['subject', 'S'],
  ['chapter', 'S'],
  ['full', 'F'],
  ['custom', 'C'],
  ['live', 'L'],
];
const PICKER: [string, Outcome][] = [
  ['subject', 'S'],
  ['chapter', 'S'],
  ['live', 'L'],
  ['full', 'F'],
  ['custom', 'C'],
];
const UNIT_PICKER: [string, Outcome][] = [
  ['subject', 'S'],
  ['chapter', 'S'],
  ['unit', 'S'],
  ['live', 'L'],
  ['full', 'F'],
  ['custom', 'C'],
];

function form(order: [string, Outcome][], byName: boolean, fromTile: boolean) {
  return (type: TestType, ctx: CatalogueContext): RouteTarget | null => {
    const outcome = match(byName ? type.testtype_name : type.testtype_code, order);
    return outcome ? outcomeTarget(outcome, type, ctx, fromTile) : null;
  };
}

/** The home dashboard's test-type tiles. */
export const homeTileRoute = form(HOME_TILE, false, true);
/** The Test tab's test-type tiles. */
export const testTabTileRoute = form(TEST_TAB_TILE, false, true);
/** The subject grid's type picker. */
export const subjectPickerRoute = form(PICKER, false, false);
/** The chapter list's type picker. */
export const chapterPickerRoute = form(PICKER, false, false);
/** The unit grid's type picker: it tests the type's name, not its code. */
export const unitPickerRoute = form(UNIT_PICKER, true, false);

/** Route parameters of the subject grid, as the subject tap reads them. */
export interface SubjectsParams extends CatalogueContext {
  testtypeId?: Id | null;
  name?: string | null;
  testTypeCode?: string | null;
}

/** What a subject or unit tap carries on: the tapped item's name and ids, and its test type. */
interface Tapped {
  name: string | null | undefined;
  unitId?: Id;
  subjectId: Id | null | undefined;
  testTypeId: Id | null | undefined;
  testTypeName: string | null | undefined;
  testTypeCode: string | null | undefined;
}

/**
 * The tap of a subject or a unit: a type of that level lists the item's tests, a chapter type
 * opens the item's chapters; null when neither applies.
 */
function levelTapRoute(level: 'subject' | 'unit', t: Tapped, p: CatalogueContext): RouteTarget | null {
  const code = lower(t.testTypeCode);
  if (code.includes(level)) return testListTarget({ ...t, ...userOf(p) }, p);
  if (code.includes('chapter')) {
    return {
      route: 'Chapters',
      params: {
        name: t.name,
        subjectId: t.subjectId,
        testtypeId: t.testTypeId,
        testTypeName: t.testTypeName,
        testTypeCode: t.testTypeCode,
        showLevel: p.showLevel,
        courseLevelData: p.courseLevelData,
        ...userOf(p),
      },
    };
  }
  return null;
}

export function subjectTapRoute(subject: SubjectItem, p: SubjectsParams): RouteTarget | null {
  const tapped = {
    name: subject.subject_name,
    subjectId: subject.subject_id,
    testTypeId: p.testtypeId,
    testTypeName: p.name,
    testTypeCode: p.testTypeCode,
  };
  const target = levelTapRoute('subject', tapped, p);
  if (target || !lower(p.testTypeCode).includes('unit')) return target;
  // Unit-level types go on to the subject's unit grid.
  return {
    route: 'Units',
    params: {
      name: subject.subject_name,
      subjectId: subject.subject_id,
      test: p.testtypeId,
      unit: p.name,
      testTypeName: p.name,
      testTypeCode: p.testTypeCode,
      showLevel: p.showLevel,
      courseLevelData: p.courseLevelData,
      ...userOf(p),
    },
  };
}

export interface ChapterFlags {
  showVideo: number;
  showNotes: number;
  showCLVideo: number;
  showCLNotes: number;
}

/** A stored flag's text read as a whole number; anything that does not begin with digits is 0. */
export function parseFlag(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 0;
}

export interface ChaptersParams extends CatalogueContext {
  subjectId?: Id | null;
  testtypeId?: Id | null;
  testTypeName?: string | null;
  testTypeCode?: string | null;
  type?: string | null;
  name?: string | null;
}

export function chapterTapRoute(chapter: ChapterItem, p: ChaptersParams, flags: ChapterFlags): RouteTarget {
  const params = {
    name: chapter.chapter_name,
    chapterId: chapter.chapter_id,
    subjectId: p.subjectId,
    testTypeId: p.testtypeId,
    testTypeName: p.testTypeName,
    testTypeCode: p.testTypeCode,
    ...userOf(p),
  };
  // This one comparison is loose: 1, "1" and true all count.
  const levels = p.showLevel === 1 || p.showLevel === '1' || p.showLevel === true;
  const hub = flags.showVideo !== 0 || flags.showNotes !== 0;
  const hubFlags = {
    showVideo: flags.showVideo,
    showNotes: flags.showNotes,
    showCLVideo: flags.showCLVideo,
    showCLNotes: flags.showCLNotes,
  };
  if (levels && hub) {
    return {
      route: 'List',
      params: {
        ...params,
        ...hubFlags,
        showLevel: p.showLevel,
        courseLevelData: p.courseLevelData,
        type: p.type,
      },
    };
  }
  if (levels) return { route: 'CourseTest', params: { ...params, courseLevelData: p.courseLevelData } };
  if (hub) return { route: 'ChapterList', params: { ...params, ...hubFlags, type: p.type } };
  return { route: 'Tests', params };
}

export interface UnitsParams extends CatalogueContext {
  subjectId?: Id | null;
  name?: string | null;
  unit?: string | null;
  test?: Id | null;
  testTypeName?: string | null;
  testTypeCode?: string | null;
}

export function unitTapRoute(unit: UnitItem, p: UnitsParams): RouteTarget | null {
  return levelTapRoute(
    'unit',
    {
      name: unit.unit_name,
      unitId: unit.unit_id,
      subjectId: p.subjectId,
      testTypeId: p.test,
      testTypeName: p.testTypeName,
      testTypeCode: p.testTypeCode,
    },
    p,
  );
}

/** Which list request a test list makes, by its type code; null when none applies. */
export function testListLoader(
  testTypeCode: string | null | undefined,
  unitId?: Id | null,
): 'subject' | 'chapter' | 'full' | 'unit' | null {
  const code = lower(testTypeCode);
  if (code.includes('subject')) return 'subject';
  if (code.includes('chapter')) return 'chapter';
  if (code.includes('full')) return 'full';
  // A unit's tile hands its id on; its tests come from the unit list request.
  if (code.includes('unit') && unitId !== undefined && unitId !== null && unitId !== '') return 'unit';
  return null;
}

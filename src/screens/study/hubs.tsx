// The chapter hubs (`List`, `ChapterList`) and the course-level shells around notes, videos and tests.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { screenFor } from '../../navigation/screenFor';
import type { CourseLevelTestListProps, TestListScreenProps } from '../catalogue/params';
import { levelShell, pick, type PageComponent } from './LevelTabs';
import type NotesListType from './NotesList';
import NotesListScreen from './NotesListScreen';
import type { StudyPageList, StudyPageRoute } from './params';
import type VideoListScreenType from './VideoListScreen';
import type VideosListType from './VideosList';
import { flagOn, hubTabs, type HubTab } from './rules';
import { colors as palette } from '../../theme';

type Route = StudyPageRoute;

// The lists that are routes of their own come through their routes' lazy entries: imported here
// directly, each would be fetched at start with every screen that shares it.
const CourseLevelTestList = screenFor('CourseTest')() as ComponentType<CourseLevelTestListProps>;
/**
 * Each cast states the props by hand: the compiler does not check that the route name matches the
 * type, so the two must change together. The `typeof` imports are types only and load nothing.
 * Calling the getters once at module level keeps each component's identity stable between renders.
 */
const TestListScreen = screenFor('Tests')() as ComponentType<TestListScreenProps>;
const NotesList = screenFor('Notes')() as typeof NotesListType;
const VideoListScreen = screenFor('VideoList')() as typeof VideoListScreenType;
const VideosList = screenFor('Videos')() as typeof VideosListType;

/**
 * These lists name the params handed down to a page. A page that starts to read another param
 * needs it added to its list, or it will find it undefined.
 */
const PAGE_KEYS = [
  'name',
  'classId',
  'subjectId',
  'testTypeId',
  'chapterId',
  'testTypeName',
  'userId',
  'courseLevelData',
] as const;
const TEST_KEYS = [...PAGE_KEYS, 'testTypeCode'] as const;
/**
 * For lists that cover a whole subject, so there is no chapter or test type to pass.
 */
const SUBJECT_KEYS = ['name', 'userId', 'classId', 'subjectId', 'courseLevelData'] as const;
/**
 * Leaves out courseLevelData, as these pages are not divided by level.
 */
const CHAPTER_PAGE_KEYS = [
  'name',
  'classId',
  'subjectId',
  'testTypeId',
  'chapterId',
  'testTypeName',
  'userId',
  'testTypeCode',
  'showVideo',
  'showNotes',
  'showCLNotes',
  'showCLVideo',
] as const;
/**
 * Keeps the split flags and the levels, because the hub inside each level reads them again to
 * split its own pages. Without `type`, the tab order puts Test first even when videos are shown.
 */
const COURSE_CHAPTER_KEYS = [
  'chapterId',
  'subjectId',
  'name',
  'classId',
  'testTypeId',
  'testTypeName',
  'userId',
  'showVideo',
  'showNotes',
  'showCLVideo',
  'showCLNotes',
  'courseLevelData',
] as const;

const VideoListPage: PageComponent = VideoListScreen;
const SubjectVideosPage: PageComponent = VideosList;

/**
 * A named component at module level, since a function written inline in `component` would be a new
 * type on each render and remount the screen.
 */
function PillTests({ route }: { route: Route }) {
  return <CourseLevelTestList route={{ ...route, params: route.params }} pill />;
}
/**
 * This screen takes `params` directly and not a route, with an empty object when the route carries
 * none.
 */
function PlainTests({ route }: { route: Route }) {
  return <TestListScreen params={route.params ?? {}} />;
}

/**
 * The shells are built while the module loads, so the page and key list passed to one must be
 * declared above it.
 */
export const TabVideo = levelShell({
  stackName: 'VideoTabStack',
  page: VideoListPage,
  keys: PAGE_KEYS,
  pill: true,
});
/**
 * The only shell here that asks for the Board level first.
 */
export const TabNotes = levelShell({
  stackName: 'NotesTabStack',
  page: NotesListScreen,
  keys: PAGE_KEYS,
  pill: true,
  preferBoard: true,
});
/**
 * Shows the same NotesList as the `Notes` route, but once per course level.
 */
export const CLNotesList = levelShell({
  stackName: 'CNListTabStack',
  page: NotesList,
  keys: SUBJECT_KEYS,
  pill: false,
});
export const CLVideoList = levelShell({
  stackName: 'CVListTabStack',
  page: SubjectVideosPage,
  keys: SUBJECT_KEYS,
  pill: false,
});

/** The Test tab of `List`: one pill-marked level tab per course level, in a one-screen stack. */
export function TabTest({ route }: { route: Route }) {
  // `Stack` is declared further down, which works because this body runs only on render, after the
  // whole module has loaded.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="TestTabStack"
        component={PillTests}
        initialParams={pick(route.params ?? {}, TEST_KEYS)}
      />
    </Stack.Navigator>
  );
}

/**
 * Both navigators are created once, outside the components; creating them during a render would
 * give new component types and lose the navigation state.
 */
const Tabs = createMaterialTopTabNavigator<StudyPageList>();
const Stack = createNativeStackNavigator<StudyPageList>();

const LABELS: Record<HubTab, string> = { Videos: 'Video', Test: 'Test', Notes: 'Notes' };
/**
 * The Record types make the compiler ask for an icon and a label as soon as HubTab gains a name.
 */
const ICONS: Record<HubTab, keyof typeof MaterialCommunityIcons.glyphMap> = {
  Videos: 'play-box-outline',
  Test: 'clipboard-text-outline',
  Notes: 'notebook-outline',
};

/**
 * Draws the tabs for both hubs. The caller supplies a page and a key list for every possible tab,
 * and only those that hubTabs returns are registered.
 */
function HubBar({
  params,
  pages,
  keysOf,
}: {
  params: Record<string, unknown>;
  pages: Record<HubTab, PageComponent>;
  keysOf: Record<HubTab, readonly string[]>;
}) {
  // Sets both the order and the opening tab. With showVideo 1, showNotes 0 and type 'Home' it
  // gives Videos, Test and opens on Videos; with both flags on and no type, Test comes first.
  const tabs = hubTabs(params);
  // With backBehavior 'none', going back leaves the hub and does not step through visited tabs.
  // `lazy` holds back a page until its tab is first opened.
  return (
    <Tabs.Navigator
      backBehavior="none"
      initialRouteName={tabs[0]}
      screenOptions={({ route }) => ({
        tabBarActiveTintColor: palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarIndicatorStyle: { backgroundColor: palette.coral, height: 2 },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
        tabBarShowIcon: true,
        // The cast holds because only HubTab names are registered below. The icon is hidden from
        // screen readers, as the label already names the tab.
        tabBarIcon: ({ color }) => (
          <MaterialCommunityIcons name={ICONS[route.name as HubTab]} size={25} color={color} aria-hidden />
        ),
        lazy: true,
      })}
    >
      {tabs.map((t) => (
        <Tabs.Screen
          key={t}
          name={t}
          component={pages[t]}
          initialParams={pick(params, keysOf[t])}
          options={{ title: LABELS[t], tabBarLabel: LABELS[t] }}
        />
      ))}
    </Tabs.Navigator>
  );
}

function ListTabs({ route }: { route: Route }) {
  const p: Record<string, unknown> = route.params ?? {};
  // The flags here only choose between a split and a plain page; whether the tab appears at all is
  // left to hubTabs. Tests are split by level whatever the flags say. The object is new on each
  // render, but its values are module-level components, so nothing remounts.
  const pages: Record<HubTab, PageComponent> = {
    Videos: flagOn(p.showCLVideo) ? TabVideo : VideoListPage,
    Test: TabTest,
    Notes: flagOn(p.showCLNotes) ? TabNotes : NotesListScreen,
  };
  // Only the Test tab also receives testTypeCode.
  return (
    <HubBar params={p} pages={pages} keysOf={{ Videos: PAGE_KEYS, Test: TEST_KEYS, Notes: PAGE_KEYS }} />
  );
}

function ChapterTabs({ route }: { route: Route }) {
  const p: Record<string, unknown> = route.params ?? {};
  // The split flags are passed on to the pages but not read here.
  const pages: Record<HubTab, PageComponent> = {
    Videos: VideoListPage,
    Test: PlainTests,
    Notes: NotesListScreen,
  };
  return (
    <HubBar
      params={p}
      pages={pages}
      keysOf={{ Videos: CHAPTER_PAGE_KEYS, Test: CHAPTER_PAGE_KEYS, Notes: CHAPTER_PAGE_KEYS }}
    />
  );
}

/**
 * Call this at module level only: each call returns a new component type, and calling it in a
 * render would remount the hub. The route's params go down whole, without a key list.
 */
function oneScreenStack(stackName: string, Body: PageComponent): PageComponent {
  return function Hub({ route }: { route: Route }) {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={stackName} component={Body} initialParams={route.params} />
      </Stack.Navigator>
    );
  };
}

/** Route `List`: the hub of a class organised in course levels. */
export const ListScreen = oneScreenStack('ListTabStack', ListTabs);
/** Route `ChapterList`: the hub of a class without course levels; its pages are never split. */
export const ChapterList = oneScreenStack('CourseListTabStack', ChapterTabs);

/**
 * Renders ListTabs and not ListScreen, so the level shell does not get a second one-screen stack
 * inside each level.
 */
function CourseLevelHub({ route }: { route: Route }) {
  return <ListTabs route={route} />;
}
/** Route `CourseChapter`: one `List` hub per course level, with no type and no test-type code. */
export const ChapterCourseLevelList = levelShell({
  stackName: 'CourseTabStack',
  page: CourseLevelHub,
  keys: COURSE_CHAPTER_KEYS,
  pill: false,
});

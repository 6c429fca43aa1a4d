// The course tab shells: Test/Video/Notes of one subject or chapter, and one tab per course level.
// Each shell is a stack of one screen holding the tab bar; the screen and every page are created at
// once with the parameters of that moment, so a later re-target only changes the header's title.
import { Ionicons } from '@expo/vector-icons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { screenFor } from '../../navigation/screenFor';
import { colors } from './colors';
import type { CoursePageRoute, CourseRouteParams } from './params';
import {
  levelPage,
  levelTabs,
  sectionTabs,
  shellKeys,
  type LevelShell,
  type PageKind,
  type SectionShell,
  type Tab,
} from './tabs';

type PageProps = { route: CoursePageRoute };

const SECTION_ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  CourseTest: 'document-text-outline',
  Video: 'play-circle-outline',
  CourseStudyNotes: 'book-outline',
};

type Look = 'section' | 'levels' | 'block';

function TabBar({ tabs, look }: { tabs: Tab[]; look: Look }) {
  const [Tabs] = useState(() => createMaterialTopTabNavigator());
  const block = look === 'block';
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{
        lazy: false,
        tabBarScrollEnabled: false,
        tabBarActiveTintColor: block ? colors.white : colors.accentText,
        tabBarInactiveTintColor: colors.grey,
        // The chosen block's white label sits on the indicator: the accent dark enough to carry it.
        tabBarIndicatorStyle: block
          ? { backgroundColor: colors.accentText, height: '100%' }
          : { backgroundColor: colors.accent, height: 2 },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none', textAlign: 'center' },
        tabBarShowIcon: look === 'section',
        tabBarItemStyle: look === 'section' ? { flexDirection: 'row', gap: 6 } : undefined,
      }}
    >
      {tabs.map((t) => (
        <Tabs.Screen
          key={t.route}
          name={t.route}
          getComponent={() => pageComponent(t.page)}
          initialParams={t.params}
          options={{
            title: t.label,
            tabBarAccessibilityLabel: t.label,
            ...(look === 'section'
              ? {
                  tabBarIcon: ({ color }: { color: string }) => (
                    <Ionicons name={SECTION_ICONS[t.route] ?? 'ellipse-outline'} size={18} color={color} />
                  ),
                }
              : {}),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** A shell's route: its stack of one screen, given the parameters it opened with. */
function shellRoute(stackName: string, Inner: ComponentType<any>) {
  function Shell({ route }: PageProps) {
    const [Stack] = useState(() => createNativeStackNavigator());
    const [initial] = useState<CourseRouteParams>(() => route.params ?? {});
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={stackName} component={Inner} initialParams={initial} />
      </Stack.Navigator>
    );
  }
  return Shell;
}

function sectionInner(shell: SectionShell) {
  function SectionTabs({ route }: PageProps) {
    const [tabs] = useState(() => sectionTabs(shell, route.params ?? {}));
    return <TabBar tabs={tabs} look="section" />;
  }
  return SectionTabs;
}

function UnsplitPage({ kind, route }: PageProps & { kind: PageKind }) {
  const [Page] = useState(() => pageComponent(kind));
  return <Page route={route} />;
}

function levelInner(shell: LevelShell) {
  function LevelTabs({ route }: PageProps) {
    const p: CourseRouteParams = route.params ?? {};
    const [tabs] = useState(() => levelTabs(shell, p));
    if (tabs.length === 0) {
      // Without levels there is nothing to split by: the page alone, for all levels.
      return <UnsplitPage kind={levelPage(shell, p)} route={{ ...route, params: shellKeys(shell, p) }} />;
    }
    return <TabBar tabs={tabs} look={shell === 'CourseLevelFullTest' ? 'levels' : 'block'} />;
  }
  return LevelTabs;
}

export const CourseLevelTabList = shellRoute('CourseLevelTabStack', sectionInner('CourseLevelTabList'));
export const CourseTabList = shellRoute('CourseTabListStack', sectionInner('CourseTabList'));
export const CourseLevelFullTest = shellRoute('CourseLevelFullTestStack', levelInner('CourseLevelFullTest'));
export const TabCourseTest = shellRoute('CourseTestTabStack', levelInner('TabCourseTest'));
export const TabCourseVideo = shellRoute('CourseVideoTabStack', levelInner('TabCourseVideo'));
export const TabCourseNotes = shellRoute('CourseNotesTabStack', levelInner('TabCourseNotes'));

const videoList = screenFor('VideoList');
// Pages that are routes of their own come through their routes' lazy entries, so each is fetched
// when first shown rather than at start with every screen that shares it.
const courseTest = screenFor('TestListCourse');
const courseFullTestList = screenFor('CourseFullTestList');
const courseStudyNotes = screenFor('CourseStudyNotes');

function pageComponent(kind: PageKind): ComponentType<any> {
  switch (kind) {
    case 'CourseTest':
      return courseTest();
    case 'CourseFullTestList':
      return courseFullTestList();
    case 'CourseStudyNotesList':
      return courseStudyNotes();
    case 'VideoList':
      return videoList();
    case 'CourseLevelTabList':
      return CourseLevelTabList;
    case 'CourseLevelFullTest':
      return CourseLevelFullTest;
    case 'TabCourseTest':
      return TabCourseTest;
    case 'TabCourseVideo':
      return TabCourseVideo;
    case 'TabCourseNotes':
      return TabCourseNotes;
  }
}

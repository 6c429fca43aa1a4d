// The test list split into one top tab per course level; each tab's page asks for its own level.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';

import { screenFor } from '../../navigation/screenFor';
import type { CourseLevelTestListProps, TestsPageRoute, TestsParams } from './params';
import { pillIndicator } from '../../components/levelPill';
import type TestListScreenType from './TestListScreen';
import { colors as palette } from '../../theme';

const Tabs = createMaterialTopTabNavigator();
// Through the route's own lazy entry, so the list is fetched with its route, not with this screen.
const TestListScreen = screenFor('Tests')() as typeof TestListScreenType;

function LevelPage({ route }: { route: TestsPageRoute }) {
  return <TestListScreen params={route.params} />;
}

export default function CourseLevelTestList({ route, pill = false }: CourseLevelTestListProps) {
  const p: TestsParams = route.params ?? {};
  const levels = useMemo(
    () => (Array.isArray(p.courseLevelData) ? p.courseLevelData : []),
    [p.courseLevelData],
  );

  // Without levels there is nothing to split by: the whole list, without a level.
  if (levels.length === 0) return <TestListScreen params={p} />;

  const pageParams = (clId: unknown): TestsParams => ({
    chapterId: p.chapterId,
    subjectId: p.subjectId,
    unitId: p.unitId,
    name: p.name,
    classId: p.classId,
    testTypeId: p.testTypeId,
    testTypeName: p.testTypeName,
    userId: p.userId,
    clId: clId as TestsParams['clId'],
    courseLevelData: p.courseLevelData,
    testTypeCode: p.testTypeCode,
  });

  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{
        // Coral and grey dark enough to read on the white bar.
        tabBarActiveTintColor: pill ? palette.onDark : palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarIndicatorStyle: pill ? pillIndicator : { backgroundColor: palette.coral, height: 2 },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none', textAlign: 'center' },
        tabBarScrollEnabled: levels.length > 3,
        lazy: true,
      }}
    >
      {levels.map((level) => (
        // Levels are told apart by id, so two with one name still get two tabs.
        <Tabs.Screen
          key={String(level.cl_id)}
          name={`level-${level.cl_id}`}
          component={LevelPage}
          initialParams={pageParams(level.cl_id)}
          options={{ title: level.cl_name ?? '' }}
        />
      ))}
    </Tabs.Navigator>
  );
}

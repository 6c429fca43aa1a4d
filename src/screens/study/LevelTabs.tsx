// One top tab per course level, each holding the same page with its level's id as `clId`.
// Without levels the page stands alone, unsplit, rather than an empty tab bar.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';

import { pillIndicator } from '../../components/levelPill';
import type { StudyPageList, StudyPageRoute } from './params';
import { firstLevelIndex, levelsOf } from './rules';
import { colors as palette } from '../../theme';

type Route = StudyPageRoute;
export type PageComponent = (props: { route: Route }) => ReactElement;

const Tabs = createMaterialTopTabNavigator<StudyPageList>();
const Stack = createNativeStackNavigator<StudyPageList>();

export interface LevelTabsOptions {
  /** Inner route name of the one-screen stack around the bar. */
  stackName: string;
  page: PageComponent;
  /** The parameters the shell reads and hands on. */
  keys: readonly string[];
  /** A bar inside a hub's tab marks the level with a pill; a route's own bar underlines it. */
  pill: boolean;
  preferBoard?: boolean;
}

export function pick(params: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (params[k] !== undefined) out[k] = params[k];
  return out;
}

function LevelBar({ route, options }: { route: Route; options: LevelTabsOptions }) {
  const p: Record<string, unknown> = route.params ?? {};
  const levels = useMemo(() => levelsOf(p.courseLevelData), [p.courseLevelData]);
  const Page = options.page;
  const given = pick(p, options.keys);
  if (levels.length === 0) return <Page route={{ ...route, params: given }} />;
  const first = levels[firstLevelIndex(levels, !!options.preferBoard)];
  return (
    <Tabs.Navigator
      backBehavior="none"
      initialRouteName={`level-${first.cl_id}`}
      screenOptions={{
        tabBarActiveTintColor: options.pill ? palette.onDark : palette.tabActive,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarIndicatorStyle: options.pill ? pillIndicator : { backgroundColor: palette.coral, height: 2 },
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
          component={Page}
          initialParams={{ ...given, clId: level.cl_id }}
          options={{ title: level.cl_name ?? '' }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** A course-level shell: a stack of one screen, header hidden, holding the level bar. */
export function levelShell(options: LevelTabsOptions): PageComponent {
  function Inner({ route }: { route: Route }) {
    return <LevelBar route={route} options={options} />;
  }
  return function Shell({ route }: { route: Route }) {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={options.stackName} component={Inner} initialParams={route.params} />
      </Stack.Navigator>
    );
  };
}

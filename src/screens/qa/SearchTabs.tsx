// The search's top tabs, opening on Voice; the back key leaves the search instead of moving between tabs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentProps } from 'react';

import { colors } from '../../theme';
import { ImageSearch, TextSearch, VoiceSearch } from './SearchTabScreens';

/**
 * No tab takes parameters. The keys are the route names, and the navigator's type accepts only
 * these for its screens.
 */
type SearchTabList = { Text: undefined; Image: undefined; Voice: undefined };

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time and would mount its tabs again.
 */
const Tabs = createMaterialTopTabNavigator<SearchTabList>();

/**
 * Builds a tab icon for one glyph name. The tab bar supplies the color, so the icon follows the
 * active and inactive tints set below.
 */
function icon(name: ComponentProps<typeof Ionicons>['name']) {
  function TabIcon({ color }: { color: string }) {
    return <Ionicons name={name} size={20} color={color} />;
  }
  return TabIcon;
}

/**
 * Voice is declared last, so without initialRouteName the search would open on Text. Route name
 * and label can differ: the tab shown as "SCAN" is still the route "Image".
 */
export function SearchTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Voice"
      backBehavior="none"
      screenOptions={{
        tabBarShowIcon: true,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.muted,
        tabBarIndicatorStyle: { backgroundColor: colors.coral },
        tabBarLabelStyle: { fontWeight: 'bold' },
      }}
    >
      <Tabs.Screen
        name="Text"
        component={TextSearch}
        options={{ tabBarLabel: 'Text', tabBarIcon: icon('keypad-outline') }}
      />
      <Tabs.Screen
        name="Image"
        component={ImageSearch}
        options={{ tabBarLabel: 'SCAN', tabBarIcon: icon('camera-outline') }}
      />
      <Tabs.Screen
        name="Voice"
        component={VoiceSearch}
        options={{ tabBarLabel: 'Voice', tabBarIcon: icon('mic-outline') }}
      />
    </Tabs.Navigator>
  );
}

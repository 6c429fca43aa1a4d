// My Tests: a headerless stack holding the three top tabs. The tabs keep no history, so the back
// key leaves My Tests instead of going back a tab.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MyTestAll, MyTestAttempted, MyTestCompleted } from './MyTestPage';
import { colors as theme } from '../../../theme';

const Tabs = createMaterialTopTabNavigator();
const Stack = createNativeStackNavigator();

function MyTestTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="All"
      backBehavior="none"
      screenOptions={{
        tabBarActiveTintColor: theme.myTestAccent,
        tabBarInactiveTintColor: theme.myTestTabIdle,
        tabBarIndicatorStyle: { backgroundColor: theme.myTestAccent, height: 2 },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
        // A tab's page is set up when first shown; each showing reloads it anyway.
        lazy: true,
        // The page's title is the screen's; a tab's name is its label only.
        title: 'My Tests',
      }}
    >
      <Tabs.Screen name="All" component={MyTestAll} options={{ tabBarLabel: 'All' }} />
      <Tabs.Screen name="Attempted" component={MyTestAttempted} options={{ tabBarLabel: 'Attempted' }} />
      <Tabs.Screen name="Completed" component={MyTestCompleted} options={{ tabBarLabel: 'Completed' }} />
    </Tabs.Navigator>
  );
}

export default function MyTestScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyTestTabs" component={MyTestTabs} />
    </Stack.Navigator>
  );
}

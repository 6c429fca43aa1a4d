// The "Ask" bottom tab's stack: the search alone, started afresh each time the tab is chosen. The
// search comes in this stack's own bundle, so the tab opens on its Voice tab at once.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SearchStack } from './Search';

const Stack = createNativeStackNavigator();

export default function SearchTabStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Search" component={SearchStack} />
    </Stack.Navigator>
  );
}

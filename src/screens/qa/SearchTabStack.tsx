// The "Ask" bottom tab's stack: the search alone, started afresh each time the tab is chosen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenFor } from '../../navigation/screenFor';

const Stack = createNativeStackNavigator();

export default function SearchTabStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Search" getComponent={screenFor('Search')} />
    </Stack.Navigator>
  );
}

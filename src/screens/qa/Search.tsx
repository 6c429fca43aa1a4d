// The search, as the root route and as the bottom tab's only screen: a stack of one, the tabs.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ScreenProps } from '../../navigation/routeParams';
import { SearchTabs } from './SearchTabs';

const Stack = createNativeStackNavigator();

export function SearchStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Search" component={SearchTabs} />
    </Stack.Navigator>
  );
}

export default function Search(_props: ScreenProps<'Search'>) {
  return <SearchStack />;
}

// The Test tab's stack: the Test dashboard first, then the catalogue, study and payment routes it opens.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CATALOGUE_ROUTES } from '../../navigation/catalogueRoutes';
import { MenuButton, tabStackHeaders as h, tabStackScreenOptions } from '../../navigation/headers';
import { screenFor } from '../../navigation/screenFor';
import { shellScreen } from '../../navigation/screenLayout';
import { Logo } from '../../components/cards/Pictures';

const Stack = createNativeStackNavigator();

function DrawerButton() {
  const navigation = useNavigation();
  return <MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />;
}

// The same routes as the Home tab's stack; only "Refer & Earn" keeps its header here.
const routes = CATALOGUE_ROUTES.map((r) =>
  r.name === 'Refer&Earn' ? { ...r, options: h.fixedTitle('Refer & Earn') } : r,
);

export default function TestTabStack() {
  return (
    <Stack.Navigator
      initialRouteName="TestPage"
      screenOptions={tabStackScreenOptions}
      screenLayout={shellScreen}
    >
      <Stack.Screen
        name="TestPage"
        getComponent={screenFor('TestPage')}
        options={{
          headerTitle: () => <Logo width={100} />,
          title: 'Test',
          headerLeft: () => <DrawerButton />,
        }}
      />
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          getComponent={screenFor(r.name)}
          options={r.options as NativeStackNavigationOptions}
        />
      ))}
    </Stack.Navigator>
  );
}

// The stacks of the tabs whose areas have not provided their own yet; each holds the area's
// registered screens (or placeholders) under the headers those tabs have.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { CATALOGUE_ROUTES } from './catalogueRoutes';
import { BoldTitle, MenuButton, tabStackScreenOptions } from './headers';
import { screenFor } from './screenFor';
import './screenTable';
import { shellScreen } from './screenLayout';
import { colors as palette } from '../theme';
import { Heading } from '../components/Heading';

/**
 * A component of its own because `useNavigation` is a hook and the header options are plain
 * callbacks. These stacks handle no drawer action themselves, so `openDrawer` passes up to the
 * drawer navigator around them.
 */
function OpenDrawerButton() {
  const navigation = useNavigation();
  return <MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />;
}

function Logo() {
  return (
    <View style={styles.logo}>
      <Heading level={2} style={styles.logoText}>
        Orbilo
      </Heading>
    </View>
  );
}

/**
 * `headerTitle` draws the header, but it is a function and holds no text to read, so the same
 * words are also given as the plain `title`. `withMenu('Course')` draws a bold "Course" and sets
 * `title` to "Course".
 */
const withMenu = (title: string): NativeStackNavigationOptions => ({
  headerTitle: () => <BoldTitle text={title} />,
  title,
  headerLeft: () => <OpenDrawerButton />,
});

/**
 * Created once at module level, as are the other stacks: a navigator created during render would
 * be a new component type each time, remounting its screens and losing their state.
 */
const SubscriptionStack = createNativeStackNavigator();
export function SubscriptionStackScreen() {
  return (
    <SubscriptionStack.Navigator screenOptions={{ animation: 'none' }} screenLayout={shellScreen}>
      <SubscriptionStack.Screen
        name="Subscriptions"
        getComponent={screenFor('Subscriptions')}
        options={withMenu('Course')}
      />
    </SubscriptionStack.Navigator>
  );
}

const SearchStack = createNativeStackNavigator();
/**
 * With `headerShown: false` the navigator draws no header, so any heading or menu button has to
 * come from the screen itself.
 */
export function SearchStackScreen() {
  return (
    <SearchStack.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={shellScreen}
    >
      <SearchStack.Screen name="Search" getComponent={screenFor('Search')} />
    </SearchStack.Navigator>
  );
}

const QuizStack = createNativeStackNavigator();
/**
 * No title is set here, so the navigator's header falls back to the route name, "Quiz", unless the
 * screen sets its own options.
 */
export function QuizStackScreen() {
  return (
    <QuizStack.Navigator screenOptions={{ animation: 'none' }} screenLayout={shellScreen}>
      <QuizStack.Screen
        name="Quiz"
        // The quiz home is registered under its root-stack name.
        getComponent={screenFor('QuizHome')}
      />
    </QuizStack.Navigator>
  );
}

const TestStack = createNativeStackNavigator();
/**
 * `TestPage` is the tab's root whatever the order of the list, and the catalogue screens open
 * above it in the same stack. Names in `CATALOGUE_ROUTES` must be unique and differ from
 * "TestPage", since a navigator refuses two screens of one name.
 */
export function TestStackScreen() {
  return (
    <TestStack.Navigator
      initialRouteName="TestPage"
      screenOptions={tabStackScreenOptions}
      screenLayout={shellScreen}
    >
      <TestStack.Screen
        name="TestPage"
        getComponent={screenFor('TestPage')}
        options={{ headerTitle: () => <Logo />, title: 'Test', headerLeft: () => <OpenDrawerButton /> }}
      />
      {CATALOGUE_ROUTES.map((r) => (
        <TestStack.Screen
          key={r.name}
          name={r.name}
          getComponent={screenFor(r.name)}
          options={r.options as NativeStackNavigationOptions}
        />
      ))}
    </TestStack.Navigator>
  );
}

const styles = StyleSheet.create({
  logo: { paddingHorizontal: 4 },
  logoText: { fontSize: 20, fontWeight: 'bold', color: palette.drawerAccent },
});

// `LiveClassList`: the three class lists of one batch as top tabs, with the batch picker in the
// header. A new batch starts the tabs again on Today, so all three load for it.
import { Ionicons } from '@expo/vector-icons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { prefetchScreens } from '../../navigation/screenFor';
import { colors } from '../../theme';
import { batchesOf, batchTap, picksBatch, type BatchItem } from './batches';
import { BatchSheet } from './BatchSheet';
import type { LiveClassPageParams, LiveClassTabList } from './params';
import PreviousPage from './PreviousPage';
import TodayPage from './TodayPage';
import UpcomingPage from './UpcomingPage';

/**
 * Wraps the three tabs in a stack with a single screen, so that the whole tab area can be replaced
 * when the batch changes. LiveClassList owns the chosen batch and the sheet's visibility; the
 * header card opens the sheet, and a choice comes back through choose. The pages get their values
 * as initial route params, which a state change alone would not renew, so choose resets the inner
 * stack with new ones. That reset goes through a ref shared by context, which TabsHost must have
 * filled first.
 */
const Stack = createNativeStackNavigator<LiveClassTabList>();

/** The pages a card of these lists opens. */
const CLASS_PAGES = ['LiveClassVideo', 'LiveClassPreviousVideo', 'LiveClassUpcoming'] as const;
const Tabs = createMaterialTopTabNavigator<LiveClassTabList>();

/**
 * With lazy off, all three pages mount together and none waits for its tab to be opened. They
 * receive the same params, and backBehavior "none" keeps the back action from moving between tabs.
 */
function LiveClassTabs({ route }: { route: { params: LiveClassPageParams } }) {
  const params = route.params;
  return (
    <Tabs.Navigator
      initialRouteName="Current"
      backBehavior="none"
      screenOptions={{
        lazy: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarIndicatorStyle: { backgroundColor: colors.coral },
        tabBarLabelStyle: { textTransform: 'uppercase', textAlign: 'center', fontWeight: 'bold' },
      }}
    >
      <Tabs.Screen name="Current" component={TodayPage} initialParams={params} options={{ title: 'Today' }} />
      <Tabs.Screen
        name="Schedule"
        component={UpcomingPage}
        initialParams={params}
        options={{ title: 'Upcoming' }}
      />
      <Tabs.Screen
        name="Previous"
        component={PreviousPage}
        initialParams={params}
        options={{ title: 'Previous' }}
      />
    </Tabs.Navigator>
  );
}

/**
 * Types just the one call needed here and ties it to the tab area's route, so a reset to another
 * route name or with incomplete params does not compile.
 */
type InnerStack = {
  reset: (state: { index: number; routes: { name: 'LiveClassTabs'; params: LiveClassPageParams }[] }) => void;
};
/** The inner stack's navigation, so a new batch can start the tab area again. */
const InnerStackRef = createContext<{ current: InnerStack | null }>({ current: null });

/**
 * Rendered as a screen of the inner stack, so its navigation prop is that stack's own.
 * LiveClassList sits outside the stack and cannot get this object from its own props.
 */
function TabsHost({ navigation, route }: { navigation: InnerStack; route: { params: LiveClassPageParams } }) {
  const innerRef = useContext(InnerStackRef);
  // Has no dependency list on purpose: the ref is written after every render, so choose finds the
  // current navigation object. As a layout effect it runs within the commit, ahead of ordinary
  // effects.
  useLayoutEffect(() => {
    innerRef.current = navigation;
  });
  return <LiveClassTabs route={route} />;
}

/**
 * The caret and the "Change batch" hint appear only with several batches. The press handler is
 * attached in either case, so the caller has to ignore the tap when there is nothing to change.
 */
function BatchCard({ batch, several, onPress }: { batch: BatchItem; several: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Batch: ${batch.subscription_name ?? ''}${several ? '. Change batch' : ''}`}
      onPress={onPress}
      style={styles.batchCard}
    >
      <Text numberOfLines={1} style={styles.batchName}>
        {batch.subscription_name ?? ''}
      </Text>
      {several ? <Ionicons name="caret-down" size={14} color={colors.text} /> : null}
    </Pressable>
  );
}

export default function LiveClassList({ route, navigation }: ScreenProps<'LiveClassList'>) {
  const p = route.params ?? {};
  const batches = useMemo(() => batchesOf(p.batchData), [p.batchData]);
  // The first batch is the default, and an empty list gives null. The initializer runs on the
  // first render only; afterwards the choice changes through choose.
  const [chosen, setChosen] = useState<BatchItem | null>(() => batches[0] ?? null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const several = picksBatch(batches);

  // The header function closes over chosen and several, so both must stay in the dependencies or
  // the header would go on showing the previous batch. Without a batch the header stays empty.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        chosen ? (
          <BatchCard batch={chosen} several={several} onPress={() => several && setSheetOpen(true)} />
        ) : null,
    });
  }, [navigation, chosen, several]);

  // The web fetches each screen's code on its first showing: the class pages' comes now, beside the
  // lists' loads, so a tap on a card waits only for its class record.
  useEffect(() => {
    if (Platform.OS === 'web') prefetchScreens(CLASS_PAGES);
  }, []);

  // The same ref object serves as the context value for the life of the screen, so filling it
  // re-renders no consumer.
  const inner = useRef<InnerStack | null>(null);
  // Only batchId differs between batches. The batch is an argument because choose needs the params
  // for the new one while chosen still holds the old one: setChosen takes effect on the next
  // render.
  const paramsFor = (b: BatchItem | null): LiveClassPageParams => ({
    classId: p.classId,
    userId: p.userId,
    userName: p.userName,
    profileImg: p.profileImg,
    batchId: b?.subscription_id ?? null,
  });
  // A tap closes the sheet whatever it leads to. If batchTap does not report a change, the
  // function stops before the reset, so the tabs keep their position and what they have loaded.
  const choose = (b: BatchItem) => {
    setSheetOpen(false);
    if (batchTap(chosen, b) !== 'change') return;
    setChosen(b);
    // A new route for the tab area: its pages are created again, on Today, for the new batch.
    inner.current?.reset({ index: 0, routes: [{ name: 'LiveClassTabs', params: paramsFor(b) }] });
  };
  return (
    <View style={styles.fill}>
      <InnerStackRef.Provider value={inner}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LiveClassTabs" component={TabsHost} initialParams={paramsFor(chosen)} />
        </Stack.Navigator>
      </InnerStackRef.Provider>
      <BatchSheet
        visible={sheetOpen}
        batches={batches}
        chosen={chosen}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  batchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 170,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
    borderRadius: 6,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  batchName: { fontWeight: 'bold', marginRight: 4, color: colors.text, flexShrink: 1 },
});

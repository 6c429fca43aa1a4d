import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { prefetchClassSheet } from '../components/ClassSheet/lazy';
import { prefetchAlertWindow } from '../components/feedback';
import { prefetchNotificationBanner } from '../services/NotificationBannerSlot';
import { prefetchIconFamilies } from '../components/icons';
import { prefetchSlantedGradient } from '../components/LinearGradient';
import { CustomTabBarButton } from './CustomTabBarButton';
import { prefetchDrawerMenu } from './drawer/DrawerContent';
import { prefetchDrawerStacks } from './drawer/drawerStackRoutes';
import { FIRST_SCREEN_LINKS, prefetchScreens, prefetchTabs, resolveScreen, tabFor } from './screenFor';
import './screenTable';
import type { ScreenGetter, TabName } from './registry';
import { colors as palette } from '../theme';

const ACCENT = palette.tabBarAccent;
const GREY = palette.tabBarIdle;

type IconName = ComponentProps<typeof Ionicons>['name'];

interface TabDef {
  name: TabName;
  caption: string;
  icon: IconName;
  size: number;
  raised?: boolean;
  /** The shell's own stack, used until the owning area provides the tab. */
  fallback: ScreenGetter;
}

/* eslint-disable @typescript-eslint/no-require-imports */
// The other tabs' own stacks are a chunk of their own, fetched at the first touch of the Home tab.
export const TABS: TabDef[] = [
  {
    name: 'TabHome',
    caption: 'Home',
    icon: 'home-outline',
    size: 22,
    fallback: () => require('./HomeStackScreen').default,
  },
  {
    name: 'TabSubscriptions',
    caption: 'Course',
    icon: 'book-outline',
    size: 22,
    fallback: () => import('./tabStacks').then((m) => ({ default: m.SubscriptionStackScreen })),
  },
  {
    name: 'TabSearch',
    caption: 'Ask',
    icon: 'camera-outline',
    size: 24,
    raised: true,
    fallback: () => import('./tabStacks').then((m) => ({ default: m.SearchStackScreen })),
  },
  {
    name: 'Test',
    caption: 'Test',
    icon: 'document-text-outline',
    size: 22,
    fallback: () => import('./tabStacks').then((m) => ({ default: m.TestStackScreen })),
  },
  {
    name: 'Quiz',
    caption: 'Quiz',
    icon: 'bulb-outline',
    size: 22,
    fallback: () => import('./tabStacks').then((m) => ({ default: m.QuizStackScreen })),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A tab's stack lives only while its tab is current: leaving the tab destroys the stack, so coming
 * back starts it again at its first screen (the tab navigator itself keeps screens mounted).
 */
export function unmountWhenLeft(Inner: ComponentType<any>): ComponentType<any> {
  function TabRoot(props: { route: { key: string }; navigation: NavigationProp<ParamListBase> }) {
    const { navigation, route } = props;
    const isCurrentTab = useCallback(() => {
      const s = navigation.getState();
      return s.routes[s.index]?.key === route.key;
    }, [navigation, route.key]);
    const [current, setCurrent] = useState(isCurrentTab);
    useEffect(() => {
      // Focus moves on every tab switch, whichever navigator asked for it (the drawer's "Home"
      // included); a screen of the root stack covering the tabs blurs them but leaves the tab current.
      const check = () => setCurrent(isCurrentTab());
      const unsubscribe = [
        navigation.addListener('focus', check),
        navigation.addListener('blur', check),
        navigation.addListener('state', check),
      ];
      check();
      return () => unsubscribe.forEach((u) => u());
    }, [navigation, isCurrentTab]);
    return current ? <Inner {...props} /> : null;
  }
  TabRoot.displayName = `TabRoot(${Inner.displayName ?? Inner.name ?? 'Stack'})`;
  return TabRoot;
}

const cache = new Map<string, ComponentType<any>>();
function tabComponent(tab: TabDef): () => ComponentType<any> {
  return () => {
    let c = cache.get(tab.name);
    if (!c) {
      // The Home tab is the shell's own, drawn while the splash waits; no area provides it.
      const get = tab.name === 'TabHome' ? tab.fallback : tabFor(tab.name, tab.fallback);
      c = unmountWhenLeft(resolveScreen(get, tab.name));
      cache.set(tab.name, c);
    }
    return c;
  };
}

function TabIcon({ tab, focused }: { tab: TabDef; focused: boolean }) {
  const color = tab.raised ? (focused ? palette.onDark : palette.tabRaisedIdle) : focused ? ACCENT : GREY;
  return (
    <View style={styles.icon}>
      <Ionicons name={tab.icon} size={tab.size} color={color} />
      <Text style={[styles.caption, { color }]} numberOfLines={1}>
        {tab.caption}
      </Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();

/** Calls `then` once, when the page is next idle (or after a while on a busy one); returns a cancel. */
function whenIdle(then: () => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: object) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (g.requestIdleCallback) {
    const id = g.requestIdleCallback(then, { timeout: 5000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const t = setTimeout(then, 2000);
  return () => clearTimeout(t);
}

const TOUCHES = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/** Calls `then` once, at the student's first touch of the page (a tap, a key, a scroll); returns a cancel. */
function atFirstTouch(then: () => void): () => void {
  const once = () => {
    stop();
    then();
  };
  const stop = () => TOUCHES.forEach((t) => window.removeEventListener(t, once, true));
  TOUCHES.forEach((t) => window.addEventListener(t, once, { capture: true, passive: true }));
  return stop;
}

/**
 * Once the Home tab is up: the alert's window and the notification banner, which may show on it
 * without a tap, when the page is next idle; the screens it leads to, the other tabs' stacks, the icon families they draw from, the
 * drawer's menu, the slanted gradient and the class sheet at the student's first touch, so that a page nobody touches
 * fetches only what it draws.
 */
function usePrefetchFirstLinks() {
  useEffect(() => {
    // Only the web build fetches screens in bundles of their own.
    if (Platform.OS !== 'web') return;
    const idle = whenIdle(() => {
      prefetchAlertWindow();
      prefetchNotificationBanner();
    });
    const touched = atFirstTouch(() => {
      prefetchScreens(FIRST_SCREEN_LINKS);
      prefetchTabs(TABS.filter((t) => t.name !== 'TabHome'));
      prefetchDrawerStacks();
      prefetchIconFamilies();
      prefetchSlantedGradient();
      prefetchDrawerMenu();
      prefetchClassSheet();
    });
    return () => {
      idle();
      touched();
    };
  }, []);
}

export default function MainTabScreen() {
  usePrefetchFirstLinks();
  return (
    <Tabs.Navigator
      initialRouteName="TabHome"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarStyle: styles.bar,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          getComponent={tabComponent(tab)}
          options={{
            tabBarAccessibilityLabel: tab.caption,
            tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
            ...(tab.raised
              ? {
                  tabBarButton: (props) => <CustomTabBarButton {...props} accessibilityLabel={tab.caption} />,
                }
              : {}),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 55, backgroundColor: palette.card },
  icon: { alignItems: 'center', justifyContent: 'center', minWidth: 56 },
  caption: { fontSize: 11, marginTop: 2 },
});

// The drawer's panel. Its loads (the profile and the settings, at each showing of the drawer) start
// with it, as the drawer is shown; the menu they fill is fetched in a chunk of its own at the first
// touch of the page, or at once if the drawer is opened first. Should that fetch fail, the panel says
// so with Retry rather than stay blank.
import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useOnline } from '../../components/feedback';
import { lazyPart, type PartFailure } from '../../components/lazyPart';
import { ScreenState } from '../../components/ScreenState/ScreenState';
import { NOT_LOADED_MESSAGE } from '../LoadedScreen';
import type { DrawerContentProps } from './drawerProps';
import { useDrawerData } from './useDrawerData';
import { colors as palette } from '../../theme';

/** The menu's code could not be fetched: the failure and Retry inside the panel. */
function MenuNotLoaded({ retry }: PartFailure) {
  const online = useOnline();
  return (
    <View style={styles.panel}>
      {online ? (
        <ScreenState kind="error" message={NOT_LOADED_MESSAGE} onRetry={retry} />
      ) : (
        <ScreenState kind="offline" onRetry={retry} />
      )}
    </View>
  );
}

const menu = lazyPart(
  () => import('./DrawerMenu'),
  (failure) => (failure ? <MenuNotLoaded {...failure} /> : <View style={styles.panel} />),
);

/** Fetches the drawer's menu ahead of its first opening. */
export const prefetchDrawerMenu = menu.prefetch;

export default function DrawerContent(props: DrawerContentProps) {
  const { rootScreen } = props;
  const subscribeFocus = useCallback(
    (onFocus: () => void) => {
      // Load now when already shown; the focus event of that same showing may still arrive
      // just after, and must not load a second time.
      let sameShowing = rootScreen.isFocused();
      if (sameShowing) onFocus();
      const settle = setTimeout(() => (sameShowing = false), 0);
      const unsubscribe = rootScreen.addListener('focus', () => {
        if (sameShowing) sameShowing = false;
        else onFocus();
      });
      return () => {
        clearTimeout(settle);
        unsubscribe();
      };
    },
    [rootScreen],
  );
  const drawerData = useDrawerData(subscribeFocus);
  const opened = useDrawerStatus() !== 'closed';
  // Only the web build fetches parts in chunks of their own; a phone's bundle holds the menu.
  return <menu.Part needed={opened || Platform.OS !== 'web'} {...props} {...drawerData} />;
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: palette.card } });

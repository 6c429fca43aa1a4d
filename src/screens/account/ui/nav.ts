import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigate } from '../../../navigation/rootNavigation';
import type { AccountRoutes } from '../params';

type Name = keyof AccountRoutes;

/** Route changes of the account screens: open through the root `navigate`, replace or reset here. */
export function useAccountNav() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      open<N extends Name>(name: N, params?: AccountRoutes[N]) {
        navigate(name as never, params as never);
      },
      /** Opens any route of the app by name (routes outside this area). */
      openRoute(name: string, params?: object) {
        navigate(name as never, params as never);
      },
      replace(name: string, params?: object) {
        navigation.dispatch(StackActions.replace(name, params));
      },
      resetToHome() {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeDrawer' }] }));
      },
      goBack() {
        if (navigation.canGoBack()) navigation.goBack();
      },
      navigation,
    }),
    [navigation],
  );
}

import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigate, resetToHome, returnTo } from '../../../navigation/rootNavigation';
import { openTarget } from '../../../navigation/openTarget';
import type { RouteName, RouteParams } from '../../../navigation/routeParams';
import type { AccountRoutes } from '../params';

type Name = keyof AccountRoutes;

/** Route changes of the account screens: open through the root `navigate`, replace or reset here. */
export function useAccountNav() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      open<N extends Name>(name: N, params?: RouteParams[N]) {
        navigate(name, params);
      },
      /** Opens any route of the app by name (routes outside this area). */
      openRoute(name: RouteName, params?: object) {
        openTarget({ name, params });
      },
      /** Leaves a finished flow for the screen it started from (see `returnTo`). */
      returnTo<N extends RouteName>(name: N, params?: RouteParams[N]) {
        returnTo(name, params);
      },
      replace(name: string, params?: object) {
        navigation.dispatch(StackActions.replace(name, params));
      },
      resetToHome,
      goBack() {
        if (navigation.canGoBack()) navigation.goBack();
      },
      navigation,
    }),
    [navigation],
  );
}

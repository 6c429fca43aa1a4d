// What the three class pages share: the class record at every focus, the player with its timers,
// the app's foreground state, the orientation and full screen, the back key, and every way out
// stopping the video first.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { detailsKey, useLiveVideoDetailsQuery, type LiveClassDetails } from '../../api/liveclass';
import { refresh, useScreenScope } from '../../api/queries';
import { ApiError } from '../../api/request';
import { useOnline } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import type { RouteName, RouteParams } from '../../navigation/routeParams';
import { appPresence } from '../../platform/appState';
import { useBackKey } from '../../platform/backKey';
import { orientation } from '../../platform/orientation';
import type { VideoHandle } from '../../platform/video';
import { isLandscape, viewingRight, type PlayerKind } from './classPlayer';
import type { ClassPageParams } from './params';
import { useClassPlayer } from './useClassPlayer';

/** Why a class page has no record to show: a refusal (no such class, not this user's) or a failed load. */
export interface ClassFailure {
  /** No connection, and so no load under way: the page waits for one. */
  offline: boolean;
  message: string | null;
  /** The service refused this class: loading it again cannot help, so the way out is back. */
  refused: boolean;
}

const REFUSED = [403, 404];

/** A page that never got its record says why; a later failed load keeps the last good record. */
export function classFailure(
  videoId: unknown,
  d: LiveClassDetails | undefined,
  isError: boolean,
  error: unknown,
  online: boolean,
): ClassFailure | null {
  if (d) return null;
  if (videoId === null) return { offline: false, message: null, refused: true };
  if (!online) return { offline: true, message: null, refused: false };
  if (!isError) return null;
  const api = error instanceof ApiError ? error : null;
  return {
    offline: false,
    message: api?.serverMessage ?? null,
    refused: api !== null && api.status !== null && REFUSED.includes(api.status),
  };
}

export function useClassPage(
  kind: PlayerKind,
  p: ClassPageParams,
  playsNow: (d: LiveClassDetails) => boolean,
) {
  const navigation = useNavigation();
  const videoId = p.videoId ?? null;
  const screen = useScreenScope();
  const query = useLiveVideoDetailsQuery(videoId, { from: screen });
  const player = useClassPlayer(kind);
  const { dispatch, latest } = player;
  const video = useRef<VideoHandle>(null);
  const d = query.data;
  const canWatch = d ? viewingRight(d.is_premium, d.payment_status) : true;

  // Each focus loads the class again (the first one is the mount's load).
  const fetching = useRef(query.isFetching);
  useEffect(() => {
    fetching.current = query.isFetching;
  });
  const { scope } = screen;
  useFocusEffect(
    useCallback(() => {
      if (!fetching.current) void refresh(detailsKey(scope, videoId));
    }, [scope, videoId]),
  );

  // Each reply works out `play` again; a failed load changes nothing.
  const playsNowRef = useRef(playsNow);
  const loadedAt = useRef(0);
  useEffect(() => {
    playsNowRef.current = playsNow;
  });
  useEffect(() => {
    if (!d || query.dataUpdatedAt === loadedAt.current) return;
    loadedAt.current = query.dataUpdatedAt;
    dispatch({
      type: 'loaded',
      canWatch: viewingRight(d.is_premium, d.payment_status) && playsNowRef.current(d),
    });
  }, [d, query.dataUpdatedAt, dispatch]);

  useEffect(
    () => appPresence.subscribe((pr) => dispatch({ type: 'presence', active: pr === 'foreground' })),
    [dispatch],
  );
  useEffect(
    () =>
      orientation.subscribe((o) => {
        dispatch({ type: 'orientation', value: o });
        orientation.setStatusBarVisible(!isLandscape(o));
      }),
    [dispatch],
  );
  const fullscreen = player.state.fullscreen;
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !fullscreen });
  }, [navigation, fullscreen]);

  useBackKey(() => {
    if (latest.current.fullscreen) {
      dispatch({ type: 'set', patch: { fullscreen: false } });
      void orientation.lock('portrait').catch(() => undefined);
      return true;
    }
    orientation.setStatusBarVisible(true);
    dispatch({ type: 'set', patch: { play: false } });
    navigation.goBack();
    return true;
  });

  /** Every way out of the page stops the video first. */
  const go = useCallback(
    <N extends RouteName>(name: N, params?: RouteParams[N]) => {
      dispatch({ type: 'set', patch: { play: false } });
      navigate(name, params);
    },
    [dispatch],
  );
  const onGetSubscription = useCallback(() => {
    const id = d?.subscription_id;
    if (id === null || id === undefined || id === '') go('Subscriptions');
    else go('SubscriptionDetails', { name: d?.subscription_name, userId: p.userId, subscriptionId: id });
  }, [d, go, p.userId]);

  const online = useOnline();
  const failure = classFailure(videoId, d, query.isError, query.error, online);
  const retry = useCallback(() => void refresh(detailsKey(scope, videoId)), [scope, videoId]);
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('HomeDrawer');
  }, [navigation]);

  return {
    scope,
    query,
    failure,
    retry,
    leave,
    details: d,
    loading: query.isFetching,
    canWatch,
    player,
    video,
    go,
    onGetSubscription,
  };
}

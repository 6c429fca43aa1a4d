/*
 * Feeds NetInfo's state changes into the shared belief; unknown (null) counts as online.
 */
import NetInfo from '@react-native-community/netinfo';

import { createNetwork } from './types';

export const network = createNetwork((emit) => {
  NetInfo.addEventListener((state) =>
    emit(state.isConnected !== false && state.isInternetReachable !== false),
  );
});

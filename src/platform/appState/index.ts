// The app's moves between the foreground and the background, from React Native's AppState.
import { AppState } from 'react-native';

import { presenceHub } from './types';

export type { AppPresence } from './types';

export const appPresence = presenceHub((emit) => {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active') emit('foreground');
    else if (state === 'background') emit('background');
  });
  return () => sub.remove();
});

// On the web the gesture root is a plain view with a context flag: taken alone, so the first
// screens do not fetch the whole gesture library (and the animation library it reaches for).
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/* eslint-disable @typescript-eslint/no-require-imports */
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web').default;
/* eslint-enable @typescript-eslint/no-require-imports */

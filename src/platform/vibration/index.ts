// One vibration of the platform's default length.
import { Vibration } from 'react-native';

let count = 0;

export const vibration = {
  vibrate(): void {
    count += 1;
    Vibration.vibrate();
  },
  /** How many vibrations were asked for, for tests. */
  count: (): number => count,
};

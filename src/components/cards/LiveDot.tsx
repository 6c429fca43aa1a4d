/*
 * Plays a packaged Lottie animation in a square, transparent box. The caller's style is applied
 * last, so it can override the box's size and background.
 */
import LottieView from '../../platform/lottie';
import type { StyleProp, ViewStyle } from 'react-native';

import animation from '../../assets/lottie/liveDot.json';

export interface LiveDotProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The looping red dot that marks what is live. */
export function LiveDot({ size = 30, style }: LiveDotProps) {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      resizeMode="contain"
      style={[{ width: size, height: size, backgroundColor: 'transparent' }, style]}
    />
  );
}

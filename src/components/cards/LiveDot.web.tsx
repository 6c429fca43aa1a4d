// The browser build plays the packaged animation's keyframes with an animated view: the web
// Lottie player would fetch its rendering engine from a public CDN at run time.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { dotTimeline } from './liveDotTimeline';

export interface LiveDotProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const timeline = dotTimeline();

export function LiveDot({ size = 30, style }: LiveDotProps) {
  const [frame] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(frame, {
        toValue: timeline.frames,
        duration: timeline.durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [frame]);
  const { dot, opacity, scale } = useMemo(() => {
    // Fit the canvas into the box as the player does ("contain").
    const fit = Math.min(size / timeline.canvas[0], size / timeline.canvas[1]);
    return {
      dot: { width: timeline.size[0] * fit, height: timeline.size[1] * fit },
      opacity: frame.interpolate({
        inputRange: timeline.opacity.input,
        outputRange: timeline.opacity.output,
      }),
      scale: frame.interpolate({ inputRange: timeline.scale.input, outputRange: timeline.scale.output }),
    };
  }, [frame, size]);
  return (
    <View
      pointerEvents="none"
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <Animated.View
        style={{
          ...dot,
          borderRadius: dot.width / 2,
          backgroundColor: timeline.color,
          opacity,
          transform: [{ scale }],
        }}
      />
    </View>
  );
}

export default LiveDot;

// The browser build plays the packaged animation's keyframes as a CSS animation of opacity and
// scale: the web Lottie player would fetch its rendering engine from a public CDN at run time,
// and an animation driven from script would restyle the page on every frame, even under the
// screens that cover Home, taking frames from the lists scrolled there.
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dotTimeline } from './liveDotTimeline';

export interface LiveDotProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const timeline = dotTimeline();

/** A track's value at a frame, straight between its keyframes. */
function valueAt(track: { input: number[]; output: number[] }, frame: number): number {
  const { input, output } = track;
  if (frame <= input[0]) return output[0];
  for (let i = 1; i < input.length; i++) {
    if (frame <= input[i]) {
      const span = input[i] - input[i - 1];
      const f = span > 0 ? (frame - input[i - 1]) / span : 1;
      return output[i - 1] + (output[i] - output[i - 1]) * f;
    }
  }
  return output[output.length - 1];
}

/** Both tracks' keyframes as one CSS keyframe list, by share of the loop. */
export function dotKeyframes(): Record<string, { opacity: number; transform: { scale: number }[] }> {
  const frames = Array.from(new Set([0, ...timeline.opacity.input, ...timeline.scale.input, timeline.frames]))
    .filter((f) => f >= 0 && f <= timeline.frames)
    .sort((a, b) => a - b);
  const steps: Record<string, { opacity: number; transform: { scale: number }[] }> = {};
  for (const f of frames) {
    const pct = `${Math.round((f / timeline.frames) * 10000) / 100}%`;
    steps[pct] = {
      opacity: valueAt(timeline.opacity, f),
      transform: [{ scale: valueAt(timeline.scale, f) }],
    };
  }
  return steps;
}

const styles = StyleSheet.create({
  dot: {
    animationKeyframes: [dotKeyframes()],
    animationDuration: `${timeline.durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export function LiveDot({ size = 30, style }: LiveDotProps) {
  const dot = useMemo(() => {
    // Fit the canvas into the box as the player does ("contain").
    const fit = Math.min(size / timeline.canvas[0], size / timeline.canvas[1]);
    const width = timeline.size[0] * fit;
    return { width, height: timeline.size[1] * fit, borderRadius: width / 2 };
  }, [size]);
  return (
    <View
      pointerEvents="none"
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <View style={[styles.dot, dot, { backgroundColor: timeline.color }]} />
    </View>
  );
}

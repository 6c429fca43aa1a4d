// What `expo-linear-gradient` means in the web build (see metro.config.js). Expo's web gradient
// measures its box after every mount and draws again to work out its angle, which in a list costs a
// forced layout and a second drawing per card. A gradient along an axis has the same angle at any
// size, so it is drawn at once, unmeasured; only a slanted one goes to Expo's, which is a chunk of its
// own (the first screens draw none): until it has come, the box shows the gradient's first colour.
import type { LinearGradientProps } from 'expo-linear-gradient';
import { View, type ViewStyle } from 'react-native';

import { lazyPart } from '../lazyPart';

export type { LinearGradientProps } from 'expo-linear-gradient';

const measured = lazyPart<LinearGradientProps>(() =>
  import('expo-linear-gradient').then((m) => ({ default: m.LinearGradient })),
);

/** Fetches the slanted gradient ahead, for a part that draws one as it first shows. */
export const loadSlantedGradient = measured.ready;
/** Fetches it ahead of the screens that draw one (a test's details, the exam's headers). */
export const prefetchSlantedGradient = measured.prefetch;

function SlantedGradient(props: LinearGradientProps) {
  const { Loaded } = measured.useLoaded(true);
  if (Loaded) return <Loaded {...props} />;
  const { colors, locations: _l, start: _s, end: _e, dither: _d, style, ...rest } = props;
  return <View {...rest} style={[style, { backgroundColor: String(colors[0]) }]} />;
}

type Point = LinearGradientProps['start'];

function xy(p: Point, fallback: [number, number]): [number, number] {
  if (!p) return fallback;
  if (Array.isArray(p)) return [p[0] ?? fallback[0], p[1] ?? fallback[1]];
  const o = p as { x?: number; y?: number };
  return [o.x ?? fallback[0], o.y ?? fallback[1]];
}

/** The CSS angle of a gradient along an axis, or null for a slanted one. */
export function axisAngle(start: Point, end: Point): number | null {
  const [x0, y0] = xy(start, [0.5, 0]);
  const [x1, y1] = xy(end, [0.5, 1]);
  if (y0 === y1 && x0 !== x1) return x1 > x0 ? 90 : 270;
  if (x0 === x1 && y0 !== y1) return y1 > y0 ? 180 : 0;
  return null;
}

export function gradientImage(
  colors: readonly unknown[],
  locations: readonly (number | null)[] | null | undefined,
  angle: number,
): string {
  const stops = colors.map((c, i) => {
    const at = locations?.[i];
    return typeof at === 'number' ? `${String(c)} ${at * 100}%` : String(c);
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...rest } = props;
  const angle = axisAngle(start, end);
  if (angle === null) return <SlantedGradient {...props} />;
  const image = { backgroundImage: gradientImage(colors, locations, angle) } as unknown as ViewStyle;
  return <View {...rest} style={[style, image]} />;
}

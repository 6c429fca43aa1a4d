// Header title elements and the header variants the stacks share (root stack, Home and Test tabs).
import { Ionicons } from '@expo/vector-icons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, type TextProps } from 'react-native';

import { useOwnHeading } from './screenLayout';
import { headingProps } from '../components/Heading';
import { colors as palette, fonts } from '../theme';

export const HEADER_TINT = palette.text;

// The stacks' back arrow on the web comes with the page (the navigation library's own picture): the
// header would fetch it when the first back arrow shows, and one whose fetch failed offline stays
// blank for good.
const BACK_ARROW =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAQAAABIkb+zAAAAlklEQVR4Ae3a1REDMRDG4A3VmHbcUFLigf0exn/mkxuQjmELAAAAAD5Eq5atP6+rZeuPhGz9kZCtPxKy9fs6Zuuf60CfPn369OnTp0+fPn369OnTfx36X1vh+nO6/pytL+D1BCexy+iNhFPt6/dIOEiQIEGCBAkSJEiQ8B0k+PwoQYKhP2OXAYOvRo+vD38bvwcAAACABXF8ILs1PQqpAAAAAElFTkSuQmCC';

/**
 * Options every stack starts from. A route's header has no title until the route or its screen
 * gives one: the navigator would show the route's name, while the screen's bundle loads, say.
 */
export const stackBackArrow: NativeStackNavigationOptions = {
  title: '',
  ...(Platform.OS === 'web' ? { headerBackImageSource: { uri: BACK_ARROW } } : {}),
};

/**
 * The title text of a header, the navigator's or one a screen draws itself: the page's one level-1
 * heading, as the navigator's own title is. Every other heading on a screen is a level below it.
 */
export function HeaderText(props: TextProps) {
  return <Text {...props} {...headingProps(1)} />;
}

type ScreenHeadingProps = Omit<TextProps, 'children'> & { children: string | null | undefined };

/**
 * The title of a header a screen draws in place of the navigator's: the page's heading, and the
 * page's title while it is on show (none yet, e.g. a name still loading: the page keeps the site's).
 */
export function ScreenHeading({ children, ...props }: ScreenHeadingProps) {
  const text = children ?? '';
  useOwnHeading(text);
  return <HeaderText {...props}>{text}</HeaderText>;
}

interface BoldTitleProps {
  text: string | undefined;
  /** One line, cut with an ellipsis at the end. */
  oneLine?: boolean;
  /** The title's width as a share of the window's current width. */
  widthShare?: number;
  /** Points towards the back arrow. */
  shift?: number;
  color?: string;
}

/** A bold 18-point title; its width follows the window (rotation, resizing). */
export function BoldTitle({ text, oneLine, widthShare, shift = 0, color }: BoldTitleProps) {
  const { width } = useWindowDimensions();
  return (
    <HeaderText
      numberOfLines={oneLine || widthShare ? 1 : undefined}
      ellipsizeMode="tail"
      style={[
        styles.title,
        widthShare ? { width: Math.round(width * widthShare) } : null,
        // The phone's header leaves room beside the arrow; the web's header does not.
        shift && Platform.OS === 'android' ? { marginLeft: -shift } : null,
        color ? { color } : null,
      ]}
    >
      {text ?? ''}
    </HeaderText>
  );
}

function nameOf(params: unknown): string | undefined {
  const name = (params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : name === undefined || name === null ? undefined : String(name);
}

type RouteLike = { params?: object };
type OptionsFor = (props: { route: RouteLike }) => NativeStackNavigationOptions;

/** The route's `name` parameter, bold; optionally one line and a share of the window wide. */
export function boldName(opts: { oneLine?: boolean; widthShare?: number; shift?: number } = {}): OptionsFor {
  return ({ route }) => ({
    title: nameOf(route.params) ?? '',
    headerTitle: ({ tintColor }) => (
      <BoldTitle text={nameOf(route.params)} color={tintColor} oneLine={opts.oneLine} {...opts} />
    ),
  });
}

/** A fixed text, bold. */
export function boldText(text: string, shift = 0): NativeStackNavigationOptions {
  return {
    title: text,
    headerTitle: ({ tintColor }) => <BoldTitle text={text} color={tintColor} shift={shift} />,
  };
}

/** Header variants of the Home tab's stack, shared with the Test tab's stack. */
export const tabStackHeaders = {
  hidden: { headerShown: false } as NativeStackNavigationOptions,
  nameTitle75: boldName({ oneLine: true, widthShare: 0.75, shift: 20 }),
  nameTitle70: boldName({ oneLine: true, widthShare: 0.7, shift: 20 }),
  fixedTitle: (text: string) => boldText(text, 20),
  fixedTitleNotShifted: (text: string) => boldText(text, 0),
  stackDefault: {} as NativeStackNavigationOptions,
};

/** Stack-wide settings of the Home and Test tab stacks. */
export const tabStackScreenOptions: NativeStackNavigationOptions = {
  ...stackBackArrow,
  headerStyle: { backgroundColor: palette.card },
  headerTintColor: HEADER_TINT,
  animation: 'none',
};

/** The header's icon-only button that opens the side drawer. */
export function MenuButton({ onPress, color = HEADER_TINT }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Ionicons name="menu" size={26} color={color} />
    </Pressable>
  );
}

/** A back arrow for the first screen of a drawer route's stack: it goes back in the drawer. */
export function BackButton({ onPress, color = HEADER_TINT }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Ionicons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 18, color: HEADER_TINT },
  iconButton: { padding: 6, marginRight: 8 },
});

// A round tick mark. It never ticks itself: its look follows the `checked` its parent passes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { PureComponent } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Pressable,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors as palette } from '../../theme';

/**
 * `backgroundColor` fills the ticked disc, while `borderColor` belongs to the unticked ring; the
 * disc's border takes the disc's own colour.
 */
export interface RoundCheckboxProps {
  checked?: boolean;
  onValueChange?: (value: boolean) => void;
  size?: number;
  backgroundColor?: string;
  borderColor?: string;
  icon?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * Only the look of a tick, inside a row that is itself the control (a radio or a checkbox):
   * not pressable and hidden from screen readers, so no control sits inside another.
   */
  decorative?: boolean;
}

export const CHECK_ANIMATION_MS = 300;
/**
 * Adds 8 on each side, so the default 24-pixel circle responds over 40 by 40.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** Older icon names carried a platform prefix ("ios-checkmark"); the font now has "checkmark". */
export function glyphName(icon: string): keyof typeof Ionicons.glyphMap {
  const map = Ionicons.glyphMap as Record<string, number>;
  // The name is tried as given first, so a prefix is removed only when the font lacks the full
  // name. "ios-checkmark" becomes "checkmark" if only that exists, and an unknown name also ends
  // as "checkmark".
  if (icon in map) return icon as keyof typeof Ionicons.glyphMap;
  const bare = icon.replace(/^(ios|md)-/, '');
  return (bare in map ? bare : 'checkmark') as keyof typeof Ionicons.glyphMap;
}

/**
 * Nothing about the tick is kept in state. A tap calls the parent, the parent passes a new
 * `checked`, and `componentDidUpdate` then moves `progress`, from which both the ring and the disc
 * are drawn.
 */
export class RoundCheckbox extends PureComponent<RoundCheckboxProps> {
  /**
   * These apply when a prop is undefined, not when it is null. The size and icon defaults are
   * repeated in `render`, so change both places.
   */
  static defaultProps = {
    checked: false,
    onValueChange: () => {},
    size: 24,
    backgroundColor: palette.checkboxOn,
    borderColor: 'grey',
    icon: 'ios-checkmark',
    iconColor: 'white',
  };

  /**
   * 0 is unticked and 1 is ticked. Starting at the final value lets a box created ticked appear
   * complete, with no animation.
   */
  readonly progress = new Animated.Value(this.props.checked ? 1 : 0);

  componentDidUpdate(prev: RoundCheckboxProps) {
    // Without this check a new size or colour would start an animation too. The animated
    // properties are limited to opacity and scale, which the native driver can handle.
    if (prev.checked === this.props.checked) return;
    // Starts from wherever a running animation has got to.
    Animated.timing(this.progress, {
      toValue: this.props.checked ? 1 : 0,
      duration: CHECK_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  /**
   * An arrow field keeps `this` bound and stays the same function between renders.
   */
  private onPress = () => {
    this.props.onValueChange?.(!this.props.checked);
  };

  render() {
    const {
      checked,
      size = 24,
      backgroundColor,
      borderColor,
      icon = 'ios-checkmark',
      iconColor,
      style,
    } = this.props;
    const circle = { width: size, height: size, borderRadius: size / 2 };
    // The glyph takes four fifths of the circle, rounded down: 24 gives 19 and 18 gives 14.
    const glyph = Math.floor(0.8 * size);
    // The ring fades faster than the disc grows: at 0.45 it is half visible, and from 0.9 on it is
    // gone, leaving the disc alone for the last tenth.
    const ringOpacity = this.progress.interpolate({
      inputRange: [0, 0.9, 1],
      outputRange: [1, 0, 0],
      extrapolate: 'clamp',
    });
    const marks = (
      <>
        <Animated.View
          testID="round-checkbox-ring"
          style={[styles.circle, circle, { borderColor, opacity: ringOpacity }]}
        />
        <Animated.View
          testID="round-checkbox-disc"
          style={[
            styles.circle,
            circle,
            {
              backgroundColor,
              borderColor: backgroundColor,
              opacity: this.progress,
              transform: [{ scale: this.progress }],
            },
          ]}
        >
          <Ionicons
            name={glyphName(icon)}
            color={iconColor}
            size={glyph}
            style={{ height: glyph, backgroundColor: 'transparent' }}
          />
        </Animated.View>
      </>
    );
    // Takes the same space as the pressable form but never calls `onValueChange`; touches pass
    // through to the row around it.
    if (this.props.decorative) {
      return (
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[{ width: size, height: size }, style]}
        >
          {marks}
        </View>
      );
    }
    // The caller's `style` comes after the size and can override it, though the marks inside keep
    // the size from `size`.
    return (
      <Pressable
        hitSlop={HIT}
        onPress={this.onPress}
        role="checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!checked }}
        aria-checked={!!checked}
        accessibilityLabel={this.props.accessibilityLabel}
        style={[{ width: size, height: size }, style]}
      >
        {marks}
      </Pressable>
    );
  }
}

/**
 * Ring and disc lie on top of each other at the same corner. Being absolute they take up no room,
 * which is why both wrappers set a width and height.
 */
const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderWidth: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The shared buttons. Each is a plain function of its inputs.
import { LinearGradient } from 'expo-linear-gradient';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors as palette, fonts } from '../../theme';

/**
 * `as const` keeps the gradient a fixed pair rather than an array of unknown length, and the
 * outline shares its first colour.
 */
export const buttonColors = { outline: palette.amber, gradient: [palette.amber, palette.amberDeep] as const };

interface BaseProps {
  text: string;
  onPress?: () => void;
  /**
   * Goes to the inner box, not to the touchable around it, which stays at full width.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A missing or zero elevation gives null, which a style array skips. Off Android the depth becomes
 * a blur with half of it, rounded, as the downward offset: 4 gives `0px 2px 4px` and the shadow
 * colour.
 */
function shadow(elevation?: number): ViewStyle | null {
  if (!elevation) return null;
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${Math.round(elevation / 2)}px ${elevation}px ${palette.raisedShadow}` };
}

/**
 * Runs straight down: x stays at 0 while y goes from 0 to 1, so the first colour is at the top.
 */
function Gradient({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return (
    <LinearGradient colors={buttonColors.gradient} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}

/**
 * In the box's style array later entries win: the caller's style overrides the outline defaults,
 * and the shadow made from `elevation` overrides both. With no elevation the null entry leaves a
 * caller's own shadow in place.
 */
export function Outlinedbutton({
  text,
  onPress,
  style,
  textStyle,
  disable,
  elevation,
  unseen,
}: BaseProps & {
  disable?: boolean;
  elevation?: number;
  /** Drawn invisible yet still pressable: kept out of the screen reader and the keyboard's order. */
  unseen?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disable }}
      accessibilityElementsHidden={unseen}
      importantForAccessibility={unseen ? 'no-hide-descendants' : undefined}
      aria-hidden={unseen || undefined}
      focusable={unseen ? false : undefined}
      activeOpacity={0.8}
      // Disabled on purpose without a change of look.
      disabled={disable}
      onPress={onPress}
      style={styles.fullWidth}
    >
      <View style={[styles.outlined, style, shadow(elevation)]}>
        <Text style={[styles.label, textStyle]}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The radius of 25 comes before the caller's style, so a caller passing `borderRadius: 4` gets 4.
 */
export function Solidbutton({ text, onPress, style, textStyle, disable }: BaseProps & { disable?: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disable }}
      activeOpacity={0.8}
      disabled={disable}
      onPress={onPress}
      style={styles.fullWidth}
    >
      <Gradient style={[styles.gradientBox, { borderRadius: 25 }, style]}>
        <Text style={[styles.label, textStyle]}>{text}</Text>
      </Gradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  label: { fontFamily: fonts.bold },
  outlined: {
    padding: 4,
    borderWidth: 1,
    borderColor: buttonColors.outline,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradientBox: {
    width: '100%',
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors as palette } from '../theme';

/** The raised round button of the middle tab; a press does what any tab press does. */
export function CustomTabBarButton({
  children,
  onPress,
  accessibilityLabel,
  'aria-label': ariaLabel,
  'aria-selected': selected,
  testID,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      // A tab like the others, so the tab list reads the same to a screen reader.
      accessibilityRole="tab"
      aria-label={accessibilityLabel ?? ariaLabel}
      aria-selected={selected === true}
      testID={testID}
      onPress={onPress}
      style={styles.area}
    >
      <View style={styles.shadow}>
        <LinearGradient
          colors={[palette.drawerAccent, palette.drawerAccentLight]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.circle}
        >
          {children}
        </LinearGradient>
      </View>
    </Pressable>
  );
}

const SIZE = 57.5;

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    top: -7.5,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    elevation: 5,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.06,
    shadowRadius: 3.5,
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

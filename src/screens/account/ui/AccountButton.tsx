/*
 * Draws one pressable whose label and arrow are built once and then laid on either a flat pale
 * fill or a left-to-right gradient.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';
import { colors as theme } from '../../../theme';

interface Props {
  label: string;
  onPress: () => void;
  /** Drawn pale; a tap still reaches `onPress`, which decides whether to act. */
  pale?: boolean;
  labelColor?: string;
}

/** The accent-gradient button with a forward arrow used by every account form. */
export function AccountButton({ label, onPress, pale, labelColor }: Props) {
  // Pale wins over `labelColor`. With neither given this is undefined, so the label keeps its
  // stylesheet colour and the arrow falls back to the same `theme.onDark`.
  const ink = pale ? colors.ink : labelColor;
  const content = (
    <>
      <Text style={[styles.label, ink ? { color: ink } : null]}>{label}</Text>
      <Ionicons name="arrow-forward" size={20} color={ink ?? theme.onDark} />
    </>
  );
  // The disabled state is only announced to assistive technology. Pressable itself gets no
  // `disabled` prop, so a form that must not act twice has to check that in its own `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!pale }}
      onPress={onPress}
      style={styles.outer}
    >
      {pale ? (
        <View style={[styles.inner, { backgroundColor: colors.accentPale }]}>{content}</View>
      ) : (
        <LinearGradient
          colors={[colors.accent, colors.accentDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.inner}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 24, borderRadius: 10, overflow: 'hidden' },
  inner: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: theme.onDark, fontSize: 17, fontWeight: '700' },
});

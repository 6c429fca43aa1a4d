// A sheet's row to pick from: its label, and a check mark on the one that is chosen.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export function ChoiceRow({
  label,
  checked,
  onPress,
  named,
  style,
  textStyle,
  checkColor,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** Names the row by its label alone, without the mark's "Chosen". */
  named?: boolean;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  checkColor: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={named ? label : undefined}
      accessibilityState={{ selected: checked }}
      onPress={onPress}
      style={style}
    >
      <Text style={textStyle}>{label}</Text>
      {checked ? (
        <Ionicons
          name="checkmark-circle"
          size={22}
          color={checkColor}
          accessibilityRole="image"
          accessibilityLabel="Chosen"
        />
      ) : null}
    </Pressable>
  );
}

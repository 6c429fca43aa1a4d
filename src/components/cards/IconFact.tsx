// One of a test card's facts (questions, marks, minutes) after its small icon.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Passed unchanged to MaterialCommunityIcons, so a new entry must be a name that set has.
 */
export type FactIcon = 'help-circle-outline' | 'check-circle-outline' | 'clock-outline';

export function IconFact(p: {
  icon: FactIcon;
  text: string;
  size: number;
  color: string;
  rowStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /**
   * Also names the icon: "marks" with clock-outline gives "marks-clock-outline". Without it
   * neither the row nor the icon has a test id.
   */
  testID?: string;
}) {
  return (
    <View style={p.rowStyle} testID={p.testID}>
      <MaterialCommunityIcons
        name={p.icon}
        size={p.size}
        color={p.color}
        testID={p.testID && `${p.testID}-${p.icon}`}
        aria-hidden
      />
      <Text style={p.textStyle}>{p.text}</Text>
    </View>
  );
}

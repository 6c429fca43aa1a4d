// Both toolbars over the editor; a format active at the cursor shows highlighted.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Feather } from '../icons';
import { FIRST_BAR, SECOND_BAR, type Tool } from './tools';
import type { ToolKey } from './types';

/**
 * One scrolling row of buttons, holding no state: what is lit comes from `active`, and a press
 * hands the tool's key back through `onPress`. The persist setting lets a tap reach its button
 * while the keyboard stays up, so typing can go on after a format is chosen.
 */
function Bar({
  tools,
  active,
  onPress,
}: {
  tools: readonly Tool[];
  active: ReadonlySet<ToolKey>;
  onPress: (key: ToolKey) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
      <View style={styles.bar} accessibilityRole="toolbar">
        {tools.map((t) => {
          // This one lookup drives the icon or text colour, the background and `aria-pressed`, so
          // what is seen and what is announced cannot differ.
          const on = active.has(t.key);
          const tint = on ? colors.onDark : colors.text;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="button"
              accessibilityLabel={t.label}
              aria-pressed={on}
              onPress={() => onPress(t.key)}
              style={[styles.button, on && styles.on]}
            >
              {t.icon ? (
                <Feather name={t.icon as 'bold'} size={16} color={tint} />
              ) : (
                <Text style={[styles.text, { color: tint }]}>{t.text}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Both bars get the same set and the same handler, so a key lights its button whichever bar holds
 * it.
 */
export function Toolbars(props: { active: ReadonlySet<ToolKey>; onPress: (key: ToolKey) => void }) {
  return (
    <View style={styles.bars}>
      <Bar tools={FIRST_BAR} {...props} />
      <Bar tools={SECOND_BAR} {...props} />
    </View>
  );
}

/** The editor's box, closing the frame the toolbars open. */
export const toolbarStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.grey300,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: colors.card,
  },
});

/**
 * `bars` has a border on all four sides while `toolbarStyles.box` drops its top one, which leaves
 * a single 1-pixel line between buttons and text.
 */
const styles = StyleSheet.create({
  bars: { borderWidth: 1, borderColor: colors.grey300, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 },
  button: {
    minWidth: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    margin: 1,
  },
  on: { backgroundColor: colors.brand },
  text: { fontSize: 14, fontWeight: 'bold' },
});

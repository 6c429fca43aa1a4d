/*
 * Shows a bordered trigger that opens a modal list and hands the tapped item to the caller. The
 * component stores only whether the list is open, not the pick, so the caller has to pass a new
 * `label` after `onPick` for the choice to show. It is generic over the item type and reads items
 * solely through `itemLabel` and `itemKey`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';
import { colors as theme } from '../../../theme';
import { Dialog } from '../../../components/Dialog';

/** A drop-down without search: the label shows the pick; the list is at most 300 tall. */
export function Dropdown<T>({
  label,
  icon,
  items,
  itemLabel,
  itemKey,
  onPick,
}: {
  /**
   * Serves three places: the trigger's text, its accessibility label and the dialog's label.
   */
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  items: T[];
  itemLabel: (item: T) => string;
  /**
   * Must be unique within `items`, since FlatList uses it as the React key of the row.
   */
  itemKey: (item: T) => string;
  /**
   * Receives the item itself, not its key or index. Closing the list by the backdrop or the
   * dialog's close request does not call it.
   */
  onPick: (item: T) => void;
}) {
  // The only state here; each way out of the list just sets it back to false.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Ionicons name={icon} size={20} color={colors.muted} aria-hidden />
        <Text style={styles.label}>{label}</Text>
        <Ionicons name="chevron-down" size={18} color={colors.muted} aria-hidden />
      </Pressable>
      <Dialog visible={open} label={label} onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityLabel="Close list" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list}>
            <FlatList
              data={items}
              // Short lists (states, classes, cities): all rows drawn, so every entry can be found.
              initialNumToRender={items.length}
              keyExtractor={itemKey}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Runs on every tap of a row, also when that item is already the current pick,
                    // and before the list closes.
                    onPick(item);
                    setOpen(false);
                  }}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{itemLabel(item)}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 50,
    backgroundColor: theme.card,
  },
  label: { flex: 1, fontSize: 16, color: colors.ink },
  backdrop: { flex: 1, backgroundColor: theme.dimMid, justifyContent: 'center', padding: 24 },
  list: { maxHeight: 300, flexShrink: 1, backgroundColor: theme.card, borderRadius: 12, paddingVertical: 6 },
  row: { paddingVertical: 12, paddingHorizontal: 16, minHeight: 44 },
  rowText: { fontSize: 16, color: colors.ink },
});

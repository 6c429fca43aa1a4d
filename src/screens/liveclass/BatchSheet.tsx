// The batch sheet: every batch as a card with a check mark that follows the chosen id.
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Sheet } from '../../components/Sheet';
import { RoundCheckbox } from '../../components/RoundCheckbox';
import { useDragToClose } from '../../components/useDragToClose';
import { colors } from '../../theme';
import type { BatchItem } from './batches';

/**
 * Keeps no choice of its own: a tap only calls onChoose, so the check mark moves once the parent
 * passes the new batch back as chosen. Closing is likewise left to the parent, through visible.
 */
export function BatchSheet({
  visible,
  batches,
  chosen,
  onChoose,
  onClose,
}: {
  visible: boolean;
  batches: readonly BatchItem[];
  /**
   * Null leaves every card unchecked.
   */
  chosen: BatchItem | null;
  onChoose: (batch: BatchItem) => void;
  onClose: () => void;
}) {
  // The hook renders again when the window changes size, so the 40% height follows a rotation: 800
  // gives 320.
  const { height } = useWindowDimensions();
  const close = useCallback(() => onClose(), [onClose]);
  // Its offset and handlers both go to the Sheet below, and a drag ends in the same onClose as the
  // sheet's own close.
  const drag = useDragToClose(close);
  return (
    <Sheet
      visible={visible}
      label="Select your batch"
      closeLabel="Close batch selection"
      onClose={onClose}
      style={[styles.sheet, { height: Math.round(height * 0.4) }]}
      offset={drag.offset}
      panelHandlers={drag.handlers}
    >
      <View style={styles.grabber} />
      <ScrollView accessibilityRole="radiogroup" accessibilityLabel="Batches">
        {batches.map((b, i) => {
          // Matched by id, not by object, so a reloaded list keeps its mark; batches sharing an id
          // are all checked together.
          const on = chosen !== null && b.subscription_id === chosen.subscription_id;
          // The index in the key keeps it unique when an id repeats.
          return (
            <Pressable
              key={`${String(b.subscription_id)}-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={b.subscription_name ?? ''}
              onPress={() => onChoose(b)}
              style={[styles.card, on ? styles.cardOn : null]}
            >
              <RoundCheckbox decorative size={22} checked={on} backgroundColor={colors.coral} />
              <Text style={styles.name}>{b.subscription_name ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

/**
 * cardOn changes only the border colour and must follow card in the style array to win.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 12 },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.line,
    marginVertical: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  cardOn: { borderColor: colors.ink },
  name: { marginLeft: 12, fontWeight: 'bold', fontSize: 15, color: colors.text },
});

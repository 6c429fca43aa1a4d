/*
 * Lists the sections in a dialog, ordered by number, and reports the picked one through `onPick`.
 * It holds no state: the caller owns `visible` and has to clear it after a pick as well as on
 * `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from './Dialog';
import { colors as palette } from '../theme';

/** The bottom sheet of section names (exam, palettes, solutions, practice); a tap beside closes it. */
export function SectionSheet({
  visible,
  subjectList,
  onPick,
  onClose,
  textColor,
  sheetPadding,
  linePadding,
}: {
  visible: boolean;
  /**
   * Keys are section numbers as text. They are compared as numbers, so '10' comes after '2', and
   * `onPick` receives 10, not '10'.
   */
  subjectList: Record<string, { sName: string }>;
  onPick: (section: number) => void;
  onClose: () => void;
  textColor: string;
  sheetPadding: number;
  linePadding: number;
}) {
  // The lines sit inside the backdrop's Pressable. The innermost one takes the touch, so a tap on
  // a line calls `onPick` without `onClose`.
  return (
    <Dialog visible={visible} scroll label="Sections" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close the section list">
        <View style={[styles.sheet, { padding: sheetPadding }]}>
          {Object.keys(subjectList)
            .sort((a, b) => Number(a) - Number(b))
            .map((k) => (
              <Pressable key={k} accessibilityRole="button" onPress={() => onPick(Number(k))}>
                <Text style={[styles.line, { color: textColor, padding: linePadding }]}>
                  {subjectList[k].sName}
                </Text>
              </Pressable>
            ))}
        </View>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.sheetBackdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.card, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  line: { fontWeight: 'bold', fontSize: 16 },
});

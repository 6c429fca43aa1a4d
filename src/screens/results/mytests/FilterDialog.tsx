// The filter dialog: a subject, optionally one of its chapters, and Continue.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Dialog } from '../../../components/Dialog';
import { DynamicPicker } from '../../../components/DynamicPicker';
import type { FilterState } from './filter';
import type { ChapterItem, SubjectItem } from './types';
import { colors as theme } from '../../../theme';

export interface FilterDialogProps {
  /**
   * Holds everything the dialog shows, including whether it is visible. The dialog keeps no state
   * of its own, so a pick becomes visible once the caller passes a changed filter.
   */
  filter: FilterState;
  subjects: SubjectItem[];
  /**
   * Receives the whole subject, not just its id.
   */
  onPickSubject: (s: SubjectItem) => void;
  onPickChapter: (c: ChapterItem) => void;
  /**
   * Called on every press of Continue, even with no subject picked; checking that, and setting
   * `showError`, is left to the owner of the filter.
   */
  onContinue: () => void;
  /**
   * Shared by the close button and the dialog's own close request. It has to lead to
   * `modalVisible` being false, as nothing here hides the dialog.
   */
  onClose: () => void;
}

export function FilterDialog({
  filter,
  subjects,
  onPickSubject,
  onPickChapter,
  onContinue,
  onClose,
}: FilterDialogProps) {
  // Used as the backdrop's minimum height, so that it covers the window and the box is centred in
  // it, while taller content can still extend it.
  const { height } = useWindowDimensions();
  // Both pickers report the index of the chosen option, and that index is used to look up the
  // original item. The options must therefore stay in the same order and number as `subjects` and
  // `filter.chapterItem`: filtering or sorting only the options would hand back a different item.
  // That is why an entry without a name is kept with an empty label and not dropped.
  return (
    <Dialog visible={filter.modalVisible} onRequestClose={onClose} label="Filter tests">
      <View style={[styles.backdrop, { minHeight: height }]}>
        <View style={styles.box} accessibilityViewIsModal>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={theme.darkIcon} />
          </Pressable>
          <Text style={styles.heading}> Select Subject </Text>
          <DynamicPicker
            options={subjects.map((s) => ({ label: s.subject_name ?? '', value: s.subject_id }))}
            value={filter.subjectId}
            placeholder={filter.subjectName}
            accessibilityLabel="Subject"
            onValueChange={(_, i) => onPickSubject(subjects[i])}
          />
          {filter.showError ? (
            <Text style={styles.error} role="alert">
              {' Select a subject to filter the given test '}
            </Text>
          ) : null}
          <Text style={styles.heading}> Select Chapter </Text>
          <DynamicPicker
            options={filter.chapterItem.map((c) => ({ label: c.chapter_name ?? '', value: c.chapter_id }))}
            value={filter.chapterId}
            placeholder={filter.chapterName}
            accessibilityLabel="Chapter"
            onValueChange={(_, i) => onPickChapter(filter.chapterItem[i])}
          />
          <Pressable accessibilityRole="button" onPress={onContinue} style={styles.continue}>
            <Text style={styles.continueText}>Continue</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.dialogBackdrop, justifyContent: 'center', padding: 20 },
  box: { backgroundColor: theme.card, borderRadius: 8, padding: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.darkText, marginTop: 12, marginBottom: 6 },
  error: { color: theme.danger, fontSize: 13, marginTop: 6 },
  continue: {
    backgroundColor: theme.myTestButton,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 20,
  },
  continueText: { color: theme.onDark, fontSize: 16, fontWeight: 'bold', textTransform: 'none' },
});

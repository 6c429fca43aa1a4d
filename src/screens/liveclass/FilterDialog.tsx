// The past classes' filter dialog: a subject, then one of its chapters, and "Continue".
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/schema';
import type { ChapterItem, SubjectItem } from '../../api/types';
import { Dialog } from '../../components/Dialog';
import { DynamicPicker } from '../../components/DynamicPicker';
import { colors } from '../../theme';

/**
 * Shows a controlled form: the owner holds the lists, both selections, the error flag and the
 * visibility, and the dialog reports taps through callbacks. The pickers work with text while the
 * owner works with ids, so each id is turned into text on the way in and looked up again on the
 * way out. Continue passes no values, because the owner already has them from the earlier
 * onSubject and onChapter calls.
 */
export function FilterDialog({
  visible,
  subjects,
  chapters,
  subjectId,
  chapterId,
  error,
  onSubject,
  onChapter,
  onContinue,
  onClose,
}: {
  visible: boolean;
  subjects: readonly SubjectItem[];
  /**
   * Listed as given, with no filtering by subject here, so the owner must supply the chapters that
   * belong to the current subject.
   */
  chapters: readonly ChapterItem[];
  /**
   * Null means nothing is chosen. It is passed to the picker as null, since String(null) would
   * give the text "null" as if it were a value.
   */
  subjectId: Id | null;
  chapterId: Id | null;
  /**
   * Decided by the owner; the dialog checks nothing itself when Continue is tapped.
   */
  error: boolean;
  onSubject: (id: Id) => void;
  onChapter: (id: Id) => void;
  onContinue: () => void;
  onClose: () => void;
}) {
  // An entry without a name keeps its place in the list with an empty label, and its value still
  // comes from its id.
  const subjectOptions = subjects.map((s) => ({ label: s.subject_name ?? '', value: String(s.subject_id) }));
  const chapterOptions = chapters.map((c) => ({ label: c.chapter_name ?? '', value: String(c.chapter_id) }));
  // Compares text forms but returns the id as the list holds it: if the list has the number 12,
  // the text "12" gives back the number. Text that matches nothing gives undefined, and among
  // duplicates the first entry wins.
  const idOf = (list: readonly { id: Id }[], text: string) => list.find((e) => String(e.id) === text)?.id;
  return (
    <Dialog visible={visible} label="Filter the classes" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.panel}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.heading}>Select Subject</Text>
          <DynamicPicker
            options={subjectOptions}
            value={subjectId === null ? null : String(subjectId)}
            placeholder="Select subject name"
            accessibilityLabel="Select Subject"
            onValueChange={(v) => {
              // Subjects and chapters name their id fields differently, so each list is reshaped
              // to the form idOf expects.
              const id = idOf(
                subjects.map((s) => ({ id: s.subject_id })),
                v,
              );
              // Tested against undefined and not for truthiness, so an id of 0 would still be
              // reported.
              if (id !== undefined) onSubject(id);
            }}
          />
          {error ? <Text style={styles.error}>Select a subject to filter the class</Text> : null}
          <Text style={styles.heading}>Select Chapter</Text>
          <DynamicPicker
            options={chapterOptions}
            value={chapterId === null ? null : String(chapterId)}
            placeholder="Select chapter name"
            accessibilityLabel="Select Chapter"
            onValueChange={(v) => {
              const id = idOf(
                chapters.map((c) => ({ id: c.chapter_id })),
                v,
              );
              if (id !== undefined) onChapter(id);
            }}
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
  dim: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.card, borderRadius: 12, padding: 20, width: '88%', maxWidth: 380 },
  close: { position: 'absolute', top: 8, right: 8, padding: 6, zIndex: 1 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 14, marginBottom: 6 },
  error: { color: colors.error, marginTop: 6 },
  continue: {
    marginTop: 20,
    backgroundColor: colors.coral,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  continueText: { color: colors.ink, fontWeight: 'bold', fontSize: 16 },
});

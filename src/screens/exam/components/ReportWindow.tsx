// "Report this question": a reason, a comment and Submit; the exam goes on meanwhile.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Dialog } from '../../../components/Dialog';
import { DynamicPicker } from '../../../components/DynamicPicker';
import { WindowSubmit } from './common';

export { DynamicPicker } from '../../../components/DynamicPicker';

/**
 * Shows a dialog for picking a reason and typing a comment about a question. Both values belong to
 * the owner: each change is reported through a callback and comes back as a prop, so the dialog
 * has nothing of its own to reset. Submitting and closing only notify the owner, which also
 * controls whether the dialog is visible. The reasons listed here are the picker's choices.
 */
export const REPORT_REASONS = ['Incomplete Question', 'Option Error', 'Formating Issue'] as const;

export function ReportWindow({
  visible,
  cause,
  onCauseChange,
  text,
  onTextChange,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  cause: string;
  onCauseChange: (v: string) => void;
  text: string;
  onTextChange: (v: string) => void;
  /**
   * Called without the reason or the comment; the owner uses the cause and text it already holds.
   */
  onSubmit: () => void;
  /**
   * Serves both the close button and the dialog's own close request, so it should not assume which
   * one was used.
   */
  onClose: () => void;
}) {
  // The box is sized from the width alone: at 400 wide it is 380 wide, at least 480 high and
  // starts 100 down. The height is a minimum, so taller content can stretch it.
  const { width } = useWindowDimensions();
  return (
    <Dialog visible={visible} onRequestClose={onClose} label="Report this question">
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width: width - 20, minHeight: width * 1.2, marginTop: width / 4 }]}
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              Report this question
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={{ padding: 5 }}
            >
              <Ionicons name="close" size={25} color="#002f34" />
            </Pressable>
          </View>
          <DynamicPicker
            options={REPORT_REASONS}
            value={cause}
            onValueChange={onCauseChange}
            accessibilityLabel="Reason"
            style={{ marginTop: 20 }}
          />
          <View style={styles.commentFrame}>
            <TextInput
              multiline
              autoCorrect={false}
              placeholder="Your comments"
              placeholderTextColor="#666666"
              accessibilityLabel="Your comments"
              style={styles.comment}
              value={text}
              onChangeText={onTextChange}
            />
          </View>
          <WindowSubmit onPress={onSubmit} style={styles.submit} />
        </View>
      </View>
    </Dialog>
  );
}

/**
 * In commentFrame the specific marginTop beats marginVertical, giving 10 above and 5 below. The
 * comment field keeps its height of 200 however long the text gets.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000060', alignItems: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 5, padding: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 5,
    marginRight: 15,
  },
  title: { fontWeight: 'bold', fontSize: 18, marginRight: 25 },
  commentFrame: { borderWidth: 1, borderColor: '#333', borderRadius: 5, marginVertical: 5, marginTop: 10 },
  comment: { height: 200, paddingLeft: 5, textAlignVertical: 'top', color: '#002f34' },
  submit: { marginVertical: 20 },
});

// "Report this question": a reason, a comment and Submit; the screen behind goes on meanwhile.
// Each screen gives its own reasons and looks.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Dialog } from './Dialog';
import { DynamicPicker } from './DynamicPicker';
import { showToast } from './feedback';
import { WindowSubmit } from './WindowSubmit';
import { colors as palette } from '../theme';
import { Heading } from './Heading';

/** The exam's and practice's reasons. */
export const REPORT_REASONS = ['Incomplete Question', 'Option Error', 'Formating Issue'] as const;
/** The solution viewer's reasons. */
export const SOLUTION_REPORT_REASONS = [
  'Wrong Question',
  'Option Error',
  'Solution Error',
  'Formating Issue',
  'Other',
] as const;

export interface ReportLook {
  /** The flag icon that opens the window. */
  flagColor: string;
  /** The close icon and the picker's text. */
  textColor: string;
  /** Lines the comment box is set to show; none leaves the box's own height alone. */
  commentLines?: number;
  /** Inner space of the picker's box. */
  pickerPadding: number;
}

/**
 * `satisfies` checks each look against `ReportLook` yet keeps the exact keys, so a misspelt look
 * name fails to compile. `exam` gives no `commentLines`, which reaches the input as undefined.
 */
export const REPORT_LOOKS = {
  exam: { flagColor: palette.reportFlag, textColor: palette.teal, pickerPadding: 10 },
  solution: {
    flagColor: palette.reportFlag,
    textColor: palette.solutionInk,
    commentLines: 5,
    pickerPadding: 20,
  },
  practice: {
    flagColor: palette.reportFlagPractice,
    textColor: palette.black,
    commentLines: 2,
    pickerPadding: 10,
  },
} as const satisfies Record<string, ReportLook>;

/** The window's state as a screen keeps it: open or not, the reason and the comment as it reads. */
export function useReportDraft(firstReason: string) {
  const [open, setOpen] = useState(false);
  // `firstReason` counts on the first render only; passing another one later leaves the chosen
  // reason as it is.
  const [cause, setCause] = useState(firstReason);
  const [text, setText] = useState('');
  // Meant to be spread into `ReportWindow`. The screen still has to give `onSubmit`, `reasons` and
  // `look` itself.
  const windowProps = {
    visible: open,
    cause,
    onCauseChange: setCause,
    text,
    // Runs on edits only, so opening the window with an empty comment shows no toast. Typing "a"
    // and deleting it does, while a single space does not, as the text is compared untrimmed.
    onTextChange: (v: string) => {
      setText(v);
      if (v === '') showToast('Comment should not be empty');
    },
    // Closing hides the window and no more: reason and comment stay in state and are there when it
    // opens again.
    onClose: () => setOpen(false),
  };
  // `setText` is the bare setter, so a screen can empty the comment through it without the toast
  // that `onTextChange` would show.
  return { open, setOpen, cause, text, setText, windowProps };
}

/**
 * Taken from the hook's return value, so it follows any change made there.
 */
export type ReportDraft = ReturnType<typeof useReportDraft>;

/**
 * Holds no state of its own: reason, comment and visibility come in as props, and each change goes
 * back through a callback. Without a parent that stores those changes, the comment box would not
 * keep what is typed.
 */
export function ReportWindow({
  visible,
  cause,
  onCauseChange,
  text,
  onTextChange,
  onSubmit,
  onClose,
  reasons,
  look,
}: {
  reasons: readonly string[];
  /**
   * Colours only the close icon and the picker's text; the comment's own text keeps the colour set
   * in the styles below.
   */
  look: ReportLook;
  visible: boolean;
  cause: string;
  onCauseChange: (v: string) => void;
  text: string;
  onTextChange: (v: string) => void;
  /**
   * Gets no arguments, so the screen reads `cause` and `text` from its draft. The window neither
   * checks the comment nor closes itself on Submit; both are left to this callback.
   */
  onSubmit: () => void;
  onClose: () => void;
}) {
  // Width alone sets the box's size and place: at 400 it is 380 wide, at least 480 tall and starts
  // 100 from the top. The window's height plays no part, so a wide, low window still gets a tall
  // box.
  const { width } = useWindowDimensions();
  return (
    <Dialog visible={visible} scroll onRequestClose={onClose} label="Report this question">
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width: width - 20, minHeight: width * 1.2, marginTop: width / 4 }]}
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <Heading level={2} style={styles.title}>
              Report this question
            </Heading>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={{ padding: 5 }}
            >
              <Ionicons name="close" size={25} color={look.textColor} />
            </Pressable>
          </View>
          <DynamicPicker
            options={reasons}
            value={cause}
            onValueChange={onCauseChange}
            accessibilityLabel="Reason"
            style={{ marginTop: 20, paddingHorizontal: look.pickerPadding }}
            textColor={look.textColor}
          />
          <View style={styles.commentFrame}>
            <TextInput
              multiline
              numberOfLines={look.commentLines}
              autoCorrect={false}
              placeholder="Your comments"
              placeholderTextColor={palette.grey500}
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
 * In `commentFrame` the more specific `marginTop` of 10 wins over `marginVertical`, which then
 * sets only the 5 below.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.sheetBackdrop, alignItems: 'center' },
  box: { backgroundColor: palette.card, borderRadius: 5, padding: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 5,
    marginRight: 15,
  },
  title: { fontWeight: 'bold', fontSize: 18, marginRight: 25 },
  commentFrame: {
    borderWidth: 1,
    borderColor: palette.grey800,
    borderRadius: 5,
    marginVertical: 5,
    marginTop: 10,
  },
  comment: { height: 200, paddingLeft: 5, textAlignVertical: 'top', color: palette.teal },
  submit: { marginVertical: 20 },
});

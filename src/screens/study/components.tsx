// Widgets the study screens share: their loading, empty and failed looks, the note card and the chapter picker.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChapterItem, NoteItem } from '../../api/study';
import { LoadFailed, QueryStateView, ScreenState, type LoadState } from '../../components/ScreenState';
import { noteCard } from './rules';
import { colors as palette, tints } from '../../theme';
import { Dialog } from '../../components/Dialog';

/**
 * Names palette colours by their role in the study screens, so a role can change colour here
 * without touching the styles that use it.
 */
export const studyColors = {
  text: palette.text,
  muted: palette.studyMuted,
  line: palette.line,
  back: palette.pageSoft,
  check: palette.success,
  orange: palette.amber,
};

/** The study screens' own looks for `ScreenState`: the coral spinner, the open book, the muted text. */
export const studySpinner = <ActivityIndicator size="large" color={palette.coral} />;
/**
 * Like the spinner, this is one element made when the module loads and reused wherever it is
 * shown. React elements are immutable, so sharing one between screens is fine.
 */
export const studyBook = (
  <MaterialCommunityIcons name="book-open-page-variant-outline" size={72} color={palette.emptyIcon} />
);

/** A study screen's loading view. */
export function StudyLoading({ label }: { label?: string }) {
  // Without a label, as when StudyState uses this view, only the spinner is passed on with an
  // undefined label.
  return <ScreenState kind="loading" label={label} indicator={studySpinner} />;
}

/** A study list's empty view, or its failure with the server's message and Retry. */
export function StudyEmpty({ text }: { text: string }) {
  return <ScreenState kind="empty" text={text} icon={studyBook} textStyle={styles.emptyText} />;
}

/** A study screen with nothing to show yet: loading, offline or failed, each with the study look. */
export function StudyState({ state }: { state: LoadState }) {
  // QueryStateView picks the view for the state; this wrapper only supplies the study spinner and
  // text style, so the choice stays in one place.
  return <QueryStateView state={state} loading={<StudyLoading />} textStyle={styles.emptyText} />;
}

/**
 * For callers that hold an error and a retry function of their own and not a whole LoadState. The
 * error is passed on untouched, as its type is unknown here.
 */
export function StudyFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <LoadFailed error={error} onRetry={onRetry} textStyle={styles.emptyText} />;
}

/**
 * `memo` compares `item` and `onOpen` by reference. A list must pass the same `onOpen` function
 * between renders, or every card renders again, and an item changed in place would not show its
 * new values.
 */
export const NoteCardView = memo(function NoteCardView({
  item,
  onOpen,
}: {
  item: NoteItem;
  /**
   * Called with the whole item whether the button says "Read Now" or "Buy Now". The card does not
   * act on where the note leads, so the caller has to decide between the reader and the
   * subscriptions.
   */
  onOpen: (item: NoteItem) => void;
}) {
  // Badge and button come from one call, so they cannot contradict each other. A paid note not yet
  // bought gives PRIME with "Buy Now"; once bought it stays PRIME with "Read Now".
  const card = noteCard(item);
  // Selects the gradient only. It follows the badge and not the purchase, so a bought note keeps
  // the prime colours.
  const prime = card.badge === 'PRIME';
  // The title takes the free width and up to five lines, while the badge stays beside its first
  // line. The button's spoken label adds the note's name, because many cards in a list carry the
  // same button text.
  return (
    <View style={styles.card}>
      <View style={styles.pdfFrame}>
        <MaterialCommunityIcons name="file-pdf-box" size={30} color={tints.red.fg} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text numberOfLines={5} style={styles.title}>
            {item.notes_name ?? ''}
          </Text>
          <LinearGradient
            colors={
              prime ? [palette.primeBadgeFrom, palette.primeBadgeTo] : [palette.freeFrom, palette.freeTo]
            }
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.badge}
          >
            {/* Dark enough on both gradients to read. */}
            <Text style={styles.badgeText}>{card.badge}</Text>
          </LinearGradient>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${card.button}, ${item.notes_name ?? ''}`}
          onPress={() => onOpen(item)}
          style={({ pressed }) => [styles.button, pressed ? { opacity: 0.8 } : null]}
        >
          <Text style={styles.buttonText}>{card.button}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The picker card: the chosen chapter's name (or "Select Chapter") and a caret. */
export function PickerCard({ label, onPress }: { label: string; onPress: () => void }) {
  // A long name is cut to one line on screen, but the spoken label still holds all of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Chapter: ${label}`}
      onPress={onPress}
      style={styles.picker}
    >
      <Text numberOfLines={1} style={styles.pickerText}>
        {label}
      </Text>
      <Ionicons name="caret-down" size={16} color={studyColors.text} />
    </Pressable>
  );
}

/** The chapter dialog: a tap on the dimmed layer does nothing; the close icon closes it. */
export function ChapterPicker({
  open,
  chapters,
  chosen,
  onChoose,
  onClose,
}: {
  open: boolean;
  chapters: ChapterItem[];
  /**
   * Null means no chapter has been chosen yet, and then no row is marked.
   */
  chosen: ChapterItem['chapter_id'] | null;
  /**
   * Choosing does not close the dialog by itself; the caller has to set `open` to false.
   */
  onChoose: (c: ChapterItem) => void;
  /**
   * Serves both the close icon and the dialog's own close request.
   */
  onClose: () => void;
}) {
  // The row key joins the index to the id, so a repeated chapter id does not produce two equal
  // keys. `renderItem` is a new function on each render, which is what makes the list redraw its
  // rows when `chosen` changes; if it were memoised or moved out, the list would need `extraData`
  // to move the check mark.
  return (
    <Dialog visible={open} label="Choose a chapter" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
          >
            <Ionicons name="close" size={24} color={studyColors.text} />
          </Pressable>
          <FlatList
            data={chapters}
            keyExtractor={(c, i) => `${c.chapter_id}-${i}`}
            renderItem={({ item }) => {
              // Compared as text so that 5 and '5' are the same chapter. The null test comes first
              // because String(null) is 'null', which would match a chapter whose id is null.
              const checked = chosen !== null && String(item.chapter_id) === String(chosen);
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: checked }}
                  onPress={() => onChoose(item)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{item.chapter_name ?? ''}</Text>
                  {checked ? <Ionicons name="checkmark-circle" size={22} color={studyColors.check} /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Dialog>
  );
}

/**
 * Some sizes depend on each other. The frame's radius of 26 is half its 52 width, which makes it a
 * circle. The close icon is positioned over the dialog and ends at 6 + 4 + 24 = 34, within the
 * dialog's top padding of 36, so the list starts below it. The 80% height limit makes a long
 * chapter list scroll inside the dialog.
 */
const styles = StyleSheet.create({
  emptyText: { marginTop: 12, fontSize: 16, color: studyColors.muted, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.card,
    boxShadow: `0px 1px 4px ${palette.cardShadowDeep}`,
  },
  pdfFrame: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: studyColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15, color: studyColors.text },
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { color: palette.text, fontSize: 11, fontWeight: 'bold' },
  button: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: studyColors.orange,
  },
  buttonText: { fontWeight: 'bold', color: studyColors.text, textTransform: 'none' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: palette.card,
    boxShadow: `0px 1px 4px ${palette.cardShadowDeep}`,
  },
  pickerText: { flex: 1, marginRight: 8, fontSize: 15, fontWeight: '600', color: studyColors.text },
  dim: { flex: 1, backgroundColor: palette.dim, justifyContent: 'center', padding: 24 },
  dialog: {
    maxHeight: '80%',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingTop: 36,
    paddingBottom: 8,
  },
  close: { position: 'absolute', top: 6, right: 6, padding: 4, zIndex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: studyColors.line,
  },
  rowText: { flex: 1, fontWeight: 'bold', fontSize: 15, color: studyColors.text },
});

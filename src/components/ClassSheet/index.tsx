// The "Select your course" bottom sheet shared by the drawer, the dashboard and the Test tab.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useDragToClose } from '../useDragToClose';
import { classCardLines } from './classCards';
import { changeClass, getClassList, type ClassItem } from './classApi';
import { Sheet } from '../Sheet';
import { colors as palette } from '../../theme';
import { Heading } from '../Heading';

export type { ClassItem } from './classApi';

export interface ClassSheetProps {
  /**
   * Each change from false to true counts as a new opening: it clears the tapped card and, when
   * the sheet loads its own list, requests it again.
   */
  visible: boolean;
  /** The stored `classId` as a number, or null. */
  currentClassId: number | null;
  /**
   * Also called by the submit button, just before `onSubmit`, so a caller need not close the sheet
   * itself.
   */
  onClose: () => void;
  /**
   * Called with the tapped class. Without a tapped tile it is not called, unless
   * `submitCurrentWhenUntouched` is set: then the current class (its id and its listed name) is sent.
   */
  onSubmit: (item: ClassItem) => void;
  /** The classes to show; when left out the sheet loads the list each time it opens. */
  classes?: ClassItem[] | null;
  /** The button's text: "Submit" unless given. */
  submitLabel?: string;
  /**
   * Has no effect while the list is still null or does not contain the current class: the button
   * then only closes the sheet.
   */
  submitCurrentWhenUntouched?: boolean;
}

/** The card's spoken name starts with what it shows, then the full name when that differs. */
function cardLabel(lines: { large: string; small: string | null }, name: string): string {
  // The null small line is filtered out before joining. "Class 12 Science" shows 12 and Class, so
  // it is spoken as "12 Class (Class 12 Science)", while "Foundation" shows its whole name and is
  // spoken once.
  const shown = [lines.large, lines.small].filter(Boolean).join(' ');
  return shown === name ? name : `${shown} (${name})`;
}

/**
 * A tap on a card only records it in `picked`. The choice leaves the sheet through the button,
 * which closes the sheet and then hands the class to `onSubmit`; changing the class is left to the
 * caller.
 */
export function ClassSheet({
  visible,
  currentClassId,
  onClose,
  onSubmit,
  classes,
  submitLabel = 'Submit',
  submitCurrentWhenUntouched = false,
}: ClassSheetProps) {
  const { height } = useWindowDimensions();
  // Null means no list has arrived yet. It is not cleared on opening, so a mounted sheet that
  // opens again shows its earlier list while the new request runs, and keeps it if that request
  // fails.
  const [loaded, setLoaded] = useState<ClassItem[] | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [picked, setPicked] = useState<ClassItem | null>(null);
  // Only an omitted prop makes the sheet load for itself. A caller passing null is still waiting
  // for its own list, so the spinner shows and no request is made here.
  const ownLoad = classes === undefined;
  const drag = useDragToClose(onClose, { claimTouchStart: true });

  // Each opening starts without a tapped card and without the last failure.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before painting, so the previous pick
  // never flashes up as it could with an effect. `wasVisible` must be updated here too, or the
  // condition would stay true and the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setPicked(null);
      setFailed(null);
    }
  }

  // Runs again at each opening, because `visible` is a dependency.
  useEffect(() => {
    if (!visible || !ownLoad) return;
    let live = true;
    void getClassList().then((res) => {
      // The cleanup clears `live` on closing or unmounting, so a late answer cannot put its list
      // or its failure into a later opening.
      if (!live) return;
      if (res.ok) setLoaded(res.classes);
      else setFailed(res.message ?? 'The courses could not be loaded.');
    });
    return () => {
      live = false;
    };
  }, [visible, ownLoad]);

  // The render tests this for null before it looks at `failed`, so a failure text appears only
  // when there is no list to show.
  const list = ownLoad ? loaded : (classes ?? null);
  // A tapped card takes the highlight from the stored class; until a tap, the current class is the
  // one marked.
  const selectedId = picked ? picked.sub_course_id : currentClassId;

  const submit = () => {
    // Looked up in the list because only the id is known here, and `onSubmit` needs the class's
    // name as well.
    const current = list?.find((c) => c.sub_course_id === currentClassId) ?? null;
    const item = picked ?? (submitCurrentWhenUntouched ? current : null);
    // The item is settled before closing, so resetting the pick afterwards cannot change what is
    // sent. Without an item the button simply closes the sheet.
    onClose();
    if (item) onSubmit(item);
  };

  return (
    <Sheet
      visible={visible}
      label="Select your course"
      closeLabel="Close course selection"
      onClose={onClose}
      style={[styles.sheet, { height: Math.round(height * 0.6) }]}
      offset={drag.offset}
    >
      <View {...drag.handlers} testID="class-sheet-handle">
        <View style={styles.grabber} />
        <Heading level={2} style={styles.title}>
          Select your course
        </Heading>
      </View>
      {list === null ? (
        failed ? (
          <Text style={styles.error}>{failed}</Text>
        ) : (
          <ActivityIndicator
            accessibilityLabel="Loading courses"
            color={palette.drawerAccent}
            style={styles.loading}
          />
        )
      ) : list.length === 0 ? (
        <Text style={styles.error}>No courses are available right now.</Text>
      ) : (
        <ScrollView
          contentContainerStyle={styles.grid}
          accessibilityRole="radiogroup"
          accessibilityLabel="Courses"
        >
          {list.map((item) => {
            // Follows the highlight, which may differ from the current class: after a tap on
            // another card, the current one keeps its spoken "current class" but is no longer
            // checked.
            const on = item.sub_course_id === selectedId;
            const lines = classCardLines(item.sub_course_name);
            return (
              <Pressable
                key={item.sub_course_id}
                // The tapped card reads as checked; the class the student is in says so too.
                accessibilityRole="radio"
                accessibilityLabel={`${cardLabel(lines, item.sub_course_name)}${
                  item.sub_course_id === currentClassId ? ', current class' : ''
                }`}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => setPicked(item)}
                style={[styles.card, on ? styles.cardOn : styles.cardOff]}
              >
                <Text style={[styles.large, styles.center, on ? styles.textOn : styles.textOff]}>
                  {lines.large}
                  {lines.small ? (
                    <Text style={styles.small}>
                      {'\n'}
                      {lines.small}
                    </Text>
                  ) : null}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      <Pressable accessibilityRole="button" onPress={submit} style={styles.button}>
        <Text style={styles.buttonText}>{submitLabel}</Text>
        <Ionicons name="arrow-forward-circle-outline" size={22} color={palette.onDark} />
      </Pressable>
    </Sheet>
  );
}

/** The drawer's, dashboard's and Test tab's class change: returns whether the service took it. */
export function useClassChange() {
  // Belongs to the component calling the hook, so two screens using it do not see each other's
  // busy state.
  const [busy, setBusy] = useState(false);
  return {
    busy,
    change: async (item: ClassItem) => {
      setBusy(true);
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and clear
        // `busy` while the request is still going. `finally` also clears it when the call throws,
        // and the error still reaches the caller.
        return await changeClass(item);
      } finally {
        setBusy(false);
      }
    },
  };
}

/**
 * The card widths make three columns: 30% plus two margins of 1.66% is 33.32%, and three of those
 * come to 99.96%, just inside the row. A wider card or margin would wrap the third one.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 16, paddingBottom: 16 },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.sheetGrabber,
    marginVertical: 10,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginBottom: 12 },
  loading: { marginTop: 24 },
  error: { marginTop: 24, fontSize: 15, color: palette.error, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', paddingBottom: 12 },
  card: {
    width: '30%',
    marginHorizontal: '1.66%',
    marginBottom: 12,
    aspectRatio: 1.1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  cardOn: { backgroundColor: palette.teal, borderColor: palette.teal },
  cardOff: { backgroundColor: palette.card, borderColor: palette.classCardEdge },
  large: { fontSize: 25, fontWeight: 'bold' },
  small: { fontSize: 20, fontWeight: 'bold' },
  center: { textAlign: 'center' },
  textOn: { color: palette.onDark },
  textOff: { color: palette.teal },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.classButton,
    borderRadius: 10,
    paddingVertical: 12,
  },
  buttonText: { color: palette.onDark, fontSize: 16, fontWeight: 'bold' },
});

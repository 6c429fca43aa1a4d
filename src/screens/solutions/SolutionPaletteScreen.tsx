// The solution viewer's palette: one section's questions coloured by verdict, its counts, a
// section switch, and a tile that takes the viewer to its question.
import { Ionicons } from '@expo/vector-icons';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Outlinedbutton } from '../../components/Buttons';
import { SectionSheet } from '../../components/SectionSheet';
import { BoldTitle } from '../../navigation/headers';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import type { Id } from '../../api/questions';
import { VERDICT_COLOURS as C } from './look';
import { countsFor } from './paletteParams';
import { cutSection } from './solutionData';
import { colors as theme } from '../../theme';

type Props = ScreenProps<'SolutionPalette'>;

/**
 * Ids are compared as strings, so a numeric 57 in the record matches '57' in a list. The sets are
 * asked in a fixed order, so an id found in more than one takes the first verdict: correct, then
 * partial, then incorrect. An id in none of them counts as not attempted.
 */
function tileLook(id: Id, lists: { correct: Set<string>; partial: Set<string>; incorrect: Set<string> }) {
  const k = String(id);
  if (lists.correct.has(k)) return { fill: C.right, text: theme.onVerdict, verdict: 'Correct' };
  if (lists.partial.has(k)) return { fill: C.partial, text: theme.tileInk, verdict: 'Partial Correct' };
  if (lists.incorrect.has(k)) return { fill: C.wrong, text: theme.onVerdict, verdict: 'Incorrect' };
  return { fill: theme.tileBlank, text: theme.tileInk, verdict: 'Not Attempted' };
}

export default function SolutionPaletteScreen({ route, navigation }: Props) {
  const p = route.params;
  // An index is a section key followed by the question's number, and the first character gives the
  // section: '110' is question 10 of section '1'. A missing index gives '', which selects no entry
  // unless the table has such a key.
  const opening = String(p?.currentIndex ?? '').charAt(0);
  // The opening section is just the starting value. After that the sheet decides, and new route
  // params do not move the palette to another section.
  const [section, setSection] = useState(opening);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The back key (and the browser's back) closes the open sheet alone.
  useBackKey(() => {
    if (!sheetOpen) return false;
    setSheetOpen(false);
    return true;
  });
  // The memo keeps one and the same empty object while the list is missing. A fresh {} on each
  // render would make the cut below run again every time.
  const subjectList = useMemo(() => p?.subjectList ?? {}, [p?.subjectList]);
  // Undefined when the table lacks the section; the field then shows an empty name instead of
  // failing.
  const entry = subjectList[section];
  // Turns the section's records into rows that keep their key, because the tile sends that key
  // back to the viewer, while the number on the tile is the row's position plus one. JavaScript
  // lists integer-like keys in ascending order, so '19' comes before '110' however the object was
  // filled.
  const data = useMemo(() => {
    const cut = cutSection(p?.mainData, subjectList, section);
    return Object.keys(cut).map((key) => ({ key, rec: cut[key] }));
  }, [p?.mainData, subjectList, section]);
  // String sets make the lookup in tileLook quick for each tile and independent of whether ids
  // arrive as numbers or strings. A missing list becomes an empty set, so its verdict simply does
  // not occur.
  const lists = useMemo(
    () => ({
      correct: new Set((p?.correct ?? []).map(String)),
      partial: new Set((p?.partial ?? []).map(String)),
      incorrect: new Set((p?.incorrect ?? []).map(String)),
    }),
    [p?.correct, p?.partial, p?.incorrect],
  );
  // Counted for the section being shown, so the legend follows a switch in the sheet.
  const counts = countsFor(p, section);
  const openingEntry = subjectList[opening];
  // Decided by the section the palette was opened on, not by the one picked later, so this legend
  // entry stays put while sections are switched. A marking scheme of 0 or '0' hides it, 1 shows
  // it, and an unknown opening section hides it too.
  const showPartial = !!openingEntry && Number(openingEntry.is_marking_scheme) !== 0;

  // A layout effect sets the header before the screen is painted, so no default title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'SolutionPalette',
      headerTitle: () => <BoldTitle text="SolutionPalette" oneLine widthShare={0.55} color={theme.black} />,
    });
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <Pressable
        style={styles.field}
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Section: ${entry?.sName ?? ''}`}
      >
        <Text style={styles.fieldText}>{entry?.sName ?? ''}</Text>
        <Ionicons name="caret-down" size={14} color={theme.examRule} />
      </Pressable>
      <Text style={styles.heading}>Question Pallete:</Text>
      <FlatList
        data={data}
        numColumns={5}
        keyExtractor={(_item, i) => String(i)}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        style={styles.grid}
        renderItem={({ item, index }) => {
          // Three values of the row serve three purposes: question_id finds the verdict, the key
          // travels as showId, and the position gives the visible number. On a press the showId is
          // merged into the viewer's params, and the viewer sees a new params object and moves to
          // that question.
          const look = tileLook(item.rec.question_id, lists);
          return (
            <View style={styles.cell}>
              <Pressable
                onPress={() => navigate({ name: 'Solution', params: { showId: item.key }, merge: true })}
                accessibilityRole="button"
                accessibilityLabel={`Question ${index + 1}, ${look.verdict}`}
                style={[styles.tile, { backgroundColor: look.fill }]}
              >
                <Text style={[styles.tileText, { color: look.text }]}>{` ${index + 1} `}</Text>
              </Pressable>
            </View>
          );
        }}
      />
      <View style={styles.legend}>
        <Text style={styles.legendTitle}>Legends</Text>
        <View style={styles.entries}>
          <LegendEntry label="Correct" count={counts.correct} fill={C.right} text={theme.onVerdict} />
          <LegendEntry label="Incorrect" count={counts.incorrect} fill={C.wrong} text={theme.onVerdict} />
          {showPartial ? (
            <LegendEntry
              label="Partial Correct"
              count={counts.partial}
              fill={C.partial}
              text={theme.tileInk}
            />
          ) : null}
          <LegendEntry
            label="Not Attempted"
            count={counts.notAttempted}
            fill={theme.tileBlank}
            text={theme.tileInk}
          />
        </View>
        <Outlinedbutton text="Go Back" onPress={() => navigation.goBack()} style={styles.goBack} />
      </View>
      <SectionSheet
        visible={sheetOpen}
        subjectList={subjectList}
        onPick={(s) => {
          // Closes the sheet and switches this palette only; the viewer stays on its question
          // until a tile is pressed. The key is made a string because the section state is one.
          setSheetOpen(false);
          setSection(String(s));
        }}
        onClose={() => setSheetOpen(false)}
        textColor={theme.solutionInk}
        sheetPadding={25}
        linePadding={12}
      />
    </View>
  );
}

/**
 * Draws the count in the same circle as a question tile, so the legend explains the colours by
 * example. The outer view is one accessible element, which makes a screen reader say 'Correct: 5'
 * instead of reading label and number apart.
 */
function LegendEntry({
  label,
  count,
  fill,
  text,
}: {
  label: string;
  count: number;
  fill: string;
  text: string;
}) {
  return (
    <View style={styles.entry} accessible accessibilityLabel={`${label}: ${count}`}>
      <Text style={styles.entryLabel}>{label}</Text>
      <View style={[styles.tile, { backgroundColor: fill }]}>
        <Text style={[styles.tileText, { color: text }]}>{` ${count} `}</Text>
      </View>
    </View>
  );
}

/**
 * The cell's 20% belongs to the grid's five columns: change one and the other must follow, or a
 * short last row no longer lines up with the rows above. A tile is a circle because its radius is
 * half of 55. With its margins it takes 65, so five tiles need a width of 325.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.examPage, padding: 10 },
  field: {
    height: 40,
    backgroundColor: theme.card,
    borderWidth: 1,
    borderColor: theme.examDropEdge,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { fontWeight: 'bold', color: theme.solutionInk },
  heading: { fontWeight: 'bold', fontSize: 18, color: theme.solutionInk, marginVertical: 10 },
  grid: { flex: 1 },
  cell: { width: '20%', alignItems: 'center' },
  tile: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    margin: 5,
    borderWidth: 1,
    borderColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontWeight: 'bold', fontSize: 16 },
  legend: { backgroundColor: theme.card, borderRadius: 10, paddingVertical: 10, marginTop: 5 },
  legendTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: theme.solutionInk },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 5 },
  entry: { alignItems: 'center' },
  entryLabel: { fontWeight: 'bold', fontSize: 12, color: theme.solutionInk },
  goBack: { marginTop: 25, marginHorizontal: 10, height: 45, borderRadius: 10 },
});

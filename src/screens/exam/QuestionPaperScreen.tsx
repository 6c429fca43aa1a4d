// Every question of the running exam in one list, numbered across sections, coloured by state.
import { PureComponent, useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { MathJax } from '../../components/MathJax';
import { navigate } from '../../navigation/rootNavigation';
import { getAttempt } from './attempt';
import { StateTile } from './components/common';
import type { PaletteSnapshot } from './engine/engine';
import { keysInOrder, sectionOf } from './engine/questionMap';
import { answerState } from './engine/tally';
import type { Id } from './engine/types';
import { colors as theme } from '../../theme';

/**
 * `tMId` is the only thing the route brings; the questions and their states come from the running
 * attempt it finds.
 */
type Props = {
  route: { params: { tMId: string | number } };
  navigation: { setOptions: (o: object) => void };
};

/**
 * One row of the list. `key` is the question's place in `quesData`, used to jump and to spot the
 * current question, while `question_id` is what the answer state is looked up by; the two are not
 * interchangeable.
 */
export interface PaperEntry {
  key: string;
  question_id: Id;
  question_name: string;
  e_question_describe: string | null | undefined;
}

interface RowProps {
  item: PaperEntry;
  index: number;
  /**
   * The palette is handed in whole, so a row works out its own state instead of storing a copy in
   * `PaperEntry`.
   */
  snap: PaletteSnapshot;
  onPick: (key: string) => void;
}

/**
 * As a `PureComponent` a row redraws only when one of its four props is a different value or
 * object. Changing an entry or the snapshot in place would therefore leave the old colour on
 * screen; a new object has to be passed.
 */
class QuestionItem extends PureComponent<RowProps> {
  render() {
    const { item, index, snap, onPick } = this.props;
    // Renames the snapshot's short lists to the names `answerState` takes. Crossing two of them
    // would still run but show the wrong state.
    const state = answerState(item.question_id, {
      answered: snap.ans,
      answeredmarked: snap.ansmark,
      marked: snap.mark,
      notAnswered: snap.notans,
    });
    // Keys are strings, so the index is turned into one before the strict comparison. The result
    // makes the tile square and adds "current question" to the spoken label.
    const current = item.key === String(snap.currentIndex);
    return (
      <View style={styles.row}>
        <Pressable
          onPress={() => onPick(item.key)}
          accessibilityRole="button"
          accessibilityLabel={`Question ${index + 1}, ${state}${current ? ', current question' : ''}`}
        >
          <StateTile state={state} label={` ${index + 1} `} square={current} />
        </Pressable>
        <View style={styles.question}>
          {item.e_question_describe !== null && item.e_question_describe !== undefined ? (
            <>
              <Text style={styles.heading}>Paragraph:</Text>
              <MathJax html={item.e_question_describe} style={styles.full} title="Paragraph" />
              <Text style={styles.heading}>Question:</Text>
            </>
          ) : null}
          <MathJax html={item.question_name} style={styles.full} title={`Question ${index + 1}`} />
        </View>
      </View>
    );
  }
}

export default function QuestionPaperScreen({ route, navigation }: Props) {
  // A layout effect sets the header before the screen is painted, so no other title flashes first.
  // It is also the component's only hook and must stay above the early return below, or the hook
  // order would change between renders.
  useLayoutEffect(
    () =>
      navigation.setOptions({
        title: 'Question Paper',
        headerTitleStyle: { fontWeight: 'bold', fontSize: 20, color: theme.black },
      }),
    [navigation],
  );
  const attempt = getAttempt(route.params.tMId);
  const snap = attempt?.palette;
  // With no attempt for this `tMId`, or one that has no palette yet, the page is an empty
  // background; everything after this line can rely on both.
  if (!attempt || !snap) return <View style={styles.screen} />;
  const engine = attempt.engine;
  const keys = keysInOrder(engine.quesData);
  const paper: PaperEntry[] = [];
  // Sections count from 1. Each pass keeps the order of `keysInOrder` within its section, so the
  // position in `paper` is the running number: with sections of 3 and 2 questions, the first of
  // section 2 lands at index 3 and shows as 4. A key outside 1 to `sectionCount` gets no row.
  for (let s = 1; s <= engine.sectionCount; s++) {
    for (const key of keys.filter((k) => sectionOf(k) === s)) {
      const r = engine.quesData[key];
      paper.push({
        key,
        question_id: r.question_id,
        question_name: r.question_name,
        e_question_describe: r.e_question_describe,
      });
    }
  }
  const onPick = (key: string) => {
    // The engine moves first, so it is already on the chosen question when the exam screen
    // receives `showId`.
    engine.jumpTo(key);
    navigate({
      name: 'Test',
      params: { name: engine.launch.name, tMId: engine.launch.tMId, showId: key },
      merge: true,
    });
  };
  return (
    <FlatList
      style={styles.screen}
      data={paper}
      keyExtractor={(_, i) => String(i)}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={11}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => <QuestionItem item={item} index={index} snap={snap} onPick={onPick} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.card },
  row: { flexDirection: 'row', backgroundColor: theme.card, margin: 5, padding: 5, elevation: 1 },
  question: { flex: 1, margin: 2 },
  heading: { fontWeight: 'bold', fontSize: 15 },
  full: { width: '100%' },
});

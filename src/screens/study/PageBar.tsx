// The page bar of the PDF viewers: "Previous page", the counter and "Next Page". A button is drawn
// in the bar's own colour (so it vanishes) on the first or last page, yet still takes presses.
import { StyleSheet, Text, View } from 'react-native';

import { Outlinedbutton } from '../../components/Buttons';
import { hiddenButtons, pageCounter } from './rules';
import { colors as palette } from '../../theme';

export function PageBar({
  page,
  count,
  onPrevious,
  onNext,
}: {
  page: number;
  count: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const hidden = hiddenButtons(page, count);
  return (
    <View style={styles.bar}>
      <View style={styles.slot}>
        <Outlinedbutton
          text="Previous page"
          onPress={onPrevious}
          unseen={hidden.previous}
          style={[styles.button, hidden.previous ? styles.vanish : styles.shown]}
          textStyle={hidden.previous ? styles.vanishText : styles.text}
        />
      </View>
      <Text style={styles.counter} accessibilityLabel={`Page ${page} of ${count}`} testID="page-counter">
        {pageCounter(page, count)}
      </Text>
      <View style={styles.slot}>
        <Outlinedbutton
          text="Next Page"
          onPress={onNext}
          unseen={hidden.next}
          style={[styles.button, hidden.next ? styles.vanish : styles.shown]}
          textStyle={hidden.next ? styles.vanishText : styles.text}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: palette.card,
    paddingVertical: 8,
  },
  slot: { width: '35%' },
  button: { paddingVertical: 8, alignItems: 'center' },
  shown: { borderColor: palette.amber },
  vanish: { borderColor: palette.card },
  text: { color: palette.text },
  vanishText: { color: palette.card },
  counter: { fontSize: 15, color: palette.text },
});

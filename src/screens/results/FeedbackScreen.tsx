// The feedback after a submitted test: up to five stars and a comment, then the page that fits the test.
import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSaveFeedbackMutation } from '../../api/results';
import { showToast } from '../../components/feedback';
import { openTarget } from '../../navigation/openTarget';
import { isRouteName, type ScreenProps } from '../../navigation/routeParams';
import { colors } from './colors';
import { ScreenState } from '../../components/ScreenState';
import { LoadingAnimation, Rings } from './components/Looping';
import { nextPage } from '../../navigation/resultPage';
import { MAX_RATING, ratingLabel, sendLabel } from './feedback';
import { useForwardOnly } from './useBackRule';
import { Heading } from '../../components/Heading';

/**
 * The bundler resolves both picture paths while building, so each must stay a literal string
 * inside its own `require`.
 */
const starFilled = require('../../assets/star_filled.png');
const starCorner = require('../../assets/star_corner.png');

type Props = ScreenProps<'Feedback'>;

/**
 * A controlled row of stars: it holds no rating itself, draws from `rating` and reports a tap
 * through `onRate`. With rating 3, stars 1 to 3 get the filled picture and 4 and up the other one,
 * while only star 3 counts as checked for a screen reader. The label is plural except for 1.
 */
export function CustomRatingBar({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {MAX_RATING.map((n) => (
        <Pressable
          key={n}
          onPress={() => onRate(n)}
          accessibilityRole="radio"
          aria-checked={n === rating}
          accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
          style={({ pressed }) => [styles.star, pressed ? styles.dim : null]}
        >
          <Image source={n <= rating ? starFilled : starCorner} style={styles.starImage} />
        </Pressable>
      ))}
    </View>
  );
}

export default function FeedbackScreen({ route, navigation }: Props) {
  // The route may be opened without params; the empty object lets the reads below give undefined
  // instead of throwing.
  const p = route.params ?? {};
  // 0 stands for no star chosen yet. A tap stores that star's number, so tapping the chosen star
  // again changes nothing.
  const [rating, setRating] = useState(0);
  const [message, setMessage] = useState('');
  const save = useSaveFeedbackMutation();
  // Back stays; the next page takes this screen's place, so nothing leads back to it.
  const leave = useForwardOnly();

  // A layout effect sets the header before the screen is painted, so no back arrow flashes up.
  // Both options are needed: one empties the left slot, the other hides the native back button.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Feedback', headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  // The comment sent is the one the box shows; an emptied box is still pointed out.
  const textInputChange = (text: string) => {
    // The text is stored before it is tested, so the box shows the empty text even when the toast
    // appears.
    setMessage(text);
    // This runs on a change of text only: the box that is empty at opening brings no toast.
    if (text === '') showToast('Comment should not be empty');
  };

  // Saves the rating and comment, then moves on only from the success handler. On failure nothing
  // here touches the state, so the form returns as it was.
  const send = () => {
    // A press during a running save does nothing; the loading view below also takes the button
    // away meanwhile.
    if (save.isPending) return;
    // The rating travels as its label, the same text shown under the stars, not as a number.
    save.mutate(
      { tMId: p.tMId, q1: ratingLabel(rating), suggestions: message },
      {
        onSuccess: () => {
          setMessage('');
          // The next page is worked out from this screen's own params, not from the server's
          // reply. A name that is a known route replaces this screen through `leave`; anything
          // else goes to `openTarget`. The `isRouteName` test also narrows the type that
          // `StackActions.replace` needs, so it can't be dropped.
          const next = nextPage(p);
          if (isRouteName(next.name))
            leave(() => navigation.dispatch(StackActions.replace(next.name, next.params)));
          else openTarget(next);
        },
        // A failed send keeps the rating and the comment, for sending again.
      },
    );
  };

  // This return must stay below the hooks, which React needs in the same order at each render.
  // Rating and comment live in this component and not in the form, so swapping the form for the
  // loading view does not lose them.
  if (save.isPending) {
    return (
      <ScreenState kind="loading" label="Sending" indicator={<LoadingAnimation />} style={styles.waiting} />
    );
  }

  // An empty label draws no text line at all, so the comment box moves up by that much.
  const label = ratingLabel(rating);
  const buttonLabel = sendLabel(p.testTypeName);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.body}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.centre}>
        <Rings />
      </View>
      <Heading level={2} style={styles.title}>
        Rate your test
      </Heading>
      <CustomRatingBar rating={rating} onRate={setRating} />
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={styles.input}
        value={message}
        onChangeText={textInputChange}
        placeholder="Enter your comments"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Enter your comments"
        autoCorrect={false}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
      />
      <Pressable
        style={styles.button}
        onPress={send}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
      >
        <Text style={styles.buttonText}>{buttonLabel}</Text>
        <Ionicons name="play-forward" size={18} color={colors.barText} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The touch area of a star is its 40 picture plus 4 of padding on both sides: 48 by 48. A change
 * to one of the two changes how easy the stars are to hit.
 */
const styles = StyleSheet.create({
  waiting: { backgroundColor: colors.card },
  screen: { flex: 1, backgroundColor: colors.page },
  body: { padding: 20 },
  centre: { alignItems: 'center' },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 22, color: colors.text, marginTop: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  star: { padding: 4 },
  dim: { opacity: 0.5 },
  starImage: { width: 40, height: 40 },
  label: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.text, marginTop: 10 },
  input: {
    borderWidth: 1,
    borderColor: colors.field,
    borderRadius: 6,
    minHeight: 120,
    marginTop: 20,
    padding: 10,
    fontSize: 15,
    color: colors.text,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bar,
    borderRadius: 6,
    paddingVertical: 14,
    marginTop: 24,
  },
  buttonText: { color: colors.barText, fontSize: 16, fontWeight: 'bold', marginRight: 8 },
});

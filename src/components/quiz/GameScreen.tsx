// The parts the solo game and the room game draw alike: the header strip with the name, the sound
// button and the coins; one question with its clock, counter, text and answer cells; the coin burst;
// the centred overlay card; and the sound settings sheet.
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Id } from '../../api/schema';
import coinBurst from '../../assets/lottie/coinBurst.json';
import { TIME_UP_SECONDS, type GameState, type QuestionKind } from '../../lib/quiz/game';
import { letteredOptions, sameId } from '../../lib/quiz/records';
import { ScreenHeading } from '../../navigation/headers';
import LottieView from '../../platform/lottie';
import { fonts, colors } from '../../theme';
import { Dialog } from '../Dialog';
import { QuizMathJax } from '../QuizMathJax';
import { CoinBubble, QuestionRing, RollingNumber } from './GamePieces';
import { quizColors, quizStyles } from './look';
import { Option, Options } from './OptionCard';
import { QuizSheet, SwitchRow } from './QuizSheet';

/** A wide yellow button: its label and an icon after it, an arrow unless told. */
export function ArrowButton({
  label,
  onPress,
  style,
  disabled,
  icon = 'arrow-forward',
  iconSize = 18,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Stops the press only; the button's look does not change unless the caller passes another
   * `style`.
   */
  disabled?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconSize?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[quizStyles.button, style]}
    >
      <Text style={quizStyles.buttonText}>{label}</Text>
      <Ionicons name={icon} size={iconSize} color={quizColors.buttonText} />
    </Pressable>
  );
}

/**
 * The coin pill is one accessible element labelled with `coins` itself, so a screen reader gets
 * the new total at once while the rolling number is still passing through the ones between.
 */
export function GameHeader({
  name,
  showSettings,
  onSettings,
  coins,
}: {
  name: string | undefined;
  /**
   * False leaves the sound button out altogether, and with it this header's way to `onSettings`.
   */
  showSettings: boolean;
  onSettings: () => void;
  coins: number;
}) {
  return (
    <View style={quizStyles.header}>
      <ScreenHeading style={[quizStyles.title, styles.headerTitle]} numberOfLines={1}>
        {name}
      </ScreenHeading>
      {showSettings ? (
        <Pressable
          onPress={onSettings}
          hitSlop={15}
          accessibilityRole="button"
          accessibilityLabel="Game Settings"
        >
          <Ionicons name="volume-high" size={18} color={colors.onDark} />
        </Pressable>
      ) : null}
      <View
        style={quizStyles.coinPill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Coins ${coins}`}
      >
        <Text style={styles.coinIcon}>●</Text>
        <RollingNumber value={coins} style={styles.coinText} />
      </View>
    </View>
  );
}

/**
 * Draws the active question from `game` alone and keeps no state of its own. Taps go out through
 * `onTap` and `onSubmit`, and the cards change only when the caller passes a new `game`.
 */
export function QuestionView({
  game,
  kind,
  look = 'solo',
  shake,
  bubble,
  onTap,
  onSubmit,
  bodyStyle,
  children,
}: {
  game: GameState;
  /**
   * Decides how the cards lock. 'single' cards are disabled once `game.isclick` is set; 'multiple'
   * cards are replaced by read-only ones once `game.submit` is set; cards of another kind stay
   * tappable here, so `onTap` can come again for the same question.
   */
  kind: QuestionKind;
  /** Which game's answer cards. */
  look?: 'solo' | 'room';
  /**
   * One value moves all the tappable cards, so they shake together. The read-only cards of a
   * submitted multiple choice do not take it.
   */
  shake: Animated.Value;
  /** The coins of the bubble while it shows. */
  bubble: number | null;
  /**
   * Gets the option's id as the question holds it, not the string form used below to look up
   * selections.
   */
  onTap: (id: Id) => void;
  /**
   * Reachable only for a 'multiple' question with at least one option chosen and not yet
   * submitted, so an empty choice is never sent from here.
   */
  onSubmit: () => void;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Drawn below the answer cells. */
  children?: ReactNode;
}) {
  // An empty list or an index past its end finds no question; nothing is drawn then, `children`
  // included.
  const q = game.questions[game.activeQuestionIndex];
  if (!q) return null;
  // Without a clock the ring and its heading go, and the counter takes the strip background in
  // their place.
  const timerOn = game.timed;
  // The counter adds 1 to the zero-based index, so index 0 of 10 reads "1 of 10". The bubble is
  // tested against null, not for truth, so 0 coins would still show "+0". Multiple selections are
  // held as strings, hence `String(o.id)` before each `includes`: the id 3 is found as '3'. Before
  // a verdict is due `correct` is left undefined rather than false, because false would already be
  // a verdict on the card.
  return (
    <ScrollView contentContainerStyle={[styles.body, bodyStyle]}>
      {timerOn ? (
        <>
          <Text style={quizStyles.text}>Remaining Time:</Text>
          <QuestionRing left={game.ringLeft} total={game.timer} />
        </>
      ) : null}
      <Text style={[quizStyles.text, styles.count, !timerOn && styles.strip]}>
        {`Question: ${game.activeQuestionIndex + 1} of ${game.questions.length}`}
      </Text>
      <View style={styles.question}>
        <QuizMathJax html={q.question_name ?? ''} textColor="white" style={styles.full} title="Question" />
      </View>
      {bubble !== null ? <CoinBubble coin={bubble} /> : null}
      {kind === 'multiple' && !game.submit && q.multipleSelected.length > 0 ? (
        <Pressable accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
          <Text style={styles.submitText}> Submit </Text>
        </Pressable>
      ) : null}
      {letteredOptions(q.options).map((o) =>
        kind === 'multiple' && game.submit ? (
          <Options
            key={String(o.id)}
            look={look}
            value={o.value}
            option={o.letter}
            selected={q.multipleSelected.includes(String(o.id))}
            correct={(q.matchSelected ?? []).includes(String(o.id))}
          />
        ) : (
          <Option
            key={String(o.id)}
            look={look}
            value={o.value}
            option={o.letter}
            selected={
              kind === 'multiple' ? q.multipleSelected.includes(String(o.id)) : sameId(q.answerSelected, o.id)
            }
            correct={kind !== 'multiple' && game.ispressed ? sameId(q.answer, o.id) : undefined}
            disable={kind === 'single' ? game.isclick : kind === 'multiple' ? game.submit : false}
            onSelected={() => onTap(o.id)}
            animatedStyles={{ transform: [{ translateX: shake }] }}
          />
        ),
      )}
      {children}
    </ScrollView>
  );
}

/** The coins bursting over the game after a right answer; a new key plays it again. */
export function CoinBurst({ burstKey }: { burstKey: number }) {
  // The animation does not loop, so only the remount that a changed key causes can restart it.
  // `pointerEvents` "none" lets taps reach the answer cards under the burst.
  return (
    <View style={styles.burst} pointerEvents="none">
      <LottieView key={burstKey} source={coinBurst} autoPlay loop={false} speed={1} style={styles.full} />
    </View>
  );
}

/** The clock of the time-up card, counting down to the next question. */
export function TimeUpRing({ left }: { left: number }) {
  // Full at `TIME_UP_SECONDS` and empty at 0. The seconds take the sheet's text colour because the
  // overlay's card has the sheet's background.
  return <QuestionRing left={left} total={TIME_UP_SECONDS} size={75} textColor={quizColors.sheetText} />;
}

/** A card in the middle of a dimmed screen that the back key does not close. */
export function GameOverlay({
  visible,
  label,
  cardStyle,
  children,
}: {
  visible: boolean;
  label: string;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The close request is swallowed and the backdrop takes no press, so the card goes away only
  // when the caller sets `visible` to false. Content that should let the player out must bring its
  // own button.
  return (
    <Dialog visible={visible} label={label} onRequestClose={() => undefined}>
      <View style={styles.modalBack}>
        <View style={[styles.modal, cardStyle]}>{children}</View>
      </View>
    </Dialog>
  );
}

/** The sheet with the game's sound switches, each shown only where the quiz has that sound. */
export function GameSoundSheet({
  visible,
  onClose,
  controls,
  effects,
  background,
  disabled,
  setEffects,
  setBackground,
  onChange,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * A row that is false is not drawn; with both false the sheet opens with its title alone.
   */
  controls: { effectsRow: boolean; bgRow: boolean };
  effects: boolean;
  background: boolean;
  /**
   * Locks both switches at once; the sheet itself can still be closed.
   */
  disabled: boolean;
  /**
   * Takes a function from the old setting to the new one, not the new setting itself.
   */
  setEffects: (flip: (on: boolean) => boolean) => void;
  setBackground: (flip: (on: boolean) => boolean) => void;
  /** After either switch is flipped. */
  onChange: () => void;
}) {
  // Builds the handler for one switch. The value the switch reports is ignored; the setting is
  // turned over instead.
  const flip = (set: (flip: (on: boolean) => boolean) => void) => () => {
    // Working from the setter's current value rather than this render's prop keeps two quick flips
    // right: on, off, on.
    set((v) => !v);
    // Runs straight after the setter and gets no value. `effects` and `background` of this render
    // still hold the old settings, so the handler must not count on them for the new one.
    onChange();
  };
  return (
    <QuizSheet visible={visible} title="Game Settings" share={0.4} onClose={onClose}>
      {controls.effectsRow ? (
        <SwitchRow label="Sound Effects" value={effects} disabled={disabled} onChange={flip(setEffects)} />
      ) : null}
      {controls.bgRow ? (
        <SwitchRow
          label="Background Sound"
          value={background}
          disabled={disabled}
          onChange={flip(setBackground)}
        />
      ) : null}
    </QuizSheet>
  );
}

/**
 * In `burst`, `top` has to follow the spread to win over the fill's own top; it keeps the upper 60
 * clear of the animation.
 */
const styles = StyleSheet.create({
  headerTitle: { flex: 1 },
  coinIcon: { color: quizColors.coinPill, marginRight: 4 },
  coinText: { fontFamily: fonts.bold, color: quizColors.text },
  body: { padding: 16, alignItems: 'stretch' },
  count: { textAlign: 'center', marginBottom: 8 },
  strip: { backgroundColor: colors.quizStrip, paddingVertical: 6, borderRadius: 6 },
  question: { backgroundColor: quizColors.card, borderRadius: 12, padding: 12, marginBottom: 8 },
  full: { width: '100%' },
  submit: {
    alignSelf: 'flex-end',
    backgroundColor: colors.card,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  submitText: { fontFamily: fonts.bold, color: quizColors.sheetText },
  burst: { ...StyleSheet.absoluteFill, top: 60 },
  modalBack: {
    flex: 1,
    backgroundColor: quizColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modal: {
    backgroundColor: quizColors.sheet,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    width: '80%',
  },
});
